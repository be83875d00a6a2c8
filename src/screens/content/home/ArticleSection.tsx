// The article section: one frame per category block, each a strip of post tiles with their titles
// on a dark layer over the picture.
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../../platform/Picture';
import type { CategoryBlock, PostTile } from '../../../state';
import {
  colors,
  createNormalize,
  fontFamilies,
  layout,
  styles as theme,
  themeEnvironment,
  type ThemeEnvironment,
} from '../../../theme';
import { listOf, openAsPost, type FeedNavigation } from './openAsPost';
import { SectionFrame } from './SectionFrame';
import { TileTitle } from './TileTitle';

const styles = { tilePicture: theme.tilePicture, ...createArticleSectionStyles(themeEnvironment) };

/**
 * The category whose "See all" opens the articles tab instead of its link. Only the number counts:
 * a block that sends the text "13530" follows its link.
 */
export const allArticlesCategory = 13530;

/** The dark layer's padding holds the title off the tile's edges. */
const titleBoxHeight =
  layout.tileSizes.article.height -
  2 * Number(StyleSheet.flatten(styles.homeArticleItemOverlay)?.padding ?? 0);

function ArticleTile({
  post,
  navigation,
}: {
  readonly post: PostTile;
  readonly navigation: FeedNavigation;
}) {
  const { title, image, url } = post;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={!url}
      onPress={() => openAsPost(navigation, url)}
      style={styles.homeArticleItem}
    >
      {image ? <Picture uri={image} style={styles.tilePicture} /> : null}
      <View style={styles.homeArticleItemOverlay}>
        <TileTitle title={title} style={styles.homeArticleItemText} boxHeight={titleBoxHeight} />
      </View>
    </Pressable>
  );
}

function CategoryFrame({
  block,
  navigation,
}: {
  readonly block: CategoryBlock;
  readonly navigation: FeedNavigation;
}) {
  const { category, link } = block;
  const onSeeAll = () => {
    if (category === allArticlesCategory) navigation.navigate('Articles');
    else openAsPost(navigation, link);
  };
  return (
    <SectionFrame title={block.title} onSeeAll={onSeeAll}>
      {listOf(block.posts).map((post, index) => (
        <ArticleTile key={String(post.id ?? index)} post={post} navigation={navigation} />
      ))}
    </SectionFrame>
  );
}

interface Props {
  readonly articles: readonly CategoryBlock[] | undefined;
  readonly navigation: FeedNavigation;
}

export function ArticleSection({ articles, navigation }: Props) {
  return (
    <>
      {listOf(articles).map((block, index) => (
        <CategoryFrame key={index} block={block} navigation={navigation} />
      ))}
    </>
  );
}

export function createArticleSectionStyles(env: ThemeEnvironment) {
  const n = createNormalize(env);
  return StyleSheet.create({
    homeArticleItem: {
      width: layout.tileSizes.article.width,
      height: layout.tileSizes.article.height,
      borderRadius: layout.pictureRadius,
      overflow: 'hidden',
    },
    homeArticleItemOverlay: {
      ...StyleSheet.absoluteFill,
      padding: 8,
      backgroundColor: colors.tileOverlay,
    },
    homeArticleItemText: {
      fontFamily: fontFamilies.bold,
      fontSize: n(12),
      lineHeight: n(14),
      color: colors.white,
    },
  });
}
