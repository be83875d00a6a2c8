/**
 * @jest-environment node
 */
// What both platforms share: the component each native host starts, autolinking, and the check
// of the repository itself.
import { androidAutolinkingHooks } from './androidChecks';
import { iosAutolinkingHooks } from './iosChecks';
import { autolinkedPackages } from './readers/autolinking';
import { mainComponentOfActivity, moduleNameOfAppDelegate } from './readers/entryPoints';
import { checkIgnoresNativeFolders, checkMainComponent } from './sharedChecks';

// The readers work on source text alone, so each row is a fragment holding just the part the
// pattern needs, and undefined stands for a source in which no name was found.
describe('the main component', () => {
  it.each([
    ['Kotlin', 'override fun getMainComponentName(): String = "quorvant"', 'quorvant'],
    ['Java', 'protected String getMainComponentName() {\n    return "quorvant";\n  }', 'quorvant'],
    ["Expo's untouched template", 'override fun getMainComponentName(): String = "main"', 'main'],
    ['no such method', 'class MainActivity : ReactActivity()', undefined],
  ])('is read from a MainActivity in %s', (_case, source, name) => {
    // Kotlin puts the name after an equals sign and Java after a brace and return. One pattern
    // takes both forms and captures the quoted text, so both rows give the same name.
    expect(mainComponentOfActivity(source)).toBe(name);
  });

  it.each([
    [
      'Swift',
      'factory.startReactNative(\n      withModuleName: "quorvant",\n      in: window)',
      'quorvant',
    ],
    ['Objective-C', 'self.moduleName = @"quorvant";', 'quorvant'],
    [
      'Swift, started by the scene delegate under the name it overrides',
      'class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {\n' +
        '  var reactNativeFactoryModuleName: String { "quorvant" }\n}',
      'quorvant',
    ],
    [
      "Expo's untouched scene-based template",
      'class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {\n' +
        '  var reactNativeFactory: RCTReactNativeFactory?\n}',
      'main',
    ],
    ['no start call', 'class AppDelegate: ExpoAppDelegate {}', undefined],
  ])('is read from an AppDelegate in %s', (_case, source, name) => {
    // The reader tries the start call first, then the overridden property, then the provider
    // protocol. The scene-based template declares reactNativeFactory but no
    // reactNativeFactoryModuleName, so the protocol's mention alone yields "main". The last row
    // has none of the three and yields undefined.
    expect(moduleNameOfAppDelegate(source)).toBe(name);
  });

  it.each([
    ['quorvant', true],
    ['main', false],
    [undefined, false],
  ])('found as %s passes: %s', (found, ok) => {
    // A missing name takes its own branch in checkMainComponent. It has to fail just as a wrong
    // name does, or a host whose source can't be read would pass.
    expect(checkMainComponent(found, 'quorvant').ok).toBe(ok);
  });
});

describe('autolinking', () => {
  it('collects the packages of both resolvers', () => {
    const linked = autolinkedPackages(
      { dependencies: { 'react-native-webview': {}, 'react-native-onesignal': {} } },
      { modules: [{ packageName: 'expo-secure-store' }] },
    );
    // React Native's packages come from the keys of dependencies, so empty objects are enough as
    // values, while Expo's come from packageName. The two lists stay apart because unlinked looks
    // a name up in both.
    expect(linked).toEqual({
      reactNative: ['react-native-webview', 'react-native-onesignal'],
      expo: ['expo-secure-store'],
    });
  });

  it.each([
    ['a Gradle settings file without the resolver', 'include(":app")', 2],
    ['one that links only Expo modules', 'expoAutolinking.useExpoModules()', 1],
    [
      'one that runs both',
      'ex.autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)\nexpoAutolinking.useExpoModules()',
      0,
    ],
  ])('finds problems in %s', (_case, settings, problems) => {
    // One problem is expected for each resolver the settings file fails to run: two, one, then
    // none. Comparing the count leaves the wording of the problems free to change.
    expect(androidAutolinkingHooks(settings)).toHaveLength(problems);
  });

  it.each([
    ['a Podfile without the resolvers', "target 'quorvant' do\nend", 2],
    [
      'a Podfile that runs both',
      "target 'quorvant' do\n  use_expo_modules!\n  config = use_native_modules!(cmd)\nend",
      0,
    ],
  ])('finds problems in %s', (_case, podfile, problems) => {
    expect(iosAutolinkingHooks(podfile)).toHaveLength(problems);
  });
});

describe('the repository', () => {
  it.each([
    ['node_modules/\nandroid/\nios/\n', true],
    ['/android\n/ios/\n', true],
    ['node_modules/\nandroid/\n', false],
    ['# android/\n', false],
  ])('with .gitignore %j keeps the native folders out: %s', (gitignore, ok) => {
    // Each trimmed line must equal the folder name, with or without a slash at either end. The
    // third row fails for want of ios, and "# android/" matches no form because the whole line is
    // compared.
    expect(checkIgnoresNativeFolders(gitignore).ok).toBe(ok);
  });
});
