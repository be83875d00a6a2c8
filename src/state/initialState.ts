// The tree every start begins from.
import type { AppState, DetailEntries, PreloaderFlag } from './types';

export const inactive: PreloaderFlag = Object.freeze({ isActive: false });

/** A fresh entry table; without a prototype, so no post key can find an inherited member. */
export const emptyEntries = (): DetailEntries => Object.create(null) as DetailEntries;

export const initialState = (): AppState => ({
  user: {
    errorMessage: '',
    showChangePassword: false,
    preloader: inactive,
  },
  page: {
    appLoaded: false,
    home: { isLoading: false, preloader: inactive },
    detailPage: { preloader: inactive, entries: emptyEntries() },
    searchPage: { data: [], preloader: inactive },
    articles: { isLoading: false, data: [], preloader: inactive },
  },
});
