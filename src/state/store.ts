// The store factory and the client's one store. The state is `{ app }`, computed only by
// `appReducer`; the one middleware runs function actions (the flows) with dispatch.
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import type { AppAction } from './actions';
import { appReducer } from './appReducer';
import type { AppState } from './types';

export interface RootState {
  readonly app: AppState;
}

/** Puts the value of `appReducer` under `app`, keeping the root when `app` is unchanged. */
export function rootReducer(state: Partial<RootState> | undefined, action: AppAction): RootState {
  const app = appReducer(state?.app, action);
  return state?.app === app ? (state as RootState) : { app };
}

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return createStore(rootReducer, preloadedState, applyMiddleware(thunk));
}

export type AppStore = ReturnType<typeof makeStore>;

export const store: AppStore = makeStore();
