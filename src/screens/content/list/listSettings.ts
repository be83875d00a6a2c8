// How every article list (articles, search results, archives) is built and paged. The values are
// shared so that the three lists scroll alike and the benchmark measures one configuration.
import { StyleSheet } from 'react-native';

import { drawnLineHeight, layout, styles } from '../../../theme';

/**
 * Rows built up front, the window kept around the visible part, and rows out of sight detached.
 * The window spans five visible lengths (two ahead, two behind): each drawing of a list goes over
 * every row in its window, and with fifteen a drawing on a CPU slowed four times often took longer
 * than 50 ms (docs/BENCHMARKS.md, long lists).
 */
export const listWindow = {
  initialNumToRender: 6,
  windowSize: 5,
  removeClippedSubviews: true,
} as const;

/**
 * How near the end (in visible lengths) a list asks for more. Archive pages are short and their
 * requests go to the slower page-data endpoint, so they ask only at the very end.
 */
export const endThresholds = { list: 0.6, archive: 0.1 } as const;

/** Rows are identified by their position: the sites send no ids, and titles can repeat. */
export const keyOfPosition = (_item: unknown, index: number): string => String(index);

const titleStyle = StyleSheet.flatten(styles.articleItemTitleText);
const categoryStyle = StyleSheet.flatten(styles.articleItemsubTitleText);
const rowStyle = StyleSheet.flatten(styles.articleItem);

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' ? value : fallback;

/** The category line gets a line height of its own so that its height is known in advance. */
export const categoryLineHeight = Math.ceil(numberOr(categoryStyle?.fontSize, 11) * 1.4);

/** How far the reader's text size may enlarge the texts of a row; the row's height follows. */
export const rowFontScaleCap = layout.fontScaleCaps.rows;

const verticalPadding = numberOr(rowStyle?.paddingVertical, 0) * 2;
const titleLineHeight = numberOr(titleStyle?.lineHeight, 18);
const categoryMargin = numberOr(categoryStyle?.marginTop, 0);

/**
 * The height of every row of a list at the reader's text size (`fontScale`, 1 as set by the
 * design): the picture box or the tallest possible text (three title lines and the category
 * line), whichever is taller. Rows are drawn at exactly this height, which lets a list place any
 * row without measuring the ones before it; the texts grow at most by `rowFontScaleCap`, so the
 * height stops growing there too.
 */
export function articleRowHeight(withCategory: boolean, fontScale: number): number {
  const scale = Math.min(fontScale, rowFontScaleCap);
  const title = layout.articleTitleLines * drawnLineHeight(titleLineHeight, scale);
  const category = withCategory ? categoryMargin + drawnLineHeight(categoryLineHeight, scale) : 0;
  return verticalPadding + Math.max(layout.tileSizes.rowPicture.height, title + category);
}

/** The fixed layout of a list whose rows are all `height` high. */
export const fixedRowLayout =
  (height: number) => (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: height,
    offset: height * index,
    index,
  });
