// The picture in a browser: a plain <img> that the browser decodes off the main thread and keeps in
// its HTTP cache (the sites send cache headers). expo-image's browser component holds state per
// picture and draws itself again when each one loads; in a long list scrolled quickly those
// drawings added up to frames longer than 50 ms on a slow phone, which plain elements never cost.
//
// The style positions a box, as it does expo-image's on a phone, and the picture covers that box.
// An <img> cannot take the style itself: a replaced element keeps its own size wherever a style
// leaves width or height to the layout (an absolute fill, a flex share, an aspect ratio), so it
// would draw at the picture's size from the box's top-left corner and spill over its neighbours.
// The box is a plain element that takes the style and clips to it; the <img> fills it.
//
// The last pictures drawn are held in memory (recentPictures.ts), so that a row scrolled back into
// a list shows its picture at once instead of loading and decoding it again while the list moves.
import { useEffect } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from './Picture.types';
import { recentPictureCount, recentPictures } from './recentPictures';

const recent = recentPictures(recentPictureCount, (uri) => {
  // Outside a page (the test renderer) there is nothing to hold the picture with.
  if (typeof Image !== 'function') return null;
  // Loads from the cache the drawn <img> has just filled: no second request.
  const image = new Image();
  image.decoding = 'async';
  image.src = uri;
  return image;
});

/**
 * Holds a picture among the last ones drawn, for an element that draws its picture itself (the
 * browser's article row) rather than through `Picture`.
 */
export function holdPicture(uri: string): void {
  recent.shown(uri);
}

export function Picture({ uri, style }: PictureProps) {
  useEffect(() => {
    if (uri) recent.shown(uri);
  }, [uri]);
  // Through react-native-web's element factory, so that the styles of the native components apply.
  return unstable_createElement('div', {
    // Picture styles position the box and round its corners, which a box takes as they are.
    style: [pictureStyles.box, style as ViewStyle],
    children: unstable_createElement('img', {
      src: uri,
      // An empty text alternative marks the picture as decoration.
      alt: '',
      decoding: 'async',
      draggable: false,
      style: pictureStyles.cover,
    }),
  });
}

const pictureStyles = StyleSheet.create({
  // As a React Native view, the containing block of what it holds.
  box: { position: 'relative', overflow: 'hidden' },
  // Scaled to cover, centred, cropped by the box: what expo-image's contentFit="cover" draws.
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    // object-position stays at its initial value, the centre
    objectFit: 'cover',
  },
});
