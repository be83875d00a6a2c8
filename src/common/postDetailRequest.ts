// The request that opens a site page as a PostDetail screen: the page's address as `url`, and its
// post key as the navigation key, so that a page already open in the stack is returned to
// instead of opened twice (and its stored data is found under the same key).
import { getKey } from './getKey';
import type { NavigateRecord } from './navigationTypes';

export const postDetailRequest = (url: string) =>
  ({
    routeName: 'PostDetail',
    params: { url },
    key: getKey(url),
  }) as const satisfies NavigateRecord;
