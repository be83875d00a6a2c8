// A decorative picture from the sites, scaled to cover its box. Metro picks Picture.web.tsx in a
// browser; on a phone (and every other target) it is expo-image, which keeps pictures in the disk
// cache so that a second start draws the feed without fetching them again.
export type { PictureProps } from './Picture.types';
export { Picture } from './Picture.native';
