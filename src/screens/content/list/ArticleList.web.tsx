// The paged list of article rows in a browser: the same rows, window and paging as the phone's
// list (ArticleList.tsx), drawn by a list made for rows of one fixed height.
//
// The browser's FlatList costs a slow phone a quarter of its frames when scrolled by wheel:
// every wheel and scroll event goes through React's event system and the list's own handlers,
// each of which reads the scroller's sizes (a layout of the page in the middle of the frame), each
// row reports its layout, and the rows come in batches drawn in one go, each batch a task longer
// than a frame. Here the scroller is a plain element with a passive scroll listener that reads
// one offset; the rows are placed absolutely by their index, so a row added or dropped lays out
// nothing else; the window moves a block of rows at a time, and drawing the rows it brings is
// a transition, which React draws in slices between frames.
import {
  cloneElement,
  memo,
  startTransition,
  useCallback,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import { colors } from '../../../theme';
import { ArticleRow, installRowSheet, listClasses } from './ArticleRow.web';
import { articleRowHeight, listWindow } from './listSettings';
import { endTracker, rowsToBuild, sameRange, type RowRange, type Viewport } from './rowWindow';
import type { ArticleListProps } from './ArticleList.types';

type Props = ArticleListProps;

interface Current {
  readonly count: number;
  readonly rowHeight: number;
  readonly endThreshold: number;
  readonly onEndReached: () => void;
  /** the rows drawn now */
  readonly built: RowRange;
}

export const ArticleList = memo(function ArticleList({
  items,
  withCategory = false,
  endThreshold,
  onEndReached,
  onOpen,
  refreshControl,
  testID,
}: Props) {
  useInsertionEffect(installRowSheet, []);
  const { fontScale } = useWindowDimensions();
  const rowHeight = articleRowHeight(withCategory, fontScale);
  const count = items.length;

  const scroller = useRef<HTMLDivElement | null>(null);
  const viewport = useRef<Viewport>({ offset: 0, visibleLength: 0 });
  const [built, setBuilt] = useState<RowRange>(() =>
    rowsToBuild(
      viewport.current,
      rowHeight,
      count,
      listWindow.windowSize,
      listWindow.initialNumToRender,
    ),
  );
  const [isAtEnd] = useState(endTracker);
  // What the listeners, set up once, judge by: the props and rows of the last drawing.
  const current = useRef<Current>({ count, rowHeight, endThreshold, onEndReached, built });
  useLayoutEffect(() => {
    current.current = { count, rowHeight, endThreshold, onEndReached, built };
  });

  /** Moves the window to the scroll position, and asks for more at the end. */
  const judge = useCallback(() => {
    const now = current.current;
    const wanted = rowsToBuild(
      viewport.current,
      now.rowHeight,
      now.count,
      listWindow.windowSize,
      listWindow.initialNumToRender,
    );
    if (!sameRange(wanted, now.built)) startTransition(() => setBuilt(wanted));
    const ended = isAtEnd({
      ...viewport.current,
      contentLength: now.count * now.rowHeight,
      threshold: now.endThreshold,
      lastBuilt: now.count > 0 && now.built.last >= now.count - 1,
    });
    if (ended) now.onEndReached();
  }, [isAtEnd]);

  useLayoutEffect(() => {
    const node = scroller.current;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    // A scroll reads the offset alone; the height is read when the box changes size.
    const scrolled = () => {
      viewport.current = { ...viewport.current, offset: node.scrollTop };
      judge();
    };
    const resized = () => {
      viewport.current = { offset: node.scrollTop, visibleLength: node.clientHeight };
      judge();
    };
    // Passive: the browser moves the content without waiting for the page's script.
    node.addEventListener('scroll', scrolled, { passive: true });
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(resized) : undefined;
    resizes?.observe(node);
    resized();
    return () => {
      node.removeEventListener('scroll', scrolled);
      resizes?.disconnect();
    };
  }, [judge]);

  // The rows grown by a page, replaced, or taller at another text size: judged again where the
  // reader stands. A window newly drawn is not: like the phone's list, this one asks for more at
  // a scroll, a change of its box or of its content, so a first page that fits in the end zone
  // is followed by the next only once the reader moves.
  useLayoutEffect(() => {
    judge();
  }, [judge, count, rowHeight]);

  const rows: ReactElement[] = [];
  for (let index = built.first; index <= Math.min(built.last, count - 1); index += 1) {
    rows.push(
      <ArticleRow
        key={index}
        top={index * rowHeight}
        item={items[index]}
        withCategory={withCategory}
        height={rowHeight}
        onOpen={onOpen}
      />,
    );
  }
  // Plain elements, as the rows are: the scroller and the content whose height it scrolls over.
  const list = (
    <div ref={scroller} data-testid={testID} className={listClasses.scroller}>
      <div className={listClasses.content} style={{ height: count * rowHeight }}>
        {rows}
      </div>
    </div>
  );
  return refreshControl ? cloneElement(refreshControl, { style: webStyles.list }, list) : list;
});

const webStyles = StyleSheet.create({
  // The browser's own scrolling, as the browser's ScrollView sets it up.
  list: {
    flex: 1,
    backgroundColor: colors.white,
    overflowX: 'hidden',
    overflowY: 'auto',
  } as ViewStyle,
});
