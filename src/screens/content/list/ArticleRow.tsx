// The row of one article, the same in the article list, the search results and archive lists: a
// picture box beside the title, and in search results the article's category under it. The list
// gives the row its height, the one it places the row by; the texts grow with the reader's text
// size no further than that height allows for.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../../platform/Picture';
import {
  colors,
  layout,
  styles as theme,
  themeEnvironment,
  type ThemeEnvironment,
} from '../../../theme';
import type { ArticleRowProps } from './ArticleRow.types';
import { categoryLineHeight, rowFontScaleCap } from './listSettings';

const styles = {
  articleItem: theme.articleItem,
  articleItemTitleText: theme.articleItemTitleText,
  articleItemsubTitleText: theme.articleItemsubTitleText,
  ...createArticleRowStyles(themeEnvironment),
};

/**
 * Memoised on its props: with a stable `onOpen` a row is drawn again only when its item or its
 * height changes, not each time its list grows by a page.
 */
export const ArticleRow = memo(function ArticleRow({
  item,
  withCategory = false,
  height,
  onOpen,
}: ArticleRowProps) {
  const title = typeof item.post_title === 'string' ? item.post_title : '';
  const category = withCategory && item.category_name ? item.category_name : undefined;
  return (
    // No pressed-state style: rows give no feedback on touch.
    <Pressable
      accessibilityRole="button"
      // The title names the row (a browser draws ArticleRow.web.tsx, named by its text).
      accessibilityLabel={title}
      testID="article-row"
      onPress={() => onOpen(item)}
      style={[styles.articleItem, { height }]}
    >
      {/* Without a picture the box keeps its size, so titles stay aligned down the list. */}
      <View style={styles.articleItemPicture}>
        {item.image ? (
          // Decoration: the row is named by its text.
          <Picture uri={item.image} style={rowStyles.picture} />
        ) : null}
      </View>
      <View style={[styles.articleItemBody, rowStyles.body]}>
        <Text
          style={styles.articleItemTitleText}
          numberOfLines={layout.articleTitleLines}
          maxFontSizeMultiplier={rowFontScaleCap}
        >
          {title}
        </Text>
        {category !== undefined ? (
          <Text
            style={[styles.articleItemsubTitleText, rowStyles.category]}
            numberOfLines={1}
            maxFontSizeMultiplier={rowFontScaleCap}
          >
            {category}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const rowStyles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  body: { overflow: 'hidden' },
  category: { lineHeight: categoryLineHeight },
});

export function createArticleRowStyles(_env: ThemeEnvironment) {
  return StyleSheet.create({
    articleItemPicture: {
      width: layout.tileSizes.rowPicture.width,
      height: layout.tileSizes.rowPicture.height,
      borderRadius: layout.pictureRadius,
      overflow: 'hidden',
      backgroundColor: colors.pictureBox,
    },
    articleItemBody: { flex: 1, marginLeft: 10 },
  });
}
