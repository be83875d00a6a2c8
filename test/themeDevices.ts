// Window descriptions the style tables build their sheets for: a narrow iPhone, a common Android
// phone and an Android tablet.
import type { ThemeEnvironment } from '../src/theme';

export const narrowIos: ThemeEnvironment = { width: 320, height: 568, pixelRatio: 2, os: 'ios' };
export const phoneAndroid: ThemeEnvironment = {
  width: 360,
  height: 640,
  pixelRatio: 3,
  os: 'android',
};
export const tabletAndroid: ThemeEnvironment = {
  width: 600,
  height: 960,
  pixelRatio: 2,
  os: 'android',
};
