// The bookkeeping of a list of rows of one fixed height, for the browser's article list
// (ArticleList.web.tsx): which rows to build for a scroll position, and when to ask for more. The
// rules are those of the phone's list (FlatList), so that both page alike: a window of
// `windowSize` visible lengths centred on the visible part, and the end reported once for each
// length of the content while the end lies within the threshold.

export interface RowRange {
  /** the first row built */
  readonly first: number;
  /** the last row built; below `first` when there is none */
  readonly last: number;
}

export interface Viewport {
  /** how far the content is scrolled */
  readonly offset: number;
  /** the height of the visible part; 0 before the list has been laid out */
  readonly visibleLength: number;
}

/**
 * Rows are built and dropped in blocks of this many: a scroll moves the window only when it
 * crosses a block, so the rows are drawn again a few times a second, not at every frame.
 */
export const rowBlock = 5;

/**
 * The rows to build. Before the list has been laid out, the first `initial` rows; after that the
 * visible rows and (windowSize − 1) / 2 visible lengths of rows above and below them, counted from
 * the block the top visible row is in, so that both ends of the window move together, a block at a
 * time.
 */
export function rowsToBuild(
  viewport: Viewport,
  rowHeight: number,
  count: number,
  windowSize: number,
  initial: number,
): RowRange {
  if (count <= 0 || rowHeight <= 0) return { first: 0, last: -1 };
  const { offset, visibleLength } = viewport;
  if (visibleLength <= 0) return { first: 0, last: Math.min(count, initial) - 1 };
  const reach = Math.ceil((((windowSize - 1) / 2) * visibleLength) / rowHeight);
  const visible = Math.ceil(visibleLength / rowHeight);
  const anchor = Math.floor(Math.max(0, offset) / rowHeight / rowBlock) * rowBlock;
  const first = Math.max(0, anchor - reach);
  const last = anchor + rowBlock + visible + reach - 1;
  return { first: Math.min(first, count - 1), last: Math.min(last, count - 1) };
}

export const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.last === b.last;

export interface EndCheck extends Viewport {
  readonly contentLength: number;
  /** how near the end, in visible lengths, counts as at the end */
  readonly threshold: number;
  /** whether the last row is built: the end is reported only once it is */
  readonly lastBuilt: boolean;
}

/**
 * Whether the end has been reached, judged at each scroll, layout and growth of the content. It
 * answers true once for a given content length while the end stays within the threshold; once the
 * reader scrolls away from the end it may answer true again for the same length.
 */
export function endTracker(): (check: EndCheck) => boolean {
  let reportedFor = 0;
  return ({ offset, visibleLength, contentLength, threshold, lastBuilt }) => {
    if (visibleLength <= 0 || contentLength <= 0) return false;
    let distance = contentLength - visibleLength - offset;
    // Scroll positions are fractions of a pixel: a hair's breadth from the end is at the end.
    if (distance < 0.001) distance = 0;
    const within = distance <= threshold * visibleLength;
    if (within && lastBuilt && contentLength !== reportedFor) {
      reportedFor = contentLength;
      return true;
    }
    if (!within) reportedFor = 0;
    return false;
  };
}
