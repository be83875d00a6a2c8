import { StyleSheet } from 'react-native';

import type { ThemeEnvironment } from './environment';
import { createStyles, type ThemeStyles } from './styles';

const narrowIos: ThemeEnvironment = { width: 320, height: 568, pixelRatio: 2, os: 'ios' };
const phoneAndroid: ThemeEnvironment = { width: 360, height: 640, pixelRatio: 3, os: 'android' };
const tabletAndroid: ThemeEnvironment = { width: 600, height: 960, pixelRatio: 2, os: 'android' };

const valueOf = (sheet: ThemeStyles, name: keyof ThemeStyles, property: string): unknown =>
  (StyleSheet.flatten(sheet[name]) as Record<string, unknown>)[property];

describe('createStyles', () => {
  // Geometry that other screens and the navigator rely on, the same on every device.
  it.each([
    ['headerInner', 'height', 62],
    ['headerInner', 'backgroundColor', '#b4151b'],
    ['header', 'backgroundColor', '#b4151b'],
    ['pageSafe', 'backgroundColor', '#b4151b'],
    ['drawer', 'backgroundColor', '#b4151b'],
    ['tabStyle', 'height', 50],
    ['tabStyle', 'backgroundColor', '#fff'],
    ['icomoon', 'fontFamily', 'icomoon'],
    ['wrapAuthenticationForm', 'width', 257],
    ['authTextInput', 'width', 257],
    ['authTextInput', 'height', 40],
    ['authTextInput', 'borderBottomWidth', 1],
    ['welcomeButton', 'width', 257],
    ['welcomeButton', 'height', 46],
    ['welcomeButton', 'borderRadius', 4],
    ['welcomeButton', 'backgroundColor', '#302e2e'],
    ['welcomeButtonText', 'lineHeight', 46],
    ['accountActivationBtn', 'backgroundColor', '#fff'],
    ['accountActivationBtnActive', 'backgroundColor', '#b4151b'],
    ['resendButton', 'color', '#bd0000'],
    ['playIcon', 'color', '#ce1414'],
    ['passwordToggleIcon', 'color', '#777'],
    ['chevronIcon', 'color', '#7f8796'],
    ['chevronIcon', 'transform', [{ rotate: '180deg' }]],
    ['categorySectionTitle', 'lineHeight', 23],
  ] as const)('%s.%s is %j', (name, property, expected) => {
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
    const zIndex = StyleSheet.flatten(createStyles(narrowIos).customPreloader).zIndex;
    expect(zIndex).toBeGreaterThan(0);
  });

  // Sizes that follow the type scale and the platform, written out for three devices.
  it.each([
    // style, property, 320 iOS, 360 Android @3, 600 Android @2
    ['headerTitleText', 'fontSize', 24, 25, 34],
    ['headerIcon', 'fontSize', 23, 24, 33],
    ['headerSearchIcon', 'fontSize', 15, 15, 21],
    ['tabIcon', 'fontSize', 17, 17, 24],
    ['tabText', 'fontSize', 11, 9, 13],
    ['drawerCloseIcon', 'fontSize', 12, 12, 16],
    ['playIcon', 'fontSize', 34, 36, 49],
    ['accountRowIcon', 'fontSize', 18, 18, 25],
    ['chevronIcon', 'fontSize', 11, 10, 15],
    ['drawerSocialIcon', 'fontSize', 14, 14, 19],
    ['passwordToggleIcon', 'fontSize', 14, 14, 14],
    ['articleItemTitleText', 'lineHeight', 18, 18, 25],
    ['accountActivationBtnText', 'lineHeight', 46, 13, 13],
    ['accountActivationBtnTextActive', 'lineHeight', 46, 13, 13],
    ['userAvatarText', 'fontSize', 36, 39, 52],
  ] as const)('%s.%s: %i / %i / %i', (name, property, ios320, android360, android600) => {
    expect(valueOf(createStyles(narrowIos), name, property)).toBe(ios320);
    expect(valueOf(createStyles(phoneAndroid), name, property)).toBe(android360);
    expect(valueOf(createStyles(tabletAndroid), name, property)).toBe(android600);
  });

  it('leaves the "Resend Code" link at the platform text size', () => {
    expect(valueOf(createStyles(phoneAndroid), 'resendButton', 'fontSize')).toBeUndefined();
  });
});

describe('the sheet in use', () => {
  it('is sized from the window as it was when the theme loaded, and stays so', () => {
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

      expect(theme.normalize(13)).toBe(rn.Platform.OS === 'android' ? 13 : 15);
      expect(StyleSheet.flatten(theme.styles.customPreloader)).toMatchObject({
        top: 270,
        left: 130,
      });
      getWindow.mockRestore();
      getDensity.mockRestore();
    });
  });
});
