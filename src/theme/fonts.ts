// The three font families of the client. The files behind them: embedded in the native build on a
// phone (the expo-font plugin in app.json), the web page's own font declarations in a browser.
export const fontFamilies = {
  /** the icon font; see glyphs.ts */
  icon: 'icomoon',
  /** body text, labels, fields, links */
  regular: 'Roboto-Regular',
  /** titles, buttons, emphasis */
  bold: 'Roboto-Bold',
} as const;

export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];
