// On a phone the theme's fonts are part of the app: the expo-font config plugin (app.json) embeds
// the files in the native build under their family names, so they draw from the first frame and
// nothing has to load them at run time (`npm run check:native` checks that each family resolves
// on both platforms). Metro picks useThemeFonts.web.ts in a browser, where the page loads them.

const embedded: [boolean, Error | null] = [true, null];

/** [loaded, error]: loaded once every family is in, which on a phone is from the start. */
export function useThemeFonts(): [boolean, Error | null] {
  return embedded;
}
