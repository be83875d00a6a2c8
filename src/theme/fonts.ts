// The three font families of the client and the files that provide them. The application root
// hands `fontAssets` to expo-font's `useFonts`, which registers each file under its key.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { FontSource } from 'expo-font';

export const fontFamilies = {
  /** the icon font; see glyphs.ts */
  icon: 'icomoon',
  /** body text, labels, fields, links */
  regular: 'Roboto-Regular',
  /** titles, buttons, emphasis */
  bold: 'Roboto-Bold',
} as const;

export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];

// Imported weight by weight: the package's index would pull every Roboto file into the bundle.
export const fontAssets: Readonly<Record<FontFamily, FontSource>> = {
  [fontFamilies.regular]: Roboto_400Regular,
  [fontFamilies.bold]: Roboto_700Bold,
  [fontFamilies.icon]: require('../../assets/fonts/icomoon.ttf'),
};
