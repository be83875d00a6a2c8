// The action records the reducer understands, and the preloader creators.
import {
  preloaderConstants,
  type PageType,
  type PreloaderType,
  type UserType,
} from './actionTypes';

export interface PreloaderAction {
  readonly type: PreloaderType;
}

/**
 * A content or account action. `data` is, as a rule, the parsed body of a server answer and is
 * read defensively; `key` is the post key of the page the action belongs to.
 */
export interface DataAction<T extends PageType | UserType = PageType | UserType> {
  readonly type: T;
  readonly data?: unknown;
  readonly key?: string;
}

export type AppAction = PreloaderAction | DataAction;

const preloader = (type: PreloaderType) => (): PreloaderAction => ({ type });

export const preloaderActions = {
  homeShow: preloader(preloaderConstants.HOME_SHOW),
  homeHide: preloader(preloaderConstants.HOME_HIDE),
  detailShow: preloader(preloaderConstants.DETAIL_SHOW),
  detailHide: preloader(preloaderConstants.DETAIL_HIDE),
  searchShow: preloader(preloaderConstants.SEARCH_SHOW),
  searchHide: preloader(preloaderConstants.SEARCH_HIDE),
  articleShow: preloader(preloaderConstants.ARTICLE_SHOW),
  articleHide: preloader(preloaderConstants.ARTICLE_HIDE),
  userShow: preloader(preloaderConstants.USER_SHOW),
  userHide: preloader(preloaderConstants.USER_HIDE),
} as const;
