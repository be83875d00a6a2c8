// The phone's splash screen. It is kept up from the moment this module loads (before the first
// frame) until the application root asks to hide it, once its fonts are in.
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './splash.types';

SplashScreen.preventAutoHideAsync().catch(() => {
  // Too late or not available: the splash goes when the platform decides.
});

const fadeMilliseconds = 250;
let hidden = false;

export const splash: Splash = {
  hide() {
    if (hidden) return;
    hidden = true;
    try {
      SplashScreen.setOptions({ fade: true, duration: fadeMilliseconds });
      SplashScreen.hide();
    } catch {
      // A splash that cannot be hidden is the platform's to remove; nothing to report.
    }
  },
};
