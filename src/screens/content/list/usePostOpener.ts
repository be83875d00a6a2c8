// Opening a tapped row: its page as a PostDetail screen keyed by the page's post key, so that a
// page already open in the stack is returned to instead of opened twice.
import { useCallback } from 'react';

import { postDetailRequest } from '../../../common/postDetailRequest';
import type { AppNavigation } from '../../../common/navigationTypes';
import type { ArticleItem } from '../../../state';

export type PostOpener = (item: ArticleItem) => void;

/**
 * A stable opener, so that memoised rows are not drawn again when their list redraws. Memoised by
 * hand: the compiler leaves alone a hook that calls no other hook.
 */
export function usePostOpener(navigation: Pick<AppNavigation, 'navigate'>): PostOpener {
  return useCallback(
    (item: ArticleItem) => {
      // An item without an address has nothing to open.
      if (!item.url) return;
      navigation.navigate(postDetailRequest(item.url));
    },
    [navigation],
  );
}
