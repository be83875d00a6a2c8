// The video section: thumbnails with the play glyph on the shaded band. A thumbnail opens the
// video player; "See all" opens the publisher's channel in the in-app browser tab.
import { Pressable, StyleSheet, Text } from 'react-native';

import { openLink } from '../../../common/openLink';
import { Picture } from '../../../platform/Picture';
import { siteUrls } from '../../../services/siteUrls';
import type { VideoRecord, VideoTile } from '../../../state';
import {
  colors,
  createNormalize,
  glyphs,
  layout,
  styles as theme,
  themeEnvironment,
  type ThemeEnvironment,
} from '../../../theme';
import { listOf, type FeedNavigation } from './openAsPost';
import { SectionFrame } from './SectionFrame';

/**
 * The module's own styles are spread last, so on a name clash they would win over the two shared
 * ones.
 */
const styles = {
  icomoon: theme.icomoon,
  tilePicture: theme.tilePicture,
  ...createVideoSectionStyles(themeEnvironment),
};

/**
 * The id alone decides whether a thumbnail can be pressed. Without one it still draws, play glyph
 * included, but is disabled; without a picture the glyph stands alone in the fixed box.
 */
function VideoThumb({
  video,
  navigation,
}: {
  readonly video: VideoTile;
  readonly navigation: FeedNavigation;
}) {
  // The press handler tests the id again although the button is disabled without it: that check
  // narrows the type, so the player's route gets a real id.
  const { id, image } = video;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Play video"
      disabled={!id}
      onPress={() => id && navigation.navigate('VideoSingle', { id })}
      style={styles.videoThumb}
    >
      {image ? <Picture uri={image} style={styles.tilePicture} /> : null}
      <Text style={[styles.icomoon, styles.playIcon]}>{glyphs.play}</Text>
    </Pressable>
  );
}

/** Availability is asked first and every failure dropped: the channel is a courtesy link. */
const openChannel = () => {
  void openLink(siteUrls.youtubeChannel);
};

interface Props {
  readonly video: VideoRecord | undefined;
  readonly navigation: FeedNavigation;
}

/**
 * "See all" takes nothing from the record, so it opens the same channel whatever the section
 * holds. A missing record draws nothing.
 */
export function VideoSection({ video, navigation }: Props) {
  const onSeeAll = openChannel;
  if (!video) return null;
  // Tiles are keyed by id, and by position when the id is null or undefined: a third tile without
  // one gets the key 2.
  return (
    <SectionFrame title={video.title} onSeeAll={onSeeAll} shaded>
      {listOf(video.videos).map((tile, index) => (
        <VideoThumb key={tile.id ?? index} video={tile} navigation={navigation} />
      ))}
    </SectionFrame>
  );
}

/**
 * Only the glyph's size passes through the normalizer; the thumbnail's box takes the layout's
 * numbers as they are.
 */
export function createVideoSectionStyles(env: ThemeEnvironment) {
  const n = createNormalize(env);
  return StyleSheet.create({
    videoThumb: {
      width: layout.tileSizes.video.width,
      height: layout.tileSizes.video.height,
      alignItems: 'center',
      justifyContent: 'center',
    },
    playIcon: { fontSize: n(34), color: colors.play },
  });
}
