/*
 * Drives stores from `makeStore` through dispatches and checks the state that comes out. Each test
 * builds its own store, so no state carries over between them.
 */
import { pageConstants as P, preloaderConstants as L } from './actionTypes';
import type { AppAction } from './actions';
import { initialState } from './initialState';
import { makeStore, type AppThunk, type RootState } from './store';

describe('store', () => {
  it('starts with the initial tree under app', () => {
    expect(makeStore().getState()).toEqual({ app: initialState() });
  });

  it('runs a function action at once, never reducing it, and reduces each record it dispatches before that dispatch returns', () => {
    const store = makeStore();
    const reduced: string[] = [];
    // Listeners run after a reduction, so this logs the spinner once for each record that reaches
    // the reducer.
    store.subscribe(() =>
      reduced.push(`state:${String(store.getState().app.page.home.preloader.isActive)}`),
    );
    const seen: boolean[] = [];
    const flow: AppThunk<string> = (dispatch, getState) => {
      dispatch({ type: L.HOME_SHOW });
      seen.push(getState().app.page.home.preloader.isActive);
      dispatch({ type: L.HOME_HIDE });
      seen.push(getState().app.page.home.preloader.isActive);
      return 'done';
    };
    expect(store.dispatch(flow)).toBe('done');
    expect(seen).toEqual([true, false]);
    // Exactly two entries: the function itself notified no listener.
    expect(reduced).toEqual(['state:true', 'state:false']);
  });

  it('keeps the root state when an action changes nothing', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'NOT_OURS' } as unknown as AppAction);
    // `toBe` compares references, so an equal copy of the root would fail.
    expect(store.getState()).toBe(before);
  });

  it('takes a preloaded tree', () => {
    const app = { ...initialState(), page: { ...initialState().page, appLoaded: true } };
    const store = makeStore({ app } as RootState);
    // `SEARCH_CLEAR` replaces only `searchPage`, so `appLoaded`, false in a fresh tree, stays true
    // only if reducing went on from the preloaded one.
    store.dispatch({ type: P.SEARCH_CLEAR });
    expect(store.getState().app.page.appLoaded).toBe(true);
  });
});
