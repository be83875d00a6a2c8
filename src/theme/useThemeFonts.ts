// Loads the theme's three font families and says when they are in. On a phone the fonts are
// embedded in the build and expo-font registers the bundled files under their family names.
// Metro picks useThemeFonts.web.ts in a browser.
import { useFonts } from 'expo-font';

import { fontAssets } from './fontAssets';

/** [loaded, error]: loaded once every family is in; an error when one of them cannot be. */
export function useThemeFonts(): [boolean, Error | null] {
  return useFonts(fontAssets);
}
