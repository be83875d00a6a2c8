// What the video player adapter takes, on every platform.
export interface VideoPlayerProps {
  /** the video's identifier at the video site */
  videoId: string;
  /** the client's key for the video site's player */
  apiKey: string;
  height: number;
  /** starts playing at once */
  autoplay: boolean;
  /** plays full screen (where the platform lets the player ask for it) */
  fullscreen: boolean;
  /** starts again from the beginning when the video ends */
  loop: boolean;
}
