// The loading rule of a PostDetail screen: each time it gains focus, the first showing included,
// its page is asked for when the table holds nothing under its key or holds an archive. A single
// post therefore loads once and is shown from the table afterwards, while an archive starts again
// from its first page every time the reader comes back to it.
import { useEffect } from 'react';

import { pageActions, pageToLoad } from '../../../actions/pageActions';
import type { AppNavigation } from '../../../common/navigationTypes';
import { selectDetailEntry, useAppDispatch, useAppStore } from '../../../state';

/** The screen's page address: the `url` param as it is now (a return may have replaced it). */
export function pageAddressOf(navigation: Pick<AppNavigation, 'routeState'>): string | undefined {
  const { url } = navigation.routeState().params;
  return typeof url === 'string' ? url : undefined;
}

export function usePageLoadOnFocus(
  navigation: Pick<AppNavigation, 'routeState' | 'isFocused' | 'addFocusListener'>,
): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  useEffect(() => {
    const loadIfNeeded = () => {
      const page = pageToLoad(pageAddressOf(navigation));
      const entry = selectDetailEntry(store.getState().app.page.detailPage, page.key);
      if (entry === undefined || entry.isArchive === true) {
        dispatch(pageActions.getSinglePageDataAction(page));
      }
    };

    // The first showing loads at once. The navigator may also announce that same showing as a
    // focus event while the effects of the mount are still running; that one is not a new focus.
    let mounting = navigation.isFocused();
    if (mounting) {
      loadIfNeeded();
      void Promise.resolve().then(() => {
        mounting = false;
      });
    }
    const unsubscribe = navigation.addFocusListener(() => {
      if (mounting) return;
      loadIfNeeded();
    });
    return unsubscribe;
  }, [dispatch, navigation, store]);
}
