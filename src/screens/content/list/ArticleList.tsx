// The paged list of article rows that the article list, the search results and archive lists
// share: built on demand within a window around the visible part, rows at one fixed height, and
// a request for more each time the end comes near. The height follows the reader's text size,
// also when it is changed while the list is shown.
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import type { ArticleItem } from '../../../state';
import { colors } from '../../../theme';
import { ArticleRow } from './ArticleRow';
import { articleRowHeight, fixedRowLayout, keyOfPosition, listWindow } from './listSettings';
import type { ArticleListProps } from './ArticleList.types';

type Props = ArticleListProps;

export function ArticleList({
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
  const renderItem: ListRenderItem<ArticleItem> = ({ item }) => (
    <ArticleRow item={item} withCategory={withCategory} height={rowHeight} onOpen={onOpen} />
  );
  const getItemLayout = fixedRowLayout(rowHeight);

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
}

const listStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
});
