// The checks of the generated iOS project: pure functions over what iosProject.ts reads from it
// (Info.plist, entitlements, the Xcode project, the Podfile, the launch storyboard and assets).
import { list, missingFrom, type Outcome, verdict } from './outcome';
import { apsEnvironment, pushExtension } from './policy';
import type { Autolinked } from './readers/autolinking';
import { pbxList, pbxObjects, pbxObjectsById, pbxSetting, pbxText } from './readers/pbxproj';
import { appGroupsOf, type Plist, urlSchemesOf } from './readers/plist';
import { attr, childElements, descendants, type XmlElement } from './readers/xml';
import { unlinked } from './sharedChecks';

// ---------------------------------------------------------------------------------------------
// Deep links and privacy

export function checkUrlScheme(infoPlist: Plist, wanted: string): Outcome {
  const schemes = urlSchemesOf(infoPlist);
  return verdict(
    schemes.includes(wanted) ? [] : [`CFBundleURLSchemes holds ${list(schemes)}, not ${wanted}`],
    `CFBundleURLSchemes holds ${wanted}`,
  );
}

export function checkIosPrivacy(infoPlist: Plist): Outcome {
  const usage = Object.keys(infoPlist).filter((key) => /^NS\w*UsageDescription$/.test(key));
  const modes = Array.isArray(infoPlist.UIBackgroundModes) ? infoPlist.UIBackgroundModes : [];
  const problems = [
    ...usage.map((key) => `asks for ${key}, which no feature needs`),
    ...modes
      .filter((mode) => mode !== 'remote-notification')
      .map((mode) => `runs in the background for ${String(mode)}`),
  ];
  return verdict(
    problems,
    'asks for no privacy-protected access; background mode remote-notification only',
  );
}

// ---------------------------------------------------------------------------------------------
// Plain http

/** The App Transport Security keys that let a build load plain http, or any address at all. */
const insecureAtsKeys = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsLocalNetworking',
];

/**
 * Every build of the app shares Info.plist, so it must allow no plain http; development builds
 * (the Debug configurations) reach Metro and the stand-in sites on the local network through a
 * build phase of the app target that adds local networking to the built Info.plist in those
 * configurations alone, after the file is processed (it is the phase's input).
 */
export function checkIosCleartext(infoPlist: Plist, pbxproj: string): Outcome {
  const ats = (infoPlist.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  const problems = insecureAtsKeys
    .filter((key) => ats[key] === true)
    .map((key) => `Info.plist sets ${key} for every build`);
  const domains = (ats.NSExceptionDomains ?? {}) as Record<string, Record<string, unknown>>;
  for (const [domain, rules] of Object.entries(domains)) {
    if (rules?.NSExceptionAllowsInsecureHTTPLoads === true) {
      problems.push(`Info.plist allows plain http to ${domain} for every build`);
    }
  }

  const app = pbxObjects(pbxproj, 'PBXNativeTarget').find(
    (body) => pbxSetting(body, 'productType') === 'com.apple.product-type.application',
  );
  const appPhases = app === undefined ? [] : pbxList(app, 'buildPhases');
  const scripts = pbxObjectsById(pbxproj, 'PBXShellScriptBuildPhase').filter(({ id }) =>
    appPhases.includes(id),
  );
  const adding = scripts.filter(({ body }) =>
    pbxText(pbxSetting(body, 'shellScript') ?? '').includes(
      'Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true',
    ),
  );
  if (adding.length !== 1) {
    problems.push(
      `the app target has ${adding.length} build phases that allow local networking, not one`,
    );
  }
  for (const { body } of adding) {
    const script = pbxText(pbxSetting(body, 'shellScript') ?? '');
    if (!/case "\$CONFIGURATION" in\s+\*Debug\*\)/.test(script)) {
      problems.push('the phase that allows local networking runs in every configuration');
    }
    if (!pbxList(body, 'inputPaths').includes('$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)')) {
      problems.push('the phase that allows local networking may run before Info.plist is made');
    }
  }
  return verdict(problems, 'no plain http in Info.plist; local networking in Debug builds only');
}

// ---------------------------------------------------------------------------------------------
// Autolinking, push and the secure store

/** The generated Podfile must hand native modules to the autolinking resolvers. */
export function iosAutolinkingHooks(podfile: string): string[] {
  const problems: string[] = [];
  if (!/use_native_modules!/.test(podfile)) problems.push('the Podfile does not autolink pods');
  if (!/use_expo_modules!/.test(podfile)) problems.push('the Podfile does not link Expo modules');
  return problems;
}

export interface PushIosInputs {
  bundleIdentifier: string;
  entitlements: Plist;
  extensionEntitlements: Plist | undefined;
  extensionFiles: string[];
  infoPlist: Plist;
  podfile: string;
  pbxproj: string;
  linked: Autolinked;
}

export function checkPushIos(inputs: PushIosInputs): Outcome {
  const problems = unlinked(inputs.linked, ['react-native-onesignal']);
  const aps = inputs.entitlements['aps-environment'];
  if (aps !== apsEnvironment) problems.push(`aps-environment is ${String(aps ?? 'unset')}`);
  const modes = inputs.infoPlist.UIBackgroundModes;
  if (!Array.isArray(modes) || !modes.includes('remote-notification')) {
    problems.push('Info.plist lacks the remote-notification background mode');
  }
  // The app and its notification service extension share this group for badges and receipts.
  const group = `group.${inputs.bundleIdentifier}.onesignal`;
  if (!appGroupsOf(inputs.entitlements).includes(group)) problems.push(`the app lacks ${group}`);
  if (!appGroupsOf(inputs.extensionEntitlements).includes(group)) {
    problems.push(`the extension lacks ${group}`);
  }
  if (!inputs.extensionFiles.includes('NotificationService.swift')) {
    problems.push('the notification service extension has no NotificationService.swift');
  }
  if (!inputs.podfile.includes(`target '${pushExtension}' do`)) {
    problems.push('the Podfile has no target for the notification service extension');
  }
  const target = pbxObjects(inputs.pbxproj, 'PBXNativeTarget').find(
    (body) => pbxSetting(body, 'name') === pushExtension,
  );
  if (!target) problems.push('the Xcode project has no notification service extension target');
  else if (pbxSetting(target, 'productType') !== 'com.apple.product-type.app-extension') {
    problems.push('the notification service extension is not an app extension');
  }
  problems.push(...extensionDeploymentTargets(inputs.pbxproj));
  return verdict(
    problems,
    `aps-environment ${apsEnvironment}, remote-notification mode, ${group}, ` +
      'notification service extension target and pods',
  );
}

/**
 * The extension's pods are built for the app's deployment target, so the extension must target
 * the same iOS version (the push plugin's own default is far older).
 */
export function extensionDeploymentTargets(pbxproj: string): string[] {
  const configurations = pbxObjects(pbxproj, 'XCBuildConfiguration');
  const isExtension = (body: string) => pbxSetting(body, 'PRODUCT_NAME') === pushExtension;
  const targetsOf = (bodies: string[]) => [
    ...new Set(bodies.map((body) => pbxSetting(body, 'IPHONEOS_DEPLOYMENT_TARGET') ?? 'unset')),
  ];
  const app = targetsOf(configurations.filter((body) => !isExtension(body))).filter(
    (value) => value !== 'unset',
  );
  return targetsOf(configurations.filter(isExtension))
    .filter((value) => !app.includes(value))
    .map((value) => `the extension targets iOS ${value}, the app ${list(app)}`);
}

export function checkSecureStoreIos(infoPlist: Plist, linked: Autolinked): Outcome {
  const problems = unlinked(linked, ['expo-secure-store']);
  // The token is kept without biometric protection, so the app must not ask for Face ID.
  if ('NSFaceIDUsageDescription' in infoPlist) problems.push('Info.plist asks for Face ID');
  return verdict(problems, 'expo-secure-store autolinked (Keychain); no Face ID prompt');
}

// ---------------------------------------------------------------------------------------------
// Splash screen

export interface IosSplashInputs {
  infoPlist: Plist;
  storyboard: XmlElement | undefined;
  /** Contents.json of Images.xcassets/SplashScreenBackground.colorset */
  backgroundColorSet: unknown;
  /** names of the image sets in Images.xcassets */
  imageSets: string[];
}

/** The colour of an asset catalogue colour set, as #rrggbb. */
export function colorSetHex(contents: unknown): string | undefined {
  type ColorSet = { colors?: { color?: { components?: Record<string, string> } }[] };
  const components = (contents as ColorSet | undefined)?.colors?.[0]?.color?.components;
  if (!components) return undefined;
  const channel = (name: string) => {
    const text = components[name] ?? '';
    const value = text.startsWith('0x') ? parseInt(text, 16) : Math.round(Number(text) * 255);
    return Number.isInteger(value) ? value.toString(16).padStart(2, '0') : '??';
  };
  return `#${channel('red')}${channel('green')}${channel('blue')}`;
}

export function checkIosSplash(inputs: IosSplashInputs, color: string): Outcome {
  const problems: string[] = [];
  if (inputs.infoPlist.UILaunchStoryboardName !== 'SplashScreen') {
    problems.push('Info.plist does not launch with SplashScreen.storyboard');
  }
  const storyboard = inputs.storyboard;
  if (!storyboard) return verdict([...problems, 'SplashScreen.storyboard is missing'], '');
  const view = descendants(storyboard, 'view').find((node) => attr(node, 'key') === 'view');
  const background = childElements(view, 'color').find(
    (node) => attr(node, 'key') === 'backgroundColor',
  );
  if (attr(background, 'name') !== 'SplashScreenBackground') {
    const shown = attr(background, 'name') ?? attr(background, 'systemColor') ?? 'nothing';
    problems.push(`the launch screen is drawn in ${shown}, not SplashScreenBackground`);
  }
  const hex = colorSetHex(inputs.backgroundColorSet);
  if (hex !== color.toLowerCase()) {
    problems.push(`SplashScreenBackground is ${hex ?? 'missing'}, not ${color}`);
  }
  for (const image of descendants(storyboard, 'imageView')) {
    const name = attr(image, 'image');
    if (name && !inputs.imageSets.includes(name)) problems.push(`image set ${name} is missing`);
  }
  const ids = new Set(
    ['view', 'imageView', 'viewController', 'viewLayoutGuide']
      .flatMap((tag) => descendants(storyboard, tag))
      .map((node) => attr(node, 'id')),
  );
  const dangling = new Set(
    descendants(storyboard, 'constraint')
      .flatMap((constraint) => [attr(constraint, 'firstItem'), attr(constraint, 'secondItem')])
      .filter((id): id is string => id !== undefined && !ids.has(id)),
  );
  for (const id of dangling) problems.push(`layout constraints refer to the missing ${id}`);
  return verdict(problems, `SplashScreen.storyboard drawn in ${color}`);
}

// ---------------------------------------------------------------------------------------------
// Fonts

export interface IosFontInputs {
  uiAppFonts: string[];
  /** files the Xcode project copies into the bundle */
  resources: string[];
  /** the PostScript name of each UIAppFonts file that could be read */
  postScriptNames: Record<string, string | undefined>;
}

/** iOS finds a family by the PostScript name of a font that UIAppFonts lists and the bundle holds. */
export function checkIosFonts(inputs: IosFontInputs, families: readonly string[]): Outcome {
  const problems = missingFrom(inputs.uiAppFonts, inputs.resources).map(
    (file) => `${file} is listed in UIAppFonts but not copied into the app`,
  );
  for (const family of families) {
    if (!inputs.uiAppFonts.some((file) => inputs.postScriptNames[file] === family)) {
      problems.push(`no font listed in UIAppFonts provides ${family}`);
    }
  }
  return verdict(problems, `UIAppFonts ${list(inputs.uiAppFonts)} provide ${list(families)}`);
}
