// The picture in a browser: a plain <img> that the browser decodes off the main thread and keeps in
// its HTTP cache (the sites send cache headers). expo-image's browser component holds state per
// picture and draws itself again when each one loads; in a long list scrolled quickly those
// drawings added up to frames longer than 50 ms on a slow phone, which a plain element never costs.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from './Picture';

export const Picture = memo(function Picture({ uri, style }: PictureProps) {
  // Through react-native-web's element factory, so that the styles of the native components apply.
  return unstable_createElement('img', {
    src: uri,
    // An empty text alternative marks the picture as decoration.
    alt: '',
    decoding: 'async',
    draggable: false,
    style: [pictureStyles.cover, style],
  });
});

const pictureStyles = StyleSheet.create({
  cover: { objectFit: 'cover' },
});
