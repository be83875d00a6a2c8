// The files of the three families in a browser: the same fonts as WOFF2, which a browser fetches
// at well under half the size (built by scripts/build-web-fonts.ts). The web page preloads them
// (scripts/exportWeb.ts), so they arrive together with the script.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro's asset modules load by require */
import type { FontSource } from 'expo-font';

import type { FontRole } from './fonts';

export const fontFiles: Readonly<Record<FontRole, FontSource>> = {
  regular: require('../../assets/fonts/web/Roboto-Regular.woff2'),
  bold: require('../../assets/fonts/web/Roboto-Bold.woff2'),
  icon: require('../../assets/fonts/web/icomoon.woff2'),
};
