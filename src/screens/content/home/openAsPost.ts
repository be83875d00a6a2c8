// Opening a page address natively: a PostDetail screen keyed by the page's post key, so that the
// same page opened twice in one stack comes back to one screen.
import { postDetailRequest } from '../../../common/postDetailRequest';
import type { AppNavigation } from '../../../common/navigationTypes';

/** What the home feed's views need of the Home screen's navigation. */
export type FeedNavigation = Pick<AppNavigation, 'navigate'>;

/** Opens `url` as a PostDetail screen; an absent or empty address opens nothing. */
export function openAsPost(navigation: FeedNavigation, url: string | undefined): void {
  if (!url) return;
  navigation.navigate(postDetailRequest(url));
}

/** The list in `value` when it is one, else the empty list: payloads come from the network. */
export const listOf = <T>(value: readonly T[] | undefined): readonly T[] =>
  Array.isArray(value) ? value : [];
