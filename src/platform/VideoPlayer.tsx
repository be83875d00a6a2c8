// The player of the public video site's videos. Metro picks VideoPlayer.native.tsx on a phone and
// VideoPlayer.web.tsx in a browser; every other target gets the browser's player.
export type { VideoPlayerProps } from './VideoPlayer.types';
export { VideoPlayer } from './VideoPlayer.web';
