// The three font families of the client and the files that provide them. The application root
// hands `fontAssets` to expo-font's `useFonts`, which registers each file under its key.
import type { FontSource } from 'expo-font';

import { fontFiles } from './fontFiles';

export const fontFamilies = {
  /** the icon font; see glyphs.ts */
  icon: 'icomoon',
  /** body text, labels, fields, links */
  regular: 'Roboto-Regular',
  /** titles, buttons, emphasis */
  bold: 'Roboto-Bold',
} as const;

export type FontRole = keyof typeof fontFamilies;
export type FontFamily = (typeof fontFamilies)[FontRole];

export const fontAssets: Readonly<Record<FontFamily, FontSource>> = {
  [fontFamilies.regular]: fontFiles.regular,
  [fontFamilies.bold]: fontFiles.bold,
  [fontFamilies.icon]: fontFiles.icon,
};
