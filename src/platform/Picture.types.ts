// What the picture adapter takes, on every platform.
import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  readonly uri: string;
  readonly style: StyleProp<ImageStyle>;
}
