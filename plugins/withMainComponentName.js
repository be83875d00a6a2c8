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

// Expo 59's AppDelegate no longer starts React Native itself: its scene delegate starts the
// module the AppDelegate names through `reactNativeFactoryModuleName` ("main" unless overridden).
const factoryHolder = /(\n(\s*)var reactNativeFactory: RCTReactNativeFactory\?\n)/;

function nameIosModule(contents) {
  if (/withModuleName:\s*"[^"]*"/.test(contents)) {
    return contents.replace(/(withModuleName:\s*)"[^"]*"/, `$1"${appName}"`);
  }
  return replaceOnce(
    contents,
    factoryHolder,
    `$1\n$2// The component the JavaScript entry registers (appIdentity.json).\n` +
      `$2var reactNativeFactoryModuleName: String { "${appName}" }\n`,
    'AppDelegate',
  );
}

const withIosName = (config) =>
  withAppDelegate(config, (mod) => {
    mod.modResults.contents = nameIosModule(mod.modResults.contents);
    return mod;
  });

module.exports = (config) => withIosName(withAndroidName(config));
