/**
 * Checks the order in which the phone's version lookup falls back: installed version, configured
 * version, then '0.0.0'. The mocked Expo modules read this shared object through getters, so
 * values a row sets just before calling appVersion are seen. Jest lets hoisted mock factories
 * refer to it because its name starts with "mock".
 */
const mockDevice: { installed: string | null; configured: { version?: string } | null } = {
  installed: null,
  configured: null,
};

jest.mock('expo-application', () => ({
  __esModule: true,
  get nativeApplicationVersion() {
    return mockDevice.installed;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockDevice.configured;
    },
  },
}));

// eslint-disable-next-line import/first -- the modules above are mocked before this one loads
import { appVersion } from './appVersion.native';

describe('appVersion on a phone', () => {
  // The first row supplies both versions, so it shows that 4.2.0 wins over 1.0.0.
  it.each<[string, string | null, { version?: string } | null, string]>([
    ['the installed version', '4.2.0', { version: '1.0.0' }, '4.2.0'],
    ['the configured version inside a development host', null, { version: '1.0.0' }, '1.0.0'],
    ['a placeholder when neither is known', null, null, '0.0.0'],
  ])('reports %s', (_what, installed, configured, expected) => {
    mockDevice.installed = installed;
    mockDevice.configured = configured;
    expect(appVersion()).toBe(expected);
  });
});
