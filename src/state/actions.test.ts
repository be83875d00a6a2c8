// The action union is what keeps a flow from dispatching a body the reducer does not expect: the
// lines marked below compile only while it refuses them.
import type { AppAction } from './actions';
import { appReducer } from './appReducer';
import { initialState } from './initialState';

describe('AppAction', () => {
  it('refuses a type of no catalogue and a payload of another kind; the reducer survives them', () => {
    const actions: AppAction[] = [
      { type: 'SEARCH_CLEAR' },
      { type: 'LOGOUT_FAILURE', data: 'Offline' },
      // @ts-expect-error: no catalogue has this type
      { type: 'SEARCH_CLEARED' },
      // @ts-expect-error: a failed sign-out carries the server's message text
      { type: 'LOGOUT_FAILURE', data: { message: 'Offline' } },
      // @ts-expect-error: a content result carries the answer it stores
      { type: 'HOME_DATA_GET' },
      // @ts-expect-error: a page's result carries the parsed page answer, not a list
      { type: 'SINGLE_PAGE_DATA_GET', key: 'k', data: [] },
    ];
    const state = actions.reduce(appReducer, initialState());
    expect(state.page.searchPage).toEqual({
      data: [],
      next_link: '',
      preloader: { isActive: false },
    });
    // The last sign-out failure carried a record where the text belongs: it reads as no text.
    expect(state.user.errorMessage).toBeUndefined();
  });
});
