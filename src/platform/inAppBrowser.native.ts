// The in-app browser tab on a phone: SFSafariViewController on iOS, a Custom Tab on Android.
import { Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './inAppBrowser.types';

/**
 * iOS always has a Safari view controller. An Android device may have no browser that serves
 * Custom Tabs; the package manager's answer is not exhaustive, so a default or preferred browser
 * also counts.
 */
async function isAvailable(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const found = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
  return (
    found.browserPackages.length > 0 ||
    Boolean(found.defaultBrowserPackage) ||
    Boolean(found.preferredBrowserPackage)
  );
}

export const inAppBrowser: InAppBrowser = {
  // Android hands a Play Store address on to the store; iOS's Safari view opens http(s) alone,
  // and its store links are https addresses.
  get storeSchemes() {
    return Platform.OS === 'android' ? ['market'] : [];
  },
  isAvailable,
  open: async (url, options) => {
    await WebBrowser.openBrowserAsync(url, options);
  },
};
