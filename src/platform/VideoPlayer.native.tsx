// The video player on a phone: the video site's embedded player in a web view, stretched to the
// window's width. The site's iframe player needs no API key, so `apiKey` is accepted and unused;
// it stays in the props so that a keyed player can take this one's place.
import { useWindowDimensions } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import type { VideoPlayerProps } from './VideoPlayer.types';

export function VideoPlayer(props: VideoPlayerProps) {
  const { videoId, height, autoplay, fullscreen, loop } = props;
  const { width } = useWindowDimensions();
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      play={autoplay}
      forceAndroidAutoplay={autoplay}
      // The embedded player repeats a single video only when it is also its own playlist.
      playList={loop ? [videoId] : undefined}
      initialPlayerParams={{ loop, preventFullScreen: !fullscreen }}
      webViewProps={{
        allowsFullscreenVideo: fullscreen,
        // iOS plays a video that may not play inline in its full-screen player.
        allowsInlineMediaPlayback: !fullscreen,
        mediaPlaybackRequiresUserAction: !autoplay,
      }}
    />
  );
}
