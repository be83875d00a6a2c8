// The look of the client: type scale, shared styles, colours, fonts, icon glyphs and geometry.
// A style that serves one file lives at the bottom of that file.
export { colors, type ColorName } from './colors';
export { readThemeEnvironment, themeEnvironment, type ThemeEnvironment } from './environment';
export { fontFamilies, type FontFamily } from './fonts';
export { glyphs, type GlyphRole } from './glyphs';
export { layout } from './layout';
export {
  createNormalize,
  designWidth,
  maxScaleFactor,
  normalize,
  scaleFactor,
  type Normalize,
  type ScaleEnvironment,
} from './normalize';
export { createStyles, styles, type ThemeStyles } from './styles';
export { drawnLineHeight, linesThatFit } from './textFit';
export { drawnMinimum, hitSlopFor, minTouchSize } from './touchArea';
export { useThemeFonts } from './useThemeFonts';
