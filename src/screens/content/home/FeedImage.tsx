// A picture of the home feed. Pictures are kept in the disk cache on a phone (the stand-in and
// real sites send cache headers, which a browser build honours on its own), so the feed of a
// second start draws without fetching its pictures again.
import { Image, type ImageStyle } from 'expo-image';
import { memo } from 'react';
import type { StyleProp } from 'react-native';

interface Props {
  readonly uri: string;
  readonly style: StyleProp<ImageStyle>;
}

export const FeedImage = memo(function FeedImage({ uri, style }: Props) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="disk"
      accessible={false}
      // An empty text alternative marks the picture as decoration in a browser too: the tile or
      // button around it carries the name.
      accessibilityLabel=""
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
});
