// Test-wide settings of the jest run, loaded before each test file.
import { NativeModules } from 'react-native';
import { version } from 'react-native/package.json';

// React Native's jest preset reports its platform as version 1000.0.0, so libraries that pick
// their code path by version take the one meant for old releases (the drawer then reaches for
// InteractionManager, which warns on this release). Report the version that is installed.
const [major, minor, patch] = version.split('.').map(Number);
const platformConstants = NativeModules.PlatformConstants as { getConstants(): object };
const presetConstants = platformConstants.getConstants();
platformConstants.getConstants = () => ({
  ...presetConstants,
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
});

// Each test ends inside act (test/setupAfterEnv.ts) rather than in the library's own clean-up.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
