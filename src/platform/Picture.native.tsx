// The picture on a phone: expo-image with its disk cache. Pictures are decoration: the tile, row
// or button around one carries the name a screen reader says.
import { Image } from 'expo-image';

import type { PictureProps } from './Picture.types';

export function Picture({ uri, style }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="disk"
      accessible={false}
      accessibilityLabel=""
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
