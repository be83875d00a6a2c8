/*
 * Checks the shared style sheet by building it for described devices and reading properties out of
 * its flattened entries. The first group hands a window straight to `createStyles`, so it needs no
 * mocks. The last group tests the sheet built at load, so it mocks the window and loads the theme
 * afresh.
 */
import { StyleSheet } from 'react-native';

import { narrowIos, phoneAndroid, tabletAndroid } from '../../test/themeDevices';
import { createStyles, type ThemeStyles } from './styles';

// The entries that serve a single file are tested with it, in src/root/styles.test.ts.
const valueOf = (sheet: ThemeStyles, name: keyof ThemeStyles, property: string): unknown =>
  (StyleSheet.flatten(sheet[name]) as Record<string, unknown>)[property];

describe('createStyles', () => {
  // Geometry that other screens and the navigator rely on, the same on every device.
  it.each([
    ['pageSafe', 'backgroundColor', '#b4151b'],
    ['icomoon', 'fontFamily', 'icomoon'],
    ['wrapAuthenticationForm', 'width', 257],
    ['resendButton', 'color', '#bd0000'],
  ] as const)('%s.%s is %j', (name, property, expected) => {
    // The two windows differ in width and platform, so a size sent through the type scale by
    // mistake shows up: 257 would stay 257 on the first but become 384 on the second.
    for (const env of [narrowIos, tabletAndroid]) {
      expect(valueOf(createStyles(env), name, property)).toEqual(expected);
    }
  });

  it.each([
    // window, top, left
    [narrowIos, 234, 110],
    [phoneAndroid, 270, 130],
    [{ width: 375, height: 812, pixelRatio: 3, os: 'ios' } as const, 356, 137.5],
  ])('centres the spinner box on the window (%o)', (env, top, left) => {
    // Each offset is half the window less half the 100-unit box, left unrounded: 812 / 2 - 50 =
    // 356 and 375 / 2 - 50 = 137.5.
    expect(StyleSheet.flatten(createStyles(env).customPreloader)).toMatchObject({
      position: 'absolute',
      top,
      left,
      width: 100,
      height: 100,
      borderRadius: 7,
      backgroundColor: 'rgba(0,0,0,0.1)',
    });
  });

  it('puts the web-view spinner box 40 % from the top, still centred across', () => {
    expect(StyleSheet.flatten(createStyles(phoneAndroid).customPreloaderWebView)).toMatchObject({
      top: '40%',
      left: 130,
      width: 100,
      height: 100,
    });
  });

  it('draws the spinner box above the content', () => {
    const zIndex = StyleSheet.flatten(createStyles(narrowIos).customPreloader)?.zIndex;
    expect(zIndex).toBeGreaterThan(0);
  });

  // Sizes that follow the type scale and the platform, written out for three devices.
  it.each([
    // style, property, 320 iOS, 360 Android @3, 600 Android @2
    ['headerIcon', 'fontSize', 23, 24, 33],
    ['articleItemTitleText', 'lineHeight', 18, 18, 25],
  ] as const)('%s.%s: %i / %i / %i', (name, property, ios320, android360, android600) => {
    expect(valueOf(createStyles(narrowIos), name, property)).toBe(ios320);
    // 23 × 1.125 = 25.875 snaps to 26 at density 3, and Android takes 2 off, giving 24.
    expect(valueOf(createStyles(phoneAndroid), name, property)).toBe(android360);
    expect(valueOf(createStyles(tabletAndroid), name, property)).toBe(android600);
  });

  it('leaves the "Resend Code" link at the platform text size', () => {
    expect(valueOf(createStyles(phoneAndroid), 'resendButton', 'fontSize')).toBeUndefined();
  });
});

describe('the sheet in use', () => {
  it('is sized from the window as it was when the theme loaded, and stays so', () => {
    // The theme reads the window while its modules load, so it needs a fresh registry, and both
    // spies must be in place before it is required. React Native is required in here too, so that
    // the spied objects are the ones the theme reads.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const rn: typeof import('react-native') = require('react-native');
      const window = { width: 360, height: 640, scale: 3, fontScale: 1 };
      const getWindow = jest.spyOn(rn.Dimensions, 'get').mockReturnValue(window);
      const getDensity = jest.spyOn(rn.PixelRatio, 'get').mockReturnValue(3);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const theme: typeof import('./index') = require('./index');

      // A rotation afterwards changes nothing.
      getWindow.mockReturnValue({ ...window, width: 640, height: 360 });
      getDensity.mockReturnValue(1);

      // 13 × 1.125 = 14.625 rounds to 15, less 2 on Android. The rotated window would give 20 and
      // 18.
      expect(theme.normalize(13)).toBe(rn.Platform.OS === 'android' ? 13 : 15);
      // Following the rotation would swap these two offsets.
      expect(StyleSheet.flatten(theme.styles.customPreloader)).toMatchObject({
        top: 270,
        left: 130,
      });
      getWindow.mockRestore();
      getDensity.mockRestore();
    });
  });
});
