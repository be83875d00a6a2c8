/**
 * @jest-environment node
 */
// The iOS checks, each fed small stand-ins for the files prebuild generates: one that is right,
// and the ways each can go wrong.
import {
  type PushIosInputs,
  checkIosCleartext,
  checkIosFonts,
  checkIosPrivacy,
  checkIosSplash,
  checkPushIos,
  checkUrlScheme,
  colorSetHex,
} from './iosChecks';
import type { Autolinked } from './readers/autolinking';
import { pbxFileReferences, pbxResources } from './readers/pbxproj';
import type { Plist } from './readers/plist';
import { parseXml } from './readers/xml';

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

const linkedPush: Autolinked = {
  reactNative: ['react-native-onesignal', 'react-native-webview'],
  expo: ['expo-secure-store'],
};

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

describe('plain http on iOS', () => {
  const addLocalNetworking =
    'case \\"$CONFIGURATION\\" in\\n  *Debug*)\\n    plist=\\"$TARGET_BUILD_DIR/$INFOPLIST_PATH\\"\\n' +
    '    /usr/libexec/PlistBuddy -c \\"Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true\\" \\"$plist\\"\\n' +
    '    ;;\\nesac\\n';
  /** An app target with the given script phase (or none), as prebuild writes them. */
  const project = (
    script: string | undefined,
    inputs = '"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"',
    inApp = true,
  ) => `
\t\t13B0 /* quorvant */ = {
\t\t\tisa = PBXNativeTarget;
\t\t\tbuildPhases = (
\t\t\t\t00DD /* Bundle React Native code and images */,
${inApp && script !== undefined ? '\t\t\t\t8389 /* Allow local networking in Debug builds */,\n' : ''}\t\t\t);
\t\t\tname = quorvant;
\t\t\tproductType = "com.apple.product-type.application";
\t\t};
\t\t00DD /* Bundle React Native code and images */ = {
\t\t\tisa = PBXShellScriptBuildPhase;
\t\t\tshellScript = "export NODE_BINARY=node\\n";
\t\t};
${
  script === undefined
    ? ''
    : `\t\t8389 /* Allow local networking in Debug builds */ = {
\t\t\tisa = PBXShellScriptBuildPhase;
\t\t\tinputPaths = (
\t\t\t\t${inputs},
\t\t\t);
\t\t\tshellScript = "${script}";
\t\t};`
}`;
  const strict = { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } };

  it('passes with no plain http in Info.plist and local networking added for Debug alone', () => {
    expect(checkIosCleartext(strict, project(addLocalNetworking))).toEqual({
      ok: true,
      detail: 'no plain http in Info.plist; local networking in Debug builds only',
    });
  });

  it.each<[string, Plist, string, string]>([
    [
      "Expo's template as it is",
      { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true } },
      project(undefined),
      'Info.plist sets NSAllowsLocalNetworking for every build; the app target has 0 build ' +
        'phases that allow local networking, not one',
    ],
    [
      'any address allowed',
      { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } },
      project(addLocalNetworking),
      'Info.plist sets NSAllowsArbitraryLoads for every build',
    ],
    [
      'plain http to one domain',
      {
        NSAppTransportSecurity: {
          NSExceptionDomains: { 'quorvant.example': { NSExceptionAllowsInsecureHTTPLoads: true } },
        },
      },
      project(addLocalNetworking),
      'Info.plist allows plain http to quorvant.example for every build',
    ],
    [
      'a phase for every configuration',
      strict,
      project(
        '/usr/libexec/PlistBuddy -c \\"Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true\\" \\"$plist\\"\\n',
      ),
      'the phase that allows local networking runs in every configuration',
    ],
    [
      'a phase that may run before Info.plist is made',
      strict,
      project(addLocalNetworking, '"$(SRCROOT)/quorvant/Info.plist"'),
      'the phase that allows local networking may run before Info.plist is made',
    ],
    [
      'a phase of no target',
      strict,
      project(addLocalNetworking, undefined, false),
      'the app target has 0 build phases that allow local networking, not one',
    ],
  ])('fails with %s', (_case, infoPlist, pbxproj, detail) => {
    expect(checkIosCleartext(infoPlist, pbxproj)).toEqual({ ok: false, detail });
  });
});
