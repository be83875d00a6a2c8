// The sheets that live beside the screens and the chrome, built for three devices: the geometry
// other parts rely on and the sizes that follow the type scale. The table sits here, on top of
// every layer, because the theme below may not import the files that hold them; the shared
// entries are tested in src/theme/styles.test.ts.
import { StyleSheet } from 'react-native';

import { narrowIos, phoneAndroid, tabletAndroid } from '../../test/themeDevices';
import { createDrawerContentStyles } from '../navigation/DrawerContent';
import { createPageHeaderStyles } from '../navigation/PageHeader';
import { createTabBarStyles } from '../navigation/tabBarOptions';
import { createAccountProfileStyles } from '../screens/account/AccountProfile';
import { createAuthTabsStyles } from '../screens/account/AuthTabs';
import { createFormButtonStyles } from '../screens/account/FormButton';
import { createFormFieldStyles } from '../screens/account/FormField';
import { createLoginFormStyles } from '../screens/account/LoginForm';
import { createSectionFrameStyles } from '../screens/content/home/SectionFrame';
import { createVideoSectionStyles } from '../screens/content/home/VideoSection';
import type { ThemeEnvironment } from '../theme';

const sheets = {
  AccountProfile: createAccountProfileStyles,
  AuthTabs: createAuthTabsStyles,
  DrawerContent: createDrawerContentStyles,
  FormButton: createFormButtonStyles,
  FormField: createFormFieldStyles,
  LoginForm: createLoginFormStyles,
  PageHeader: createPageHeaderStyles,
  SectionFrame: createSectionFrameStyles,
  TabBar: createTabBarStyles,
  VideoSection: createVideoSectionStyles,
} as const;

const valueOf = (
  file: keyof typeof sheets,
  env: ThemeEnvironment,
  name: string,
  property: string,
): unknown => {
  const sheet: Record<string, object> = sheets[file](env);
  expect(sheet).toHaveProperty([name]);
  return (StyleSheet.flatten(sheet[name]) as Record<string, unknown>)[property];
};

describe('the sheets beside the screens', () => {
  // Geometry that other screens and the navigator rely on, the same on every device.
  it.each([
    ['PageHeader', 'headerInner', 'height', 62],
    ['PageHeader', 'headerInner', 'backgroundColor', '#b4151b'],
    ['PageHeader', 'header', 'backgroundColor', '#b4151b'],
    ['DrawerContent', 'drawer', 'backgroundColor', '#b4151b'],
    ['TabBar', 'tabStyle', 'height', 50],
    ['TabBar', 'tabStyle', 'backgroundColor', '#fff'],
    ['FormField', 'authTextInput', 'width', 257],
    ['FormField', 'authTextInput', 'height', 40],
    ['FormField', 'authTextInput', 'borderBottomWidth', 1],
    ['FormButton', 'welcomeButton', 'width', 257],
    ['FormButton', 'welcomeButton', 'height', 46],
    ['FormButton', 'welcomeButton', 'borderRadius', 4],
    ['FormButton', 'welcomeButton', 'backgroundColor', '#302e2e'],
    ['FormButton', 'welcomeButtonText', 'lineHeight', 46],
    ['AuthTabs', 'accountActivationBtn', 'backgroundColor', '#fff'],
    ['AuthTabs', 'accountActivationBtnActive', 'backgroundColor', '#b4151b'],
    ['VideoSection', 'playIcon', 'color', '#ce1414'],
    ['LoginForm', 'passwordToggleIcon', 'color', '#777'],
    ['AccountProfile', 'chevronIcon', 'color', '#7f8796'],
    ['AccountProfile', 'chevronIcon', 'transform', [{ rotate: '180deg' }]],
    ['SectionFrame', 'categorySectionTitle', 'lineHeight', 23],
  ] as const)('%s: %s.%s is %j', (file, name, property, expected) => {
    for (const env of [narrowIos, tabletAndroid]) {
      expect(valueOf(file, env, name, property)).toEqual(expected);
    }
  });

  // Sizes that follow the type scale and the platform, written out for three devices.
  it.each([
    // file, style, property, 320 iOS, 360 Android @3, 600 Android @2
    ['PageHeader', 'headerTitleText', 'fontSize', 24, 25, 34],
    ['PageHeader', 'headerSearchIcon', 'fontSize', 15, 15, 21],
    ['TabBar', 'tabIcon', 'fontSize', 17, 17, 24],
    ['TabBar', 'tabText', 'fontSize', 11, 9, 13],
    ['DrawerContent', 'drawerCloseIcon', 'fontSize', 12, 12, 16],
    ['VideoSection', 'playIcon', 'fontSize', 34, 36, 49],
    ['AccountProfile', 'accountRowIcon', 'fontSize', 18, 18, 25],
    ['AccountProfile', 'chevronIcon', 'fontSize', 11, 10, 15],
    ['DrawerContent', 'drawerSocialIcon', 'fontSize', 14, 14, 19],
    ['LoginForm', 'passwordToggleIcon', 'fontSize', 14, 14, 14],
    ['AuthTabs', 'accountActivationBtnText', 'lineHeight', 46, 13, 13],
    ['AuthTabs', 'accountActivationBtnTextActive', 'lineHeight', 46, 13, 13],
    ['AccountProfile', 'userAvatarText', 'fontSize', 36, 39, 52],
  ] as const)('%s: %s.%s: %i / %i / %i', (file, name, property, ios320, android360, android600) => {
    expect(valueOf(file, narrowIos, name, property)).toBe(ios320);
    expect(valueOf(file, phoneAndroid, name, property)).toBe(android360);
    expect(valueOf(file, tabletAndroid, name, property)).toBe(android600);
  });
});
