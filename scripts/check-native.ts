// Proves that a phone build of the client would be configured as it must be, on a machine without
// the Android or iOS SDKs: Expo prebuild generates both native projects in a throwaway copy of the
// project (offline, CocoaPods skipped), and the checks below read what came out. The checks are
// pure functions over file contents; `main` does the copying, the generating and the reading.
// Run with `npm run check:native`; it exits 1 when any check fails.
import { execFile, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { parse as parseFont } from 'opentype.js';

// ---------------------------------------------------------------------------------------------
// What the client needs of its native projects

/** The name the JS entry registers and both native hosts must start. */
export const appName = 'quorvant';
/** The deep-link scheme of the route map. */
export const scheme = 'quorvant';
export const brandRed = '#b4151b';
/** The font families the theme asks for; each must resolve natively on both platforms. */
export const fontFamilies = ['Roboto-Regular', 'Roboto-Bold', 'icomoon'];
/** The APNs environment the push plugin is configured with. */
export const apsEnvironment = 'development';

export interface PermissionPolicy {
  /** declared by the app itself: exactly these */
  granted: readonly string[];
  /** declared by the push libraries' own manifests; left alone because delivery breaks without them */
  leftToLibraries: readonly string[];
  /** removed from the merged manifest whichever library adds them */
  mustBlock: readonly string[];
  /** allowed in the debug variants only (React Native's developer overlay) */
  debugOnly: readonly string[];
}

const android = (name: string) => `android.permission.${name}`;

export const permissionPolicy: PermissionPolicy = {
  granted: [android('INTERNET'), android('POST_NOTIFICATIONS')],
  leftToLibraries: [
    // Firebase Cloud Messaging hands a push message only to apps that hold it.
    'com.google.android.c2dm.permission.RECEIVE',
    // FCM and WorkManager (used by the push SDK) hold wake locks while a message is handled and
    // throw a SecurityException when they may not.
    android('WAKE_LOCK'),
    // FCM and WorkManager read the connectivity state before they schedule work.
    android('ACCESS_NETWORK_STATE'),
  ],
  mustBlock: [
    // Expo's template: overlay, vibration and shared storage, none of which a feature uses.
    android('SYSTEM_ALERT_WINDOW'),
    android('VIBRATE'),
    android('READ_EXTERNAL_STORAGE'),
    android('WRITE_EXTERNAL_STORAGE'),
    // The push SDK and WorkManager: restoring notifications after a reboot, foreground work.
    android('RECEIVE_BOOT_COMPLETED'),
    android('FOREGROUND_SERVICE'),
    // androidx.biometric, pulled in by the secure store; the token is kept without biometrics.
    android('USE_BIOMETRIC'),
    android('USE_FINGERPRINT'),
    // Location (the push SDK's location module is left out) and the advertising identifier.
    android('ACCESS_FINE_LOCATION'),
    android('ACCESS_COARSE_LOCATION'),
    android('ACCESS_BACKGROUND_LOCATION'),
    'com.google.android.gms.permission.AD_ID',
    // Launcher badge counters that the push SDK declares; the client shows no badge.
    android('READ_APP_BADGE'),
    'com.sec.android.provider.badge.permission.READ',
    'com.sec.android.provider.badge.permission.WRITE',
    'com.htc.launcher.permission.READ_SETTINGS',
    'com.htc.launcher.permission.UPDATE_SHORTCUT',
    'com.sonyericsson.home.permission.BROADCAST_BADGE',
    'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
    'com.anddoes.launcher.permission.UPDATE_COUNT',
    'com.majeur.launcher.permission.UPDATE_BADGE',
    'com.huawei.android.launcher.permission.CHANGE_BADGE',
    'com.huawei.android.launcher.permission.READ_SETTINGS',
    'com.huawei.android.launcher.permission.WRITE_SETTINGS',
    'com.oppo.launcher.permission.READ_SETTINGS',
    'com.oppo.launcher.permission.WRITE_SETTINGS',
    'me.everything.badger.permission.BADGE_COUNT_READ',
    'me.everything.badger.permission.BADGE_COUNT_WRITE',
  ],
  debugOnly: [android('SYSTEM_ALERT_WINDOW')],
};

const pushExtension = 'OneSignalNotificationServiceExtension';

// ---------------------------------------------------------------------------------------------
// Outcomes

export interface Outcome {
  ok: boolean;
  detail: string;
}

export interface CheckResult extends Outcome {
  name: string;
}

/** Passes with `passDetail` when nothing went wrong, else fails listing every problem. */
export function verdict(problems: readonly string[], passDetail: string): Outcome {
  return problems.length === 0
    ? { ok: true, detail: passDetail }
    : { ok: false, detail: problems.join('; ') };
}

const list = (items: readonly string[]) => (items.length === 0 ? 'none' : items.join(', '));
const missingFrom = (wanted: readonly string[], present: readonly string[]) =>
  wanted.filter((item) => !present.includes(item));

// ---------------------------------------------------------------------------------------------
// XML (manifests, resources, storyboards) as xml2js trees

/** One element as xml2js gives it: attributes under `$`, text under `_`, children by tag name. */
export interface XmlElement {
  $?: Record<string, string>;
  _?: string;
  [child: string]: unknown;
}

export async function parseXml(text: string): Promise<XmlElement> {
  return (await XML.parseXMLAsync(text)) as unknown as XmlElement;
}

const asElement = (value: unknown): XmlElement =>
  typeof value === 'string' ? { _: value } : (value as XmlElement);

/** The elements under one tag: xml2js gives the document element alone, every other as a list. */
const elementsOf = (value: unknown): XmlElement[] => {
  if (Array.isArray(value)) return value.map(asElement);
  return typeof value === 'object' && value !== null ? [value as XmlElement] : [];
};

export function childElements(node: XmlElement | undefined, tag: string): XmlElement[] {
  return elementsOf(node?.[tag]);
}

/** Every element named `tag` anywhere below `node`. */
export function descendants(node: XmlElement, tag: string): XmlElement[] {
  const found: XmlElement[] = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === '$' || key === '_') continue;
    for (const child of elementsOf(value)) {
      if (key === tag) found.push(child);
      found.push(...descendants(child, tag));
    }
  }
  return found;
}

const attr = (node: XmlElement | undefined, name: string) => node?.$?.[name];

// ---------------------------------------------------------------------------------------------
// Deep links and the main component

const opensScheme = (filter: XmlElement, wanted: string) =>
  childElements(filter, 'data').some((data) => attr(data, 'android:scheme') === wanted);

export function checkSchemeIntentFilter(manifest: XmlElement, wanted: string): Outcome {
  const activity = descendants(manifest, 'activity').find((candidate) =>
    childElements(candidate, 'intent-filter').some((filter) => opensScheme(filter, wanted)),
  );
  if (!activity) return verdict([`no activity has an intent filter for ${wanted}://`], '');
  const filter = childElements(activity, 'intent-filter').find((f) => opensScheme(f, wanted));
  const names = (tag: string) =>
    childElements(filter, tag).map((node) => attr(node, 'android:name') ?? '');
  const problems = [
    ...missingFrom(['android.intent.action.VIEW'], names('action')).map(
      (action) => `the filter lacks ${action}`,
    ),
    ...missingFrom(
      ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
      names('category'),
    ).map((category) => `the filter lacks ${category}`),
  ];
  const name = attr(activity, 'android:name');
  if (name !== '.MainActivity') problems.push(`the filter sits on ${name}, not .MainActivity`);
  // Since Android 12 an activity with intent filters must say whether other apps may start it.
  if (attr(activity, 'android:exported') !== 'true') problems.push(`${name} is not exported`);
  return verdict(problems, `MainActivity opens ${wanted}:// links (VIEW, DEFAULT, BROWSABLE)`);
}

/** The component MainActivity asks React Native to start (Kotlin or Java). */
export function mainComponentOfActivity(source: string): string | undefined {
  return /getMainComponentName\(\)[^"{=]*(?:=|\{\s*return)\s*"([^"]*)"/.exec(source)?.[1];
}

/** The module the AppDelegate starts (Swift or Objective-C). */
export function moduleNameOfAppDelegate(source: string): string | undefined {
  return /(?:withModuleName:\s*|moduleName\s*=\s*@)"([^"]*)"/.exec(source)?.[1];
}

export function checkMainComponent(found: string | undefined, wanted: string): Outcome {
  if (found === undefined) return verdict(['no main component name found'], '');
  return verdict(
    found === wanted ? [] : [`starts "${found}" instead of "${wanted}"`],
    `starts "${wanted}"`,
  );
}

export function urlSchemesOf(infoPlist: Record<string, unknown>): string[] {
  const types = Array.isArray(infoPlist.CFBundleURLTypes) ? infoPlist.CFBundleURLTypes : [];
  return types.flatMap((entry: unknown) => {
    const schemes = (entry as Record<string, unknown> | undefined)?.CFBundleURLSchemes;
    return Array.isArray(schemes) ? schemes.filter((s): s is string => typeof s === 'string') : [];
  });
}

export function checkUrlScheme(infoPlist: Record<string, unknown>, wanted: string): Outcome {
  const schemes = urlSchemesOf(infoPlist);
  return verdict(
    schemes.includes(wanted) ? [] : [`CFBundleURLSchemes holds ${list(schemes)}, not ${wanted}`],
    `CFBundleURLSchemes holds ${wanted}`,
  );
}

// ---------------------------------------------------------------------------------------------
// Permissions

export interface ManifestPermissions {
  granted: string[];
  removed: string[];
}

export function permissionsOf(manifest: XmlElement): ManifestPermissions {
  const root = childElements(manifest, 'manifest')[0] ?? manifest;
  const entries = [
    ...childElements(root, 'uses-permission'),
    ...childElements(root, 'uses-permission-sdk-23'),
  ];
  const nameOf = (entry: XmlElement) => attr(entry, 'android:name') ?? '';
  const isRemoved = (entry: XmlElement) => attr(entry, 'tools:node') === 'remove';
  const named = entries.filter((entry) => nameOf(entry) !== '');
  return {
    granted: named.filter((entry) => !isRemoved(entry)).map(nameOf),
    removed: named.filter(isRemoved).map(nameOf),
  };
}

export interface PermissionSources {
  main: ManifestPermissions;
  /** the build variants' own manifests (debug, debugOptimized) */
  variants: { name: string; permissions: ManifestPermissions }[];
  /** permissions declared by the manifests of the autolinked libraries found on disk */
  libraries: { name: string; permissions: string[] }[];
}

const shortPermission = (name: string) => name.replace(/^android\.permission\./, '');

export function checkAndroidPermissions(
  sources: PermissionSources,
  policy: PermissionPolicy,
): Outcome {
  const { granted, removed } = sources.main;
  const problems = [
    ...granted
      .filter((p) => !policy.granted.includes(p))
      .map((p) => `declares ${p}, which no feature needs`),
    ...missingFrom(policy.granted, granted).map((p) => `does not declare ${p}`),
    ...missingFrom(policy.mustBlock, removed).map((p) => `does not block ${p}`),
    ...removed
      .filter((p) => policy.granted.includes(p) || policy.leftToLibraries.includes(p))
      .map((p) => `blocks ${p}, which a feature needs`),
  ];
  const accounted = [...policy.granted, ...policy.leftToLibraries, ...removed];
  for (const library of sources.libraries) {
    for (const permission of missingFrom(library.permissions, accounted)) {
      problems.push(`${library.name} adds ${permission}, which is neither allowed nor blocked`);
    }
  }
  for (const variant of sources.variants) {
    const allowed = [...policy.granted, ...policy.debugOnly];
    for (const permission of missingFrom(variant.permissions.granted, allowed)) {
      problems.push(`the ${variant.name} variant declares ${permission}`);
    }
  }
  return verdict(
    problems,
    `declares ${list(granted.map(shortPermission))}; blocks ${removed.length} others; ` +
      `leaves ${list(policy.leftToLibraries.map(shortPermission))} to the push libraries`,
  );
}

export function checkIosPrivacy(infoPlist: Record<string, unknown>): Outcome {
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
// Autolinking: what the generated settings.gradle and Podfile hand to Gradle and CocoaPods

interface ReactNativeConfig {
  dependencies?: Record<string, { platforms?: { android?: { sourceDir?: unknown } | null } }>;
}

interface ExpoModules {
  modules?: { packageName?: string; projects?: { sourceDir?: unknown }[] }[];
}

export interface Autolinked {
  /** packages found by the React Native community resolver (`react-native-config`) */
  reactNative: string[];
  /** packages found by the Expo modules resolver */
  expo: string[];
}

export function autolinkedPackages(reactNativeConfig: unknown, expoModules: unknown): Autolinked {
  const dependencies = (reactNativeConfig as ReactNativeConfig | undefined)?.dependencies;
  const modules = (expoModules as ExpoModules | undefined)?.modules;
  return {
    reactNative: Object.keys(dependencies ?? {}),
    expo: (modules ?? []).map((module) => module.packageName ?? '').filter(Boolean),
  };
}

export function unlinked(linked: Autolinked, names: readonly string[]): string[] {
  return names
    .filter((name) => !linked.reactNative.includes(name) && !linked.expo.includes(name))
    .map((name) => `${name} is not autolinked`);
}

/** The generated settings.gradle must hand native modules to the autolinking resolvers. */
export function androidAutolinkingHooks(settingsGradle: string): string[] {
  const problems: string[] = [];
  if (!/autolinkLibrariesFromCommand\(/.test(settingsGradle)) {
    problems.push('settings.gradle does not autolink React Native libraries');
  }
  if (!/useExpoModules\(\)/.test(settingsGradle)) {
    problems.push('settings.gradle does not link Expo modules');
  }
  return problems;
}

/** The generated Podfile must hand native modules to the autolinking resolvers. */
export function iosAutolinkingHooks(podfile: string): string[] {
  const problems: string[] = [];
  if (!/use_native_modules!/.test(podfile)) problems.push('the Podfile does not autolink pods');
  if (!/use_expo_modules!/.test(podfile)) problems.push('the Podfile does not link Expo modules');
  return problems;
}

export function checkNativeDependenciesLinked(
  nativeDependencies: readonly string[],
  linked: Autolinked,
): Outcome {
  return verdict(
    unlinked(linked, nativeDependencies),
    `all ${nativeDependencies.length} dependencies with native code are autolinked`,
  );
}

// ---------------------------------------------------------------------------------------------
// Xcode project text: objects of one kind, and settings inside them

/** The bodies of the project's objects whose `isa` is `kind`. */
export function pbxObjects(pbxproj: string, kind: string): string[] {
  const objects = /^([ \t]*)\w+(?: \/\*.*?\*\/)? = \{\n\s*isa = (\w+);([\s\S]*?)\n\1\};/gm;
  return [...pbxproj.matchAll(objects)]
    .filter((match) => match[2] === kind)
    .map((match) => match[3]);
}

export function pbxSetting(body: string, key: string): string | undefined {
  const match = new RegExp(`^\\s*${key} = ("(?:[^"\\\\]|\\\\.)*"|[^;]*);`, 'm').exec(body);
  return match ? match[1].replace(/^"(.*)"$/, '$1') : undefined;
}

/** Names of the files that the project copies into the app bundle. */
export function pbxResources(pbxproj: string): string[] {
  return [...pbxproj.matchAll(/\/\* (.+?) in Resources \*\/ = \{isa = PBXBuildFile;/g)].map(
    (match) => match[1],
  );
}

/** Each referenced file's name and path (for the root groups, relative to the ios folder). */
export function pbxFileReferences(pbxproj: string): Record<string, string> {
  const references: Record<string, string> = {};
  const pattern = /\/\* (.+?) \*\/ = \{isa = PBXFileReference;[^}]*?\bpath = "?([^";]+)"?;/g;
  for (const match of pbxproj.matchAll(pattern)) references[match[1]] = match[2];
  return references;
}

// ---------------------------------------------------------------------------------------------
// Push (OneSignal)

export function checkPushAndroid(gradleProperties: string, linked: Autolinked): Outcome {
  const problems = unlinked(linked, ['react-native-onesignal']);
  // The client never asks for the reader's location, so the SDK's location module stays out.
  if (!/^onesignal\.disableLocation=true$/m.test(gradleProperties)) {
    problems.push('gradle.properties does not leave out the push location module');
  }
  return verdict(problems, 'react-native-onesignal autolinked; its location module left out');
}

export interface PushIosInputs {
  bundleIdentifier: string;
  entitlements: Record<string, unknown>;
  extensionEntitlements: Record<string, unknown> | undefined;
  extensionFiles: string[];
  infoPlist: Record<string, unknown>;
  podfile: string;
  pbxproj: string;
  linked: Autolinked;
}

const appGroupsOf = (entitlements: Record<string, unknown> | undefined) => {
  const groups = entitlements?.['com.apple.security.application-groups'];
  return Array.isArray(groups) ? groups.filter((g): g is string => typeof g === 'string') : [];
};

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

// ---------------------------------------------------------------------------------------------
// Secure store and web view

export function checkSecureStoreAndroid(
  manifest: XmlElement,
  xmlResources: readonly string[],
  linked: Autolinked,
): Outcome {
  const problems = unlinked(linked, ['expo-secure-store']);
  const application = descendants(manifest, 'application')[0];
  // Keystore keys never leave the device, so restored copies of the encrypted values could not be
  // read: the store's own rules keep them out of backups.
  for (const [attribute, wanted] of [
    ['android:fullBackupContent', 'secure_store_backup_rules'],
    ['android:dataExtractionRules', 'secure_store_data_extraction_rules'],
  ]) {
    const value = attr(application, attribute);
    if (value !== `@xml/${wanted}`) problems.push(`${attribute} is ${value ?? 'unset'}`);
    else if (!xmlResources.includes(wanted)) problems.push(`@xml/${wanted} does not exist`);
  }
  return verdict(problems, 'expo-secure-store autolinked; its backup rules are in place');
}

export function checkSecureStoreIos(infoPlist: Record<string, unknown>, linked: Autolinked) {
  const problems = unlinked(linked, ['expo-secure-store']);
  // The token is kept without biometric protection, so the app must not ask for Face ID.
  if ('NSFaceIDUsageDescription' in infoPlist) problems.push('Info.plist asks for Face ID');
  return verdict(problems, 'expo-secure-store autolinked (Keychain); no Face ID prompt');
}

export function checkWebView(linked: Autolinked, hookProblems: readonly string[]): Outcome {
  return verdict(
    [...unlinked(linked, ['react-native-webview']), ...hookProblems],
    'react-native-webview autolinked (it has no config plugin)',
  );
}

// ---------------------------------------------------------------------------------------------
// Splash screen

export interface AndroidSplashInputs {
  manifest: XmlElement;
  colors: XmlElement;
  styles: XmlElement;
  mainActivity: string;
  /** names of the drawable resources in the app's res/drawable* folders */
  drawables: string[];
}

const resourceName = (reference: string | undefined, kind: string) =>
  reference?.startsWith(`@${kind}/`) ? reference.slice(kind.length + 2) : undefined;

export function checkAndroidSplash(inputs: AndroidSplashInputs, color: string): Outcome {
  const problems: string[] = [];
  const background = descendants(inputs.colors, 'color').find(
    (node) => attr(node, 'name') === 'splashscreen_background',
  );
  if (background?._?.toLowerCase() !== color.toLowerCase()) {
    problems.push(`splashscreen_background is ${background?._ ?? 'unset'}, not ${color}`);
  }
  const style = descendants(inputs.styles, 'style').find(
    (node) => attr(node, 'name') === 'Theme.App.SplashScreen',
  );
  const item = (name: string) =>
    childElements(style, 'item').find((node) => attr(node, 'name') === name)?._;
  if (!style) problems.push('styles.xml has no Theme.App.SplashScreen');
  else {
    if (item('windowSplashScreenBackground') !== '@color/splashscreen_background') {
      problems.push('the splash theme does not use splashscreen_background');
    }
    // The theme always names an icon; a drawable that does not exist fails resource linking.
    const icon = item('windowSplashScreenAnimatedIcon');
    const drawable = resourceName(icon, 'drawable');
    if (drawable === undefined) problems.push(`the splash icon is ${icon ?? 'unset'}`);
    else if (!inputs.drawables.includes(drawable)) {
      problems.push(`the splash theme names @drawable/${drawable}, which does not exist`);
    }
  }
  const activity = descendants(inputs.manifest, 'activity').find(
    (node) => attr(node, 'android:name') === '.MainActivity',
  );
  if (attr(activity, 'android:theme') !== '@style/Theme.App.SplashScreen') {
    problems.push('MainActivity does not start in the splash theme');
  }
  if (!/SplashScreenManager\.registerOnActivity\(this\)/.test(inputs.mainActivity)) {
    problems.push('MainActivity does not register the splash screen');
  }
  return verdict(problems, `splash theme on MainActivity, background ${color}, icon present`);
}

export interface IosSplashInputs {
  infoPlist: Record<string, unknown>;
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

export interface AndroidFontInputs {
  /** file names in app/src/main/assets/fonts */
  assetFonts: string[];
  /** res/font: file name to its contents for XML font families, '' for font files */
  fontResources: Record<string, string>;
  mainApplication: string;
}

const withoutFontExtension = (file: string) => file.replace(/\.(ttf|otf)$/, '');

/**
 * React Native on Android finds a family as assets/fonts/<family>.ttf, or as a font family
 * resource registered under that name with ReactFontManager.addCustomFont.
 */
export async function checkAndroidFonts(
  inputs: AndroidFontInputs,
  families: readonly string[],
): Promise<Outcome> {
  const problems: string[] = [];
  const registration =
    /ReactFontManager\.getInstance\(\)\.addCustomFont\(this,\s*"([^"]+)",\s*R\.font\.(\w+)\)/g;
  const registered = new Map(
    [...inputs.mainApplication.matchAll(registration)].map((match) => [match[1], match[2]]),
  );
  const fontFiles = Object.keys(inputs.fontResources).map(withoutFontExtension);
  const found: string[] = [];
  for (const family of families) {
    if (inputs.assetFonts.some((file) => withoutFontExtension(file) === family)) {
      found.push(`${family} (assets/fonts)`);
      continue;
    }
    const resource = registered.get(family);
    const xml = resource === undefined ? undefined : inputs.fontResources[`${resource}.xml`];
    if (xml === undefined) {
      problems.push(`${family} is neither in assets/fonts nor a registered font family`);
      continue;
    }
    const fonts = descendants(await parseXml(xml), 'font')
      .map((node) => resourceName(attr(node, 'app:font') ?? attr(node, 'android:font'), 'font'))
      .filter((name): name is string => name !== undefined);
    if (fonts.length === 0) problems.push(`the ${family} font family lists no font`);
    for (const name of missingFrom(fonts, fontFiles)) {
      problems.push(`${family} names @font/${name}, which does not exist`);
    }
    found.push(`${family} (res/font)`);
  }
  return verdict(problems, list(found));
}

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

// ---------------------------------------------------------------------------------------------
// The repository

export function checkIgnoresNativeFolders(gitignore: string): Outcome {
  const lines = gitignore.split(/\r?\n/).map((line) => line.trim());
  const problems = ['android', 'ios']
    .filter((dir) => ![dir, `${dir}/`, `/${dir}`, `/${dir}/`].some((form) => lines.includes(form)))
    .map((dir) => `.gitignore does not keep ${dir}/ out`);
  return verdict(problems, '.gitignore keeps android/ and ios/ out of commits');
}

// =============================================================================================
// The run: copy, generate, read, check

const execFileAsync = promisify(execFile);

/** Top-level entries the copy leaves out: installed packages, builds, history, native output. */
const notCopied = (name: string) =>
  ['node_modules', '.git', 'android', 'ios', '.expo', 'coverage'].includes(name) ||
  name.startsWith('dist');

function copyProject(projectRoot: string, workDir: string) {
  for (const entry of fs.readdirSync(projectRoot)) {
    if (notCopied(entry)) continue;
    fs.cpSync(path.join(projectRoot, entry), path.join(workDir, entry), { recursive: true });
  }
  // Prebuild resolves plugins, fonts and the template through node_modules; a link is enough.
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
}

function prebuild(workDir: string, platform: 'android' | 'ios') {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: workDir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n');
    throw new Error(`prebuild for ${platform} failed:\n${output.slice(-30).join('\n')}`);
  }
}

/** Runs one autolinking resolver the way the generated settings.gradle and Podfile run it. */
async function autolinking(workDir: string, command: string, platform: string): Promise<unknown> {
  const { stdout } = await execFileAsync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      command,
      '--json',
      '--platform',
      platform,
    ],
    { cwd: workDir, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

const readText = (file: string) =>
  file && fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
const listDir = (dir: string) => (fs.existsSync(dir) ? fs.readdirSync(dir) : []);
const readPlist = (file: string): Record<string, unknown> =>
  fs.existsSync(file) ? (plist.parse(readText(file)) as Record<string, unknown>) : {};
const readJson = (file: string): unknown => (fs.existsSync(file) ? JSON.parse(readText(file)) : {});

/** The first file below `dir` with one of `names`. */
function findFile(dir: string, names: readonly string[]): string {
  for (const entry of listDir(dir)) {
    const full = path.join(dir, entry);
    if (fs.statSync(full).isDirectory()) {
      const inner = findFile(full, names);
      if (inner) return inner;
    } else if (names.includes(entry)) return full;
  }
  return '';
}

function postScriptName(file: string): string | undefined {
  try {
    const bytes = fs.readFileSync(file);
    const font = parseFont(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
    return font.getEnglishName('postScriptName');
  } catch {
    return undefined;
  }
}

/** Whether a dependency ships native code for the platform, by its Expo module config or layout. */
function hasNativeCode(packageDir: string, platform: 'android' | 'ios'): boolean {
  const moduleConfig = path.join(packageDir, 'expo-module.config.json');
  if (fs.existsSync(moduleConfig)) {
    const platforms = (readJson(moduleConfig) as { platforms?: unknown }).platforms;
    const names = platform === 'ios' ? ['ios', 'apple'] : ['android'];
    return Array.isArray(platforms) && platforms.some((name) => names.includes(name));
  }
  return platform === 'android'
    ? fs.existsSync(path.join(packageDir, 'android', 'build.gradle'))
    : listDir(packageDir).some((file) => file.endsWith('.podspec'));
}

function nativeDependencies(projectRoot: string, platform: 'android' | 'ios'): string[] {
  const manifest = readJson(path.join(projectRoot, 'package.json')) as {
    dependencies?: Record<string, string>;
  };
  // react-native itself is the host that the others link into, not a library of its own.
  return Object.keys(manifest.dependencies ?? {})
    .filter((name) => name !== 'react-native')
    .filter((name) => hasNativeCode(path.join(projectRoot, 'node_modules', name), platform));
}

/** The permissions that the manifests of the autolinked Android libraries on disk declare. */
async function libraryPermissions(reactNativeConfig: unknown, expoModules: unknown) {
  const sources = [
    ...Object.entries((reactNativeConfig as ReactNativeConfig).dependencies ?? {}).map(
      ([name, dependency]) => ({ name, dir: dependency.platforms?.android?.sourceDir }),
    ),
    ...((expoModules as ExpoModules).modules ?? []).flatMap((module) =>
      (module.projects ?? []).map((project) => ({
        name: module.packageName ?? '?',
        dir: project.sourceDir,
      })),
    ),
  ];
  const libraries: { name: string; permissions: string[] }[] = [];
  for (const { name, dir } of sources) {
    if (typeof dir !== 'string') continue;
    const manifest = readText(path.join(dir, 'src', 'main', 'AndroidManifest.xml'));
    if (manifest) {
      libraries.push({ name, permissions: permissionsOf(await parseXml(manifest)).granted });
    }
  }
  return libraries;
}

async function checkAndroid(workDir: string, projectRoot: string): Promise<CheckResult[]> {
  const androidDir = path.join(workDir, 'android');
  const sourceSets = path.join(androidDir, 'app', 'src');
  const main = path.join(sourceSets, 'main');
  const res = path.join(main, 'res');
  const javaDir = path.join(main, 'java');
  const readXml = async (file: string, empty: string) => parseXml(readText(file) || empty);

  const manifest = await readXml(path.join(main, 'AndroidManifest.xml'), '<manifest/>');
  const mainActivity = readText(findFile(javaDir, ['MainActivity.kt', 'MainActivity.java']));
  const mainApplication = readText(
    findFile(javaDir, ['MainApplication.kt', 'MainApplication.java']),
  );
  const [reactNativeConfig, expoModules] = await Promise.all([
    autolinking(workDir, 'react-native-config', 'android'),
    autolinking(workDir, 'resolve', 'android'),
  ]);
  const linked = autolinkedPackages(reactNativeConfig, expoModules);

  const variants: PermissionSources['variants'] = [];
  for (const name of listDir(sourceSets).filter((set) => set !== 'main')) {
    const file = path.join(sourceSets, name, 'AndroidManifest.xml');
    if (fs.existsSync(file)) {
      variants.push({ name, permissions: permissionsOf(await readXml(file, '<manifest/>')) });
    }
  }
  const resourceNames = (dir: string, kind: string) =>
    listDir(dir)
      .filter((folder) => folder === kind || folder.startsWith(`${kind}-`))
      .flatMap((folder) => listDir(path.join(dir, folder)))
      .map((file) => file.replace(/\..*$/, ''));
  // Library resources merge into the app's; the secure store brings its own backup rules.
  const secureStoreRes = path.join(
    projectRoot,
    'node_modules/expo-secure-store/android/src/main/res',
  );
  const fontDir = path.join(res, 'font');
  const fontResources = Object.fromEntries(
    listDir(fontDir).map((file) => [
      file,
      file.endsWith('.xml') ? readText(path.join(fontDir, file)) : '',
    ]),
  );

  return [
    { name: `android: deep links ${scheme}://`, ...checkSchemeIntentFilter(manifest, scheme) },
    {
      name: 'android: main component',
      ...checkMainComponent(mainComponentOfActivity(mainActivity), appName),
    },
    {
      name: 'android: permissions',
      ...checkAndroidPermissions(
        {
          main: permissionsOf(manifest),
          variants,
          libraries: await libraryPermissions(reactNativeConfig, expoModules),
        },
        permissionPolicy,
      ),
    },
    {
      name: 'android: push (OneSignal)',
      ...checkPushAndroid(readText(path.join(androidDir, 'gradle.properties')), linked),
    },
    {
      name: 'android: secure store',
      ...checkSecureStoreAndroid(
        manifest,
        [...resourceNames(res, 'xml'), ...resourceNames(secureStoreRes, 'xml')],
        linked,
      ),
    },
    {
      name: 'android: web view',
      ...checkWebView(
        linked,
        androidAutolinkingHooks(readText(path.join(androidDir, 'settings.gradle'))),
      ),
    },
    {
      name: 'android: splash screen',
      ...checkAndroidSplash(
        {
          manifest,
          colors: await readXml(path.join(res, 'values', 'colors.xml'), '<resources/>'),
          styles: await readXml(path.join(res, 'values', 'styles.xml'), '<resources/>'),
          mainActivity,
          drawables: resourceNames(res, 'drawable'),
        },
        brandRed,
      ),
    },
    {
      name: 'android: fonts',
      ...(await checkAndroidFonts(
        { assetFonts: listDir(path.join(main, 'assets', 'fonts')), fontResources, mainApplication },
        fontFamilies,
      )),
    },
    {
      name: 'android: native dependencies',
      ...checkNativeDependenciesLinked(nativeDependencies(projectRoot, 'android'), linked),
    },
  ];
}

async function checkIos(workDir: string, projectRoot: string): Promise<CheckResult[]> {
  const iosDir = path.join(workDir, 'ios');
  const xcodeproj = listDir(iosDir).find((entry) => entry.endsWith('.xcodeproj')) ?? '';
  const name = xcodeproj.replace(/\.xcodeproj$/, '');
  const appDir = path.join(iosDir, name);
  const infoPlist = readPlist(path.join(appDir, 'Info.plist'));
  const pbxproj = readText(path.join(iosDir, xcodeproj, 'project.pbxproj'));
  const podfile = readText(path.join(iosDir, 'Podfile'));
  const [reactNativeConfig, expoModules] = await Promise.all([
    autolinking(workDir, 'react-native-config', 'ios'),
    autolinking(workDir, 'resolve', 'ios'),
  ]);
  const linked = autolinkedPackages(reactNativeConfig, expoModules);
  const extensionDir = path.join(iosDir, pushExtension);
  const extensionEntitlements = path.join(extensionDir, `${pushExtension}.entitlements`);
  const storyboard = readText(path.join(appDir, 'SplashScreen.storyboard'));
  const assets = path.join(appDir, 'Images.xcassets');
  const uiAppFonts = Array.isArray(infoPlist.UIAppFonts)
    ? infoPlist.UIAppFonts.filter((file): file is string => typeof file === 'string')
    : [];
  const references = pbxFileReferences(pbxproj);
  const postScriptNames = Object.fromEntries(
    uiAppFonts.map((file) => [
      file,
      references[file] ? postScriptName(path.resolve(iosDir, references[file])) : undefined,
    ]),
  );
  const appConfig = readJson(path.join(projectRoot, 'app.json')) as {
    expo?: { ios?: { bundleIdentifier?: string } };
  };

  return [
    {
      name: 'ios: main component',
      ...checkMainComponent(
        moduleNameOfAppDelegate(
          readText(findFile(appDir, ['AppDelegate.swift', 'AppDelegate.mm'])),
        ),
        appName,
      ),
    },
    { name: `ios: URL scheme ${scheme}`, ...checkUrlScheme(infoPlist, scheme) },
    { name: 'ios: privacy', ...checkIosPrivacy(infoPlist) },
    {
      name: 'ios: push (OneSignal)',
      ...checkPushIos({
        bundleIdentifier: appConfig.expo?.ios?.bundleIdentifier ?? '',
        entitlements: readPlist(path.join(appDir, `${name}.entitlements`)),
        extensionEntitlements: fs.existsSync(extensionEntitlements)
          ? readPlist(extensionEntitlements)
          : undefined,
        extensionFiles: listDir(extensionDir),
        infoPlist,
        podfile,
        pbxproj,
        linked,
      }),
    },
    { name: 'ios: secure store', ...checkSecureStoreIos(infoPlist, linked) },
    { name: 'ios: web view', ...checkWebView(linked, iosAutolinkingHooks(podfile)) },
    {
      name: 'ios: splash screen',
      ...checkIosSplash(
        {
          infoPlist,
          storyboard: storyboard ? await parseXml(storyboard) : undefined,
          backgroundColorSet: readJson(
            path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json'),
          ),
          imageSets: listDir(assets)
            .filter((entry) => entry.endsWith('.imageset'))
            .map((entry) => entry.replace(/\.imageset$/, '')),
        },
        brandRed,
      ),
    },
    {
      name: 'ios: fonts',
      ...checkIosFonts(
        { uiAppFonts, resources: pbxResources(pbxproj), postScriptNames },
        fontFamilies,
      ),
    },
    {
      name: 'ios: native dependencies',
      ...checkNativeDependenciesLinked(nativeDependencies(projectRoot, 'ios'), linked),
    },
  ];
}

const nativeFolders = (projectRoot: string) =>
  ['android', 'ios'].filter((dir) => fs.existsSync(path.join(projectRoot, dir)));

async function main() {
  const started = Date.now();
  const projectRoot = path.resolve(__dirname, '..');
  const foldersBefore = nativeFolders(projectRoot);
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvant-native-'));
  const cleanUp = () => {
    // Unlink node_modules first, so that removing the copy can never reach the real packages.
    fs.rmSync(path.join(workDir, 'node_modules'), { force: true });
    fs.rmSync(workDir, { recursive: true, force: true });
  };
  process.once('SIGINT', () => {
    cleanUp();
    process.exit(130);
  });

  const results: CheckResult[] = [];
  try {
    copyProject(projectRoot, workDir);
    prebuild(workDir, 'android');
    prebuild(workDir, 'ios');
    results.push(...(await checkAndroid(workDir, projectRoot)));
    results.push(...(await checkIos(workDir, projectRoot)));
  } catch (error) {
    results.push({
      name: 'prebuild',
      ok: false,
      detail: (error as Error).message ?? String(error),
    });
  } finally {
    cleanUp();
  }
  results.push({
    name: 'repository: generated folders',
    ...checkIgnoresNativeFolders(readText(path.join(projectRoot, '.gitignore'))),
  });
  results.push({
    name: 'repository: project untouched',
    ...verdict(
      missingFrom(nativeFolders(projectRoot), foldersBefore).map(
        (dir) => `${dir}/ appeared in the project`,
      ),
      'no android/ or ios/ written into the project',
    ),
  });

  for (const result of results) {
    console.log(`${result.ok ? 'PASS' : 'FAIL'}  ${result.name}: ${result.detail}`);
  }
  const failed = results.filter((result) => !result.ok).length;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `\n${results.length - failed} passed, ${failed} failed in ${seconds} s. Not seen here: ` +
      'the merged Android manifest (library AARs come from Maven at build time) and CocoaPods.',
  );
  process.exitCode = failed === 0 ? 0 : 1;
}

if (require.main === module) {
  void main();
}
