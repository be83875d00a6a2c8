// The strip of main links under the welcome band: square tiles that open a screen of the client by
// route name or, failing that, a page as a post. A tile with neither opens nothing. The tiles
// keep their size, so a title grows with the reader's text size only as far as the chrome's cap.
import { memo } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import type { MainLink } from '../../../state';
import { layout, styles } from '../../../theme';
import { listOf, openAsPost, type FeedNavigation } from './openAsPost';

/** The route wins over the address; a route name the map does not hold is ignored there. */
export function openMainLink(link: MainLink, navigation: FeedNavigation): void {
  if (link.inapp_slug) navigation.navigate(link.inapp_slug);
  else openAsPost(navigation, link.url);
}

const MainLinkTile = memo(function MainLinkTile({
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
      <Text style={styles.mainLinkText} maxFontSizeMultiplier={layout.fontScaleCaps.chrome}>
        {link.title}
      </Text>
    </Pressable>
  );
});

interface Props {
  readonly links: readonly MainLink[] | undefined;
  readonly navigation: FeedNavigation;
}

export const MainLinkStrip = memo(function MainLinkStrip({ links, navigation }: Props) {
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
});
