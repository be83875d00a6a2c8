// Plays one of the publisher's videos. It sits beside the drawer branch at the root, so while it
// shows, the tabs and their screens do not exist; its back control leaves for the drawer branch,
// which is built anew.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageHeader } from '../../navigation/PageHeader';
import { useRouteParams } from '../../navigation/useRouteParams';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { videoApiKey } from '../../services/settings';
import { colors, styles } from '../../theme';

const playerHeight = 300;

export function VideoSingle() {
  const { id } = useRouteParams('VideoSingle');

  return (
    <View style={local.window}>
      <SafeAreaView edges={['top']} style={local.headerArea}>
        <PageHeader btnBack videoPage />
      </SafeAreaView>
      <VideoPlayer
        videoId={id ?? ''}
        apiKey={videoApiKey}
        height={playerHeight}
        autoplay
        fullscreen
        loop
      />
    </View>
  );
}

const local = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  headerArea: { backgroundColor: styles.pageSafe.backgroundColor },
});
