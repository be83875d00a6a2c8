// The strip of main links under the welcome band: square tiles that open a screen of the client by
// route name or, failing that, a page as a post. A tile with neither opens nothing. The tiles
// keep their size, and their titles end on the last line that fits.
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { navigateByName, routeNamed } from '../../../common/routeTable';
import type { MainLink } from '../../../state';
import {
  colors,
  createNormalize,
  fontFamilies,
  layout,
  themeEnvironment,
  type ThemeEnvironment,
} from '../../../theme';
import { listOf, openAsPost, type FeedNavigation } from './openAsPost';
import { TileTitle } from './TileTitle';

const styles = createMainLinkStripStyles(themeEnvironment);

/** The route wins over the address; a route name the map does not hold is ignored there. */
export function openMainLink(link: MainLink, navigation: FeedNavigation): void {
  if (link.inapp_slug) {
    const route = routeNamed(link.inapp_slug);
    if (route !== undefined) navigateByName(navigation, route);
  } else openAsPost(navigation, link.url);
}

/** A title sits at the tile's foot, within its padding. */
const titleBoxHeight =
  layout.tileSizes.mainLink - 2 * Number(StyleSheet.flatten(styles.mainLink)?.paddingVertical ?? 0);

function MainLinkTile({
  link,
  navigation,
}: {
  readonly link: MainLink;
  readonly navigation: FeedNavigation;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={link.title}
      disabled={!link.inapp_slug && !link.url}
      onPress={() => openMainLink(link, navigation)}
      style={styles.mainLink}
    >
      <TileTitle title={link.title} style={styles.mainLinkText} boxHeight={titleBoxHeight} />
    </Pressable>
  );
}

interface Props {
  readonly links: readonly MainLink[] | undefined;
  readonly navigation: FeedNavigation;
}

export function MainLinkStrip({ links, navigation }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.mainLinkStrip}
    >
      {listOf(links).map((link, index) => (
        <MainLinkTile key={index} link={link} navigation={navigation} />
      ))}
    </ScrollView>
  );
}

export function createMainLinkStripStyles(env: ThemeEnvironment) {
  const n = createNormalize(env);
  return StyleSheet.create({
    // Gaps only between tiles: the strip has no space after its last tile.
    mainLinkStrip: { gap: layout.gaps.mainLinks, paddingLeft: 10, paddingVertical: 15 },
    mainLink: {
      width: layout.tileSizes.mainLink,
      height: layout.tileSizes.mainLink,
      justifyContent: 'flex-end',
      // Narrow side padding: a title word like "Resources" must fit the tile without breaking.
      paddingHorizontal: 2,
      paddingVertical: 6,
      borderRadius: layout.pictureRadius,
      backgroundColor: colors.shadedBand,
    },
    mainLinkText: {
      fontFamily: fontFamilies.regular,
      fontSize: n(12),
      // A line height of its own, so that the lines a tile holds are known before it is drawn.
      lineHeight: n(14),
      color: colors.plainText,
      textAlign: 'center',
    },
  });
}
