// The video player in a browser: the video site's embed page in an iframe, full width. The embed
// page takes its settings in its address and needs no API key.
import { createElement } from 'react';

import type { VideoPlayerProps } from './VideoPlayer.types';
import { videoEmbedOrigin } from './videoEmbed';

const embedOrigin = `${videoEmbedOrigin}/embed/`;

export function embedAddress({
  videoId,
  autoplay,
  fullscreen,
  loop,
}: Pick<VideoPlayerProps, 'videoId' | 'autoplay' | 'fullscreen' | 'loop'>): string {
  const query = new URLSearchParams({
    autoplay: autoplay ? '1' : '0',
    fs: fullscreen ? '1' : '0',
    loop: loop ? '1' : '0',
    playsinline: fullscreen ? '0' : '1',
  });
  // A single video repeats only when it is also its own playlist.
  if (loop) query.set('playlist', videoId);
  return `${embedOrigin}${encodeURIComponent(videoId)}?${query.toString()}`;
}

export function VideoPlayer(props: VideoPlayerProps) {
  return createElement('iframe', {
    src: embedAddress(props),
    title: 'Video player',
    width: '100%',
    height: props.height,
    // Full screen is granted through `allow` alone; the older attribute would only be overridden.
    allow: `autoplay; encrypted-media; picture-in-picture${props.fullscreen ? '; fullscreen' : ''}`,
    style: { border: 0, display: 'block' },
  });
}
