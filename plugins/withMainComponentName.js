// Expo's native templates start the component registered as "main"; this client registers itself
// under its own name (appIdentity.json), so the native hosts must start that name instead.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const appName = require('../appIdentity.json').name;

function replaceOnce(contents, pattern, replacement, where) {
  if (!pattern.test(contents)) {
    throw new Error(`withMainComponentName: could not find the main component name in ${where}`);
  }
  return contents.replace(pattern, replacement);
}

const withAndroidName = (config) =>
  withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
      `$1"${appName}"`,
      'MainActivity',
    );
    return mod;
  });

const withIosName = (config) =>
  withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /(withModuleName:\s*)"[^"]*"/,
      `$1"${appName}"`,
      'AppDelegate',
    );
    return mod;
  });

module.exports = (config) => withIosName(withAndroidName(config));
