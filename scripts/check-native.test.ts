/**
 * @jest-environment node
 */
// The native configuration checks, each fed small stand-ins for the files prebuild generates:
// one that is right, and the ways each can go wrong.
import {
  type Autolinked,
  type PermissionPolicy,
  type PushIosInputs,
  androidAutolinkingHooks,
  autolinkedPackages,
  checkAndroidFonts,
  checkAndroidPermissions,
  checkAndroidSplash,
  checkIgnoresNativeFolders,
  checkIosFonts,
  checkIosPrivacy,
  checkIosSplash,
  checkMainComponent,
  checkPushAndroid,
  checkPushIos,
  checkSchemeIntentFilter,
  checkSecureStoreAndroid,
  checkUrlScheme,
  colorSetHex,
  iosAutolinkingHooks,
  mainComponentOfActivity,
  moduleNameOfAppDelegate,
  parseXml,
  pbxFileReferences,
  pbxResources,
  permissionsOf,
} from './check-native';

const manifestWith = (body: string, activity = '.MainActivity', exported = 'true') => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
          xmlns:tools="http://schemas.android.com/tools">
  <application android:name=".MainApplication">
    <activity android:name="${activity}" android:exported="${exported}"
              android:theme="@style/Theme.App.SplashScreen">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      ${body}
    </activity>
  </application>
</manifest>`;

const schemeFilter = (
  scheme: string,
  categories = ['DEFAULT', 'BROWSABLE'],
  action = 'android.intent.action.VIEW',
) => `
<intent-filter>
  <action android:name="${action}"/>
  ${categories.map((c) => `<category android:name="android.intent.category.${c}"/>`).join('')}
  <data android:scheme="${scheme}"/>
</intent-filter>`;

describe('the deep-link intent filter', () => {
  it.each([
    [
      'passes with a VIEW filter on MainActivity',
      manifestWith(schemeFilter('quorvant')),
      true,
      'VIEW',
    ],
    ['fails with only another scheme', manifestWith(schemeFilter('https')), false, 'no activity'],
    [
      'fails without the BROWSABLE category',
      manifestWith(schemeFilter('quorvant', ['DEFAULT'])),
      false,
      'BROWSABLE',
    ],
    [
      'fails with a filter without the VIEW action',
      manifestWith(schemeFilter('quorvant', undefined, 'android.intent.action.SEND')),
      false,
      'action.VIEW',
    ],
    [
      'fails with the filter on another activity',
      manifestWith(schemeFilter('quorvant'), '.Other'),
      false,
      '.Other',
    ],
    [
      'fails with an activity that is not exported',
      manifestWith(schemeFilter('quorvant'), '.MainActivity', 'false'),
      false,
      'not exported',
    ],
  ])('%s', async (_case, manifest, ok, detail) => {
    const outcome = checkSchemeIntentFilter(await parseXml(manifest), 'quorvant');
    expect(outcome.ok).toBe(ok);
    expect(outcome.detail).toContain(detail);
  });
});

describe('the main component', () => {
  it.each([
    ['Kotlin', 'override fun getMainComponentName(): String = "quorvant"', 'quorvant'],
    ['Java', 'protected String getMainComponentName() {\n    return "quorvant";\n  }', 'quorvant'],
    ["Expo's untouched template", 'override fun getMainComponentName(): String = "main"', 'main'],
    ['no such method', 'class MainActivity : ReactActivity()', undefined],
  ])('is read from a MainActivity in %s', (_case, source, name) => {
    expect(mainComponentOfActivity(source)).toBe(name);
  });

  it.each([
    [
      'Swift',
      'factory.startReactNative(\n      withModuleName: "quorvant",\n      in: window)',
      'quorvant',
    ],
    ['Objective-C', 'self.moduleName = @"quorvant";', 'quorvant'],
    ['no start call', 'class AppDelegate: ExpoAppDelegate {}', undefined],
  ])('is read from an AppDelegate in %s', (_case, source, name) => {
    expect(moduleNameOfAppDelegate(source)).toBe(name);
  });

  it.each([
    ['quorvant', true],
    ['main', false],
    [undefined, false],
  ])('found as %s passes: %s', (found, ok) => {
    expect(checkMainComponent(found, 'quorvant').ok).toBe(ok);
  });
});

describe('the iOS URL scheme', () => {
  it.each([
    [[{ CFBundleURLSchemes: ['quorvant', 'com.quorvant.client'] }], true],
    [[{ CFBundleURLSchemes: ['com.quorvant.client'] }, { CFBundleURLSchemes: ['quorvant'] }], true],
    [[{ CFBundleURLSchemes: ['com.quorvant.client'] }], false],
    [undefined, false],
  ])('in %j passes: %s', (types, ok) => {
    expect(checkUrlScheme({ CFBundleURLTypes: types }, 'quorvant').ok).toBe(ok);
  });
});

describe('Android permissions', () => {
  const policy: PermissionPolicy = {
    granted: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
    leftToLibraries: ['android.permission.WAKE_LOCK'],
    mustBlock: ['android.permission.VIBRATE'],
    debugOnly: ['android.permission.SYSTEM_ALERT_WINDOW'],
  };
  const right = {
    main: {
      granted: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
      removed: ['android.permission.VIBRATE'],
    },
    variants: [
      {
        name: 'debug',
        permissions: { granted: ['android.permission.SYSTEM_ALERT_WINDOW'], removed: [] },
      },
    ],
    libraries: [
      { name: 'expo-image', permissions: ['android.permission.INTERNET'] },
      { name: 'push', permissions: ['android.permission.WAKE_LOCK', 'android.permission.VIBRATE'] },
    ],
  };

  it('passes when the app declares exactly the allowed set and blocks the rest', () => {
    expect(checkAndroidPermissions(right, policy)).toEqual({
      ok: true,
      detail:
        'declares INTERNET, POST_NOTIFICATIONS; blocks 1 others; leaves WAKE_LOCK to the push libraries',
    });
  });

  it.each([
    [
      'an extra declared permission',
      { main: { ...right.main, granted: [...right.main.granted, 'android.permission.CAMERA'] } },
      'declares android.permission.CAMERA, which no feature needs',
    ],
    [
      'no notification permission',
      { main: { ...right.main, granted: ['android.permission.INTERNET'] } },
      'does not declare android.permission.POST_NOTIFICATIONS',
    ],
    [
      'a template permission left in',
      { main: { ...right.main, removed: [] } },
      'does not block android.permission.VIBRATE; ' +
        'push adds android.permission.VIBRATE, which is neither allowed nor blocked',
    ],
    [
      'a needed permission blocked',
      { main: { ...right.main, removed: [...right.main.removed, 'android.permission.WAKE_LOCK'] } },
      'blocks android.permission.WAKE_LOCK, which a feature needs',
    ],
    [
      'a library adding one that nobody decided on',
      { libraries: [{ name: 'expo-camera', permissions: ['android.permission.CAMERA'] }] },
      'expo-camera adds android.permission.CAMERA, which is neither allowed nor blocked',
    ],
    [
      'a debug variant asking for more than the overlay',
      {
        variants: [
          {
            name: 'debug',
            permissions: { granted: ['android.permission.READ_CONTACTS'], removed: [] },
          },
        ],
      },
      'the debug variant declares android.permission.READ_CONTACTS',
    ],
  ])('fails for %s', (_case, change, detail) => {
    const outcome = checkAndroidPermissions({ ...right, ...change }, policy);
    expect(outcome).toEqual({ ok: false, detail });
  });

  it('reads declared and blocked entries apart, including the SDK 23 form', async () => {
    const manifest = await parseXml(`
      <manifest xmlns:android="http://schemas.android.com/apk/res/android"
                xmlns:tools="http://schemas.android.com/tools">
        <uses-permission android:name="android.permission.INTERNET"/>
        <uses-permission-sdk-23 android:name="android.permission.POST_NOTIFICATIONS"/>
        <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
        <application/>
      </manifest>`);
    expect(permissionsOf(manifest)).toEqual({
      granted: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
      removed: ['android.permission.VIBRATE'],
    });
  });
});

describe('iOS privacy', () => {
  it.each([
    [{ UIBackgroundModes: ['remote-notification'] }, true, 'no privacy-protected access'],
    [{ NSCameraUsageDescription: 'x' }, false, 'NSCameraUsageDescription'],
    [{ UIBackgroundModes: ['remote-notification', 'location'] }, false, 'for location'],
  ])('of %j passes: %s', (infoPlist, ok, detail) => {
    const outcome = checkIosPrivacy(infoPlist);
    expect(outcome.ok).toBe(ok);
    expect(outcome.detail).toContain(detail);
  });
});

describe('autolinking', () => {
  it('collects the packages of both resolvers', () => {
    const linked = autolinkedPackages(
      { dependencies: { 'react-native-webview': {}, 'react-native-onesignal': {} } },
      { modules: [{ packageName: 'expo-secure-store' }] },
    );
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

const linkedPush: Autolinked = {
  reactNative: ['react-native-onesignal', 'react-native-webview'],
  expo: ['expo-secure-store'],
};
const nothingLinked: Autolinked = { reactNative: [], expo: [] };

describe('push on Android', () => {
  it.each([
    [
      'passes with the location module left out',
      'onesignal.disableLocation=true\n',
      linkedPush,
      true,
    ],
    ['fails with the location module kept', 'onesignal.disableLocation=false\n', linkedPush, false],
    ['fails with the SDK not autolinked', 'onesignal.disableLocation=true\n', nothingLinked, false],
  ])('%s', (_case, properties, linked, ok) => {
    expect(checkPushAndroid(properties, linked).ok).toBe(ok);
  });
});

// The shape of an Xcode project: objects at two tabs, settings at four.
const xcodeConfiguration = (product: string, target: string) => `
\t\tAA${product.length}${target.replace('.', '')} /* Release */ = {
\t\t\tisa = XCBuildConfiguration;
\t\t\tbuildSettings = {
\t\t\t\tIPHONEOS_DEPLOYMENT_TARGET = ${target};
\t\t\t\tPRODUCT_NAME = "${product}";
\t\t\t};
\t\t\tname = Release;
\t\t};`;

const pbxproj = (extensionTarget: string, productType = 'com.apple.product-type.app-extension') => `
/* Begin PBXBuildFile section */
\t\t11 /* icomoon.ttf in Resources */ = {isa = PBXBuildFile; fileRef = 21 /* icomoon.ttf */; };
/* End PBXBuildFile section */
/* Begin PBXFileReference section */
\t\t21 /* icomoon.ttf */ = {isa = PBXFileReference; name = "icomoon.ttf"; path = "../assets/fonts/icomoon.ttf"; sourceTree = "<group>"; };
/* End PBXFileReference section */
\t\t76BE /* "OneSignalNotificationServiceExtension" */ = {
\t\t\tisa = PBXNativeTarget;
\t\t\tname = "OneSignalNotificationServiceExtension";
\t\t\tproductType = "${productType}";
\t\t\tbuildPhases = (
\t\t\t\tFC /* Sources */,
\t\t\t);
\t\t};
${xcodeConfiguration('$(TARGET_NAME)', '16.4')}
${xcodeConfiguration('OneSignalNotificationServiceExtension', extensionTarget)}`;

describe('push on iOS', () => {
  const group = 'group.com.quorvant.client.onesignal';
  const right: PushIosInputs = {
    bundleIdentifier: 'com.quorvant.client',
    entitlements: {
      'aps-environment': 'development',
      'com.apple.security.application-groups': [group],
    },
    extensionEntitlements: { 'com.apple.security.application-groups': [group] },
    extensionFiles: [
      'NotificationService.swift',
      'OneSignalNotificationServiceExtension-Info.plist',
    ],
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
    podfile: "target 'OneSignalNotificationServiceExtension' do\n  pod 'OneSignalXCFramework'\nend",
    pbxproj: pbxproj('16.4'),
    linked: linkedPush,
  };

  it('passes with entitlement, background mode, app group and extension in place', () => {
    expect(checkPushIos(right).ok).toBe(true);
  });

  it.each([
    [
      'no APNs entitlement',
      { entitlements: { 'com.apple.security.application-groups': [group] } },
      'aps-environment is unset',
    ],
    ['no background mode', { infoPlist: {} }, 'remote-notification background mode'],
    [
      'an extension outside the group',
      { extensionEntitlements: {} },
      `the extension lacks ${group}`,
    ],
    ['no extension sources', { extensionFiles: [] }, 'no NotificationService.swift'],
    ['no extension pods', { podfile: "target 'quorvant' do\nend" }, 'the Podfile has no target'],
    [
      'an extension on an older iOS',
      { pbxproj: pbxproj('11.0') },
      'the extension targets iOS 11.0, the app 16.4',
    ],
    [
      'an extension that is not an app extension',
      { pbxproj: pbxproj('16.4', 'com.apple.product-type.framework') },
      'not an app extension',
    ],
  ])('fails with %s', (_case, change, detail) => {
    const outcome = checkPushIos({ ...right, ...change });
    expect(outcome.ok).toBe(false);
    expect(outcome.detail).toContain(detail);
  });

  it('reads the copied files and their paths from the project', () => {
    const project = pbxproj('16.4');
    expect(pbxResources(project)).toEqual(['icomoon.ttf']);
    expect(pbxFileReferences(project)).toEqual({ 'icomoon.ttf': '../assets/fonts/icomoon.ttf' });
  });
});

describe('the secure store on Android', () => {
  const manifest = (attributes: string) =>
    parseXml(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
      <application android:name=".MainApplication" ${attributes}/></manifest>`);
  const rules =
    'android:fullBackupContent="@xml/secure_store_backup_rules" ' +
    'android:dataExtractionRules="@xml/secure_store_data_extraction_rules"';
  const resources = ['secure_store_backup_rules', 'secure_store_data_extraction_rules'];

  it.each([
    ['passes with its backup rules', rules, resources, true, 'backup rules are in place'],
    ['fails without rules', '', resources, false, 'android:fullBackupContent is unset'],
    [
      'fails with rules that name a missing resource',
      rules,
      resources.slice(0, 1),
      false,
      'secure_store_data_extraction_rules does not exist',
    ],
  ])('%s', async (_case, attributes, xml, ok, detail) => {
    const outcome = checkSecureStoreAndroid(await manifest(attributes), xml, linkedPush);
    expect(outcome.ok).toBe(ok);
    expect(outcome.detail).toContain(detail);
  });
});

describe('the Android splash screen', () => {
  const colors = (value: string) =>
    parseXml(`<resources><color name="splashscreen_background">${value}</color></resources>`);
  const styles = parseXml(`<resources>
    <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
      <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
      <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
    </style></resources>`);
  const mainActivity = 'SplashScreenManager.registerOnActivity(this)\nsuper.onCreate(null)';

  it.each([
    [
      'passes with an icon and the brand colour',
      '#B4151B',
      ['splashscreen_logo', 'rn_edit_text_material'],
      mainActivity,
      true,
      'icon present',
    ],
    // What a colour-only plugin config leaves behind: the theme still names the icon.
    [
      'fails without the icon drawable',
      '#b4151b',
      ['rn_edit_text_material'],
      mainActivity,
      false,
      '@drawable/splashscreen_logo, which does not exist',
    ],
    [
      'fails with the default white',
      '#ffffff',
      ['splashscreen_logo'],
      mainActivity,
      false,
      'splashscreen_background is #ffffff',
    ],
    [
      'fails with an activity that does not register it',
      '#b4151b',
      ['splashscreen_logo'],
      'super.onCreate(null)',
      false,
      'does not register',
    ],
  ])('%s', async (_case, color, drawables, activity, ok, detail) => {
    const outcome = checkAndroidSplash(
      {
        manifest: await parseXml(manifestWith('')),
        colors: await colors(color),
        styles: await styles,
        mainActivity: activity,
        drawables,
      },
      '#b4151b',
    );
    expect(outcome.ok).toBe(ok);
    expect(outcome.detail).toContain(detail);
  });
});

describe('the iOS splash screen', () => {
  const storyboard = (background: string, subviews: string) =>
    parseXml(`<document>
      <scenes><scene><objects><viewController id="EXPO-VIEWCONTROLLER-1">
        <view key="view" id="EXPO-ContainerView">
          <subviews>${subviews}</subviews>
          <constraints>
            <constraint firstItem="EXPO-SplashScreen" secondItem="EXPO-ContainerView" id="c1"/>
          </constraints>
          ${background}
        </view>
      </viewController></objects></scene></scenes>
    </document>`);
  const named = '<color key="backgroundColor" name="SplashScreenBackground"/>';
  const image = '<imageView id="EXPO-SplashScreen" image="SplashScreenLogo"/>';
  const red = {
    colors: [
      {
        color: {
          components: {
            red: '0.705882352941177',
            green: '0.0823529411764706',
            blue: '0.105882352941176',
            alpha: '1.000',
          },
        },
      },
    ],
  };
  const plist = { UILaunchStoryboardName: 'SplashScreen' };

  it('passes with the named brand colour and the logo image set', async () => {
    const outcome = checkIosSplash(
      {
        infoPlist: plist,
        storyboard: await storyboard(named, image),
        backgroundColorSet: red,
        imageSets: ['SplashScreenLogo'],
      },
      '#b4151b',
    );
    expect(outcome).toEqual({ ok: true, detail: 'SplashScreen.storyboard drawn in #b4151b' });
  });

  it('fails for what a colour-only config leaves: the system colour and a constraint to nothing', async () => {
    const outcome = checkIosSplash(
      {
        infoPlist: plist,
        storyboard: await storyboard(
          '<color key="backgroundColor" systemColor="systemBackgroundColor"/>',
          '',
        ),
        backgroundColorSet: red,
        imageSets: [],
      },
      '#b4151b',
    );
    expect(outcome).toEqual({
      ok: false,
      detail:
        'the launch screen is drawn in systemBackgroundColor, not SplashScreenBackground; ' +
        'layout constraints refer to the missing EXPO-SplashScreen',
    });
  });

  it.each([
    [
      'no launch storyboard',
      {},
      red,
      ['SplashScreenLogo'],
      'does not launch with SplashScreen.storyboard',
    ],
    [
      'a white colour set',
      plist,
      { colors: [{ color: { components: { red: '1', green: '1', blue: '1' } } }] },
      ['SplashScreenLogo'],
      'SplashScreenBackground is #ffffff',
    ],
    ['no logo image set', plist, red, [], 'image set SplashScreenLogo is missing'],
  ])('fails with %s', async (_case, infoPlist, colorSet, imageSets, detail) => {
    const outcome = checkIosSplash(
      {
        infoPlist,
        storyboard: await storyboard(named, image),
        backgroundColorSet: colorSet,
        imageSets,
      },
      '#b4151b',
    );
    expect(outcome.ok).toBe(false);
    expect(outcome.detail).toContain(detail);
  });

  it.each([
    ['fractions', red, '#b4151b'],
    [
      'hex bytes',
      { colors: [{ color: { components: { red: '0xB4', green: '0x15', blue: '0x1B' } } }] },
      '#b4151b',
    ],
    ['nothing', {}, undefined],
  ])('reads a colour set given as %s', (_case, contents, hex) => {
    expect(colorSetHex(contents)).toBe(hex);
  });
});

describe('fonts on Android', () => {
  const family = (font: string) =>
    `<font-family xmlns:app="http://schemas.android.com/apk/res-auto"><font app:font="@font/${font}" app:fontWeight="400"/></font-family>`;
  const registered =
    'ReactFontManager.getInstance().addCustomFont(this, "Roboto-Regular", R.font.xml_roboto_regular)';

  it.each([
    [
      'finds a file named after the family in assets',
      { assetFonts: ['icomoon.ttf'], fontResources: {}, mainApplication: '' },
      ['icomoon'],
      true,
      'icomoon (assets/fonts)',
    ],
    [
      'finds a registered font family resource',
      {
        assetFonts: [],
        fontResources: {
          'xml_roboto_regular.xml': family('roboto_400regular'),
          'roboto_400regular.ttf': '',
        },
        mainApplication: registered,
      },
      ['Roboto-Regular'],
      true,
      'Roboto-Regular (res/font)',
    ],
    // Android looks up assets by file name, so the package's file names do not serve the family.
    [
      'rejects a file under another name in assets',
      { assetFonts: ['Roboto_400Regular.ttf'], fontResources: {}, mainApplication: '' },
      ['Roboto-Regular'],
      false,
      'Roboto-Regular is neither in assets/fonts nor a registered font family',
    ],
    [
      'rejects a family resource naming a missing file',
      {
        assetFonts: [],
        fontResources: { 'xml_roboto_regular.xml': family('roboto_400regular') },
        mainApplication: registered,
      },
      ['Roboto-Regular'],
      false,
      'Roboto-Regular names @font/roboto_400regular, which does not exist',
    ],
  ])('%s', async (_case, inputs, families, ok, detail) => {
    const outcome = await checkAndroidFonts(inputs, families);
    expect(outcome.ok).toBe(ok);
    expect(outcome.detail).toContain(detail);
  });
});

describe('fonts on iOS', () => {
  const files = ['icomoon.ttf', 'Roboto_400Regular.ttf'];
  const names = { 'icomoon.ttf': 'icomoon', 'Roboto_400Regular.ttf': 'Roboto-Regular' };

  it.each([
    [
      'passes with fonts listed, bundled and named as the families',
      files,
      files,
      names,
      true,
      'provide Roboto-Regular, icomoon',
    ],
    [
      'fails with a font listed but not bundled',
      files,
      ['icomoon.ttf'],
      names,
      false,
      'Roboto_400Regular.ttf is listed in UIAppFonts but not copied',
    ],
    [
      'fails with a font bundled but not listed',
      ['icomoon.ttf'],
      files,
      names,
      false,
      'no font listed in UIAppFonts provides Roboto-Regular',
    ],
    [
      'fails with a file whose font is another weight',
      files,
      files,
      { ...names, 'Roboto_400Regular.ttf': 'Roboto-Bold' },
      false,
      'provides Roboto-Regular',
    ],
  ])('%s', (_case, uiAppFonts, resources, postScriptNames, ok, detail) => {
    const outcome = checkIosFonts({ uiAppFonts, resources, postScriptNames }, [
      'Roboto-Regular',
      'icomoon',
    ]);
    expect(outcome.ok).toBe(ok);
    expect(outcome.detail).toContain(detail);
  });
});

describe('the repository', () => {
  it.each([
    ['node_modules/\nandroid/\nios/\n', true],
    ['/android\n/ios/\n', true],
    ['node_modules/\nandroid/\n', false],
    ['# android/\n', false],
  ])('with .gitignore %j keeps the native folders out: %s', (gitignore, ok) => {
    expect(checkIgnoresNativeFolders(gitignore).ok).toBe(ok);
  });
});
