// What the paged list of article rows takes, on phones (ArticleList.tsx) and in a browser
// (ArticleList.web.tsx).
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { ArticleItem } from '../../../state';
import type { PostOpener } from './usePostOpener';

export interface ArticleListProps {
  readonly items: readonly ArticleItem[];
  readonly withCategory?: boolean;
  /** How near the end, in visible lengths, the list asks for more. */
  readonly endThreshold: number;
  /**
   * Called once each time the end comes within the threshold; again only after the content has
   * grown or the reader has scrolled away from the end and back.
   */
  readonly onEndReached: () => void;
  readonly onOpen: PostOpener;
  /** In a browser, which has no pull gesture, the control only wraps the list. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /** A browser reports no drags. */
  readonly onScrollBeginDrag?: () => void;
  readonly testID?: string;
}
