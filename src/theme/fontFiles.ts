// The files of the three families on a phone: the TrueType files that the native build embeds
// (see the expo-font plugin in app.json). Metro picks fontFiles.web.ts in a browser.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { FontSource } from 'expo-font';

import type { FontRole } from './fonts';

// Imported weight by weight: the package's index would pull every Roboto file into the bundle.
export const fontFiles: Readonly<Record<FontRole, FontSource>> = {
  regular: Roboto_400Regular,
  bold: Roboto_700Bold,
  icon: require('../../assets/fonts/icomoon.ttf'),
};
