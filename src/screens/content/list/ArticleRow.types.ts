// What the article row takes, on phones (ArticleRow.tsx) and in a browser (ArticleRow.web.tsx).
import type { ArticleItem } from '../../../state';
import type { PostOpener } from './usePostOpener';

export interface ArticleRowProps {
  readonly item: ArticleItem;
  /** Search results name the category under the title; the other lists do not. */
  readonly withCategory?: boolean;
  /** `articleRowHeight` of the list at the reader's text size */
  readonly height: number;
  readonly onOpen: PostOpener;
}
