// The paged list of article rows that the article list, the search results and archive lists
// share: built on demand within a window around the visible part, rows at one fixed height, and
// a request for more each time the end comes near. The height follows the reader's text size,
// also when it is changed while the list is shown.
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import type { ArticleItem } from '../../../state';
import { colors } from '../../../theme';
import { ArticleRow } from './ArticleRow';
import { articleRowHeight, fixedRowLayout, keyOfPosition, listWindow } from './listSettings';
import type { PostOpener } from './usePostOpener';

interface Props {
  readonly items: readonly ArticleItem[];
  readonly withCategory?: boolean;
  /** How near the end, in visible lengths, the list asks for more. */
  readonly endThreshold: number;
  /**
   * Called once each time the end comes within the threshold; again only after the content has
   * grown or the reader has scrolled away from the end and back (the list's own bookkeeping).
   */
  readonly onEndReached: () => void;
  readonly onOpen: PostOpener;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly onScrollBeginDrag?: () => void;
  readonly testID?: string;
}

export const ArticleList = memo(function ArticleList({
  items,
  withCategory = false,
  endThreshold,
  onEndReached,
  onOpen,
  refreshControl,
  onScrollBeginDrag,
  testID,
}: Props) {
  const { fontScale } = useWindowDimensions();
  // One height for drawing the rows and for placing them, so the two cannot disagree.
  const rowHeight = articleRowHeight(withCategory, fontScale);
  const renderItem: ListRenderItem<ArticleItem> = useCallback(
    ({ item }) => (
      <ArticleRow item={item} withCategory={withCategory} height={rowHeight} onOpen={onOpen} />
    ),
    [withCategory, rowHeight, onOpen],
  );
  const getItemLayout = useMemo(() => fixedRowLayout(rowHeight), [rowHeight]);

  return (
    <FlatList
      testID={testID}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOfPosition}
      getItemLayout={getItemLayout}
      {...listWindow}
      onEndReachedThreshold={endThreshold}
      onEndReached={onEndReached}
      refreshControl={refreshControl}
      onScrollBeginDrag={onScrollBeginDrag}
      // A tap on a row while the keyboard is open opens the row rather than only closing it.
      keyboardShouldPersistTaps="handled"
      style={listStyles.list}
    />
  );
});

const listStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
});
