// The video player on a phone: the video site's embedded player in a web view, stretched to the
// window's width. The site's iframe player needs no API key, so `apiKey` is accepted and unused;
// it stays in the props so that a keyed player can take this one's place.
//
// The player library's page is its local one, written into the web view, rather than its default
// page on a third-party host: nothing but the video site's own player is loaded. The local page
// is given a base address of the app's own (its identifier as an https host, which is never
// fetched): the video site asks an embedding app to name itself so, and the page gets an origin
// that no site shares.
import * as Application from 'expo-application';
import { useWindowDimensions } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import type { VideoPlayerProps } from './VideoPlayer.types';
import { wellFormedVideoId } from './videoEmbed';

/** The base address of the player's page: the app's identifier as an https origin, if known. */
export const playerPageBase = (appId: string | null): string | undefined =>
  appId !== null && /^[A-Za-z0-9.-]+$/.test(appId) ? `https://${appId.toLowerCase()}/` : undefined;

export function VideoPlayer(props: VideoPlayerProps) {
  const { height, autoplay, fullscreen, loop } = props;
  const videoId = wellFormedVideoId(props.videoId);
  const { width } = useWindowDimensions();
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      play={autoplay}
      forceAndroidAutoplay={autoplay}
      useLocalHTML
      baseUrlOverride={playerPageBase(Application.applicationId)}
      // The embedded player repeats a single video only when it is also its own playlist.
      playList={loop && videoId !== '' ? [videoId] : undefined}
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
