// What a PostDetail screen draws from, filtered by its redraw rule: a screen redraws when the
// reader's record changes identity (sign-in and sign-out reload its page), or when it is the
// focused screen (and when it becomes that again). A stack can hold many post screens over one shared table of pages, and without
// the rule every page arriving for one of them would redraw all their web views and lists.
import { useCallback, useEffect, useReducer } from 'react';

import type { AppNavigation } from '../../../common/navigationTypes';
import {
  selectDetailEntry,
  useAppSelector,
  type DetailEntry,
  type RootState,
  type UserRecord,
} from '../../../state';

export interface PostDetailView {
  readonly key: string | undefined;
  readonly entry: DetailEntry | undefined;
  /** the detail spinner, shared by every post screen */
  readonly loading: boolean;
  readonly userData: UserRecord | false | undefined;
}

const selectView = (state: RootState, key: string | undefined): PostDetailView => ({
  key,
  entry: selectDetailEntry(state.app.page.detailPage, key),
  loading: state.app.page.detailPage.preloader.isActive,
  userData: state.app.user.data,
});

const sameView = (a: PostDetailView, b: PostDetailView): boolean =>
  a.key === b.key && a.entry === b.entry && a.loading === b.loading && a.userData === b.userData;

/**
 * The view a screen last drew stays in place while it is covered: only a new user record (or a
 * new page key) replaces it. Each check costs a few identity comparisons and, for a changed view,
 * one focus question.
 */
export function usePostDetailView(
  navigation: Pick<AppNavigation, 'isFocused' | 'addFocusListener'>,
  key: string | undefined,
): PostDetailView {
  // A page that arrived while the screen was covered is drawn when it is shown again: the store
  // binding keeps its last view until its selector changes, so each focus brings a new one.
  const [focusCount, noteFocus] = useReducer((count: number) => count + 1, 0);
  useEffect(() => navigation.addFocusListener(noteFocus), [navigation]);
  const select = useCallback(
    (state: RootState) => selectView(state, key),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- focusCount renews the selector
    [key, focusCount],
  );
  const keepShown = useCallback(
    (shown: PostDetailView, next: PostDetailView) => {
      if (shown.key !== next.key || shown.userData !== next.userData) return false;
      return sameView(shown, next) || !navigation.isFocused();
    },
    [navigation],
  );
  return useAppSelector(select, keepShown);
}
