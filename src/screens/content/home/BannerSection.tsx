// The banner section: one full-width picture that opens its page. Without a picture there is
// nothing to see, so nothing is drawn, not even an empty tap target.
import { Pressable, StyleSheet } from 'react-native';

import { Picture } from '../../../platform/Picture';
import type { BannerRecord } from '../../../state';
import { layout, styles as theme, themeEnvironment, type ThemeEnvironment } from '../../../theme';
import { openAsPost, type FeedNavigation } from './openAsPost';

const styles = { tilePicture: theme.tilePicture, ...createBannerSectionStyles(themeEnvironment) };

interface Props {
  readonly banner: BannerRecord | undefined;
  readonly navigation: FeedNavigation;
}

export function BannerSection({ banner, navigation }: Props) {
  if (!banner?.image) return null;
  const { image, url } = banner;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Banner"
      disabled={!url}
      onPress={() => openAsPost(navigation, url)}
      style={styles.banner}
    >
      <Picture uri={image} style={styles.tilePicture} />
    </Pressable>
  );
}

export function createBannerSectionStyles(_env: ThemeEnvironment) {
  return StyleSheet.create({
    banner: { width: '100%', minHeight: layout.tileSizes.bannerMinHeight },
  });
}
