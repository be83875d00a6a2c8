// The adapter itself is under test here; other tests see the fake of test/setupHome.ts.
import { Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { inAppBrowser } from './inAppBrowser.native';

jest.unmock('./inAppBrowser.native');

jest.mock('expo-web-browser', () => ({
  getCustomTabsSupportingBrowsersAsync: jest.fn(),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const customTabs = WebBrowser.getCustomTabsSupportingBrowsersAsync as jest.Mock;
/**
 * An answer with empty lists and neither a default nor a preferred browser. The Android rows below
 * add one field at a time to show that either alone is enough.
 */
const noBrowsers = { browserPackages: [], servicePackages: [] };
const realOS = Platform.OS;

// The tests assign Platform.OS on the shared object, so it is put back after each one to keep a
// platform from leaking into the next.
afterEach(() => {
  Platform.OS = realOS;
  jest.clearAllMocks();
});

describe('in-app browser on a phone', () => {
  // iOS gets the same empty answer as the first Android row and is still available, because the
  // adapter returns true there before asking about Custom Tabs.
  it.each([
    ['ios', noBrowsers, true],
    ['android', noBrowsers, false],
    ['android', { ...noBrowsers, browserPackages: ['com.android.chrome'] }, true],
    ['android', { ...noBrowsers, defaultBrowserPackage: 'org.mozilla.firefox' }, true],
  ] as const)('on %s with %j is available: %p', async (os, found, available) => {
    Platform.OS = os;
    customTabs.mockResolvedValue(found);
    await expect(inAppBrowser.isAvailable()).resolves.toBe(available);
  });

  it.each([
    ['android', ['market']],
    ['ios', []],
  ] as const)("hands on on %s the store's own scheme %j", (os, schemes) => {
    Platform.OS = os;
    // The schemes come from a getter that reads Platform.OS on each access, so setting the
    // platform after the import works. A value computed at load would fail one of the rows.
    expect(inAppBrowser.storeSchemes).toEqual(schemes);
  });

  it('opens the address with the options given', async () => {
    await inAppBrowser.open('https://elsewhere.example/', {});
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://elsewhere.example/', {});
  });
});
