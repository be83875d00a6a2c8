// The window facts the theme is sized from. They are read once, when the theme is first loaded,
// and deliberately not followed afterwards: sizes stay fixed through rotations and resizes.
import { Dimensions, PixelRatio, Platform } from 'react-native';

export type ThemeEnvironment = {
  /** window width in layout units */
  width: number;
  /** window height in layout units */
  height: number;
  /** physical pixels per layout unit */
  pixelRatio: number;
  os: typeof Platform.OS;
};

export function readThemeEnvironment(): ThemeEnvironment {
  const { width, height } = Dimensions.get('window');
  return { width, height, pixelRatio: PixelRatio.get(), os: Platform.OS };
}

export const themeEnvironment: ThemeEnvironment = readThemeEnvironment();
