// The files of the three families on a phone, the TrueType files that the native build also
// embeds (the expo-font plugin in app.json). useThemeFonts hands them to expo-font's `useFonts`,
// which registers each file under its key.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { FontSource } from 'expo-font';

import { fontFamilies, type FontFamily } from './fonts';

// Imported weight by weight: the package's index would pull every Roboto file into the bundle.
export const fontAssets: Readonly<Record<FontFamily, FontSource>> = {
  [fontFamilies.regular]: Roboto_400Regular,
  [fontFamilies.bold]: Roboto_700Bold,
  [fontFamilies.icon]: require('../../assets/fonts/icomoon.ttf'),
};
