// The checks of the generated Android project: pure functions over what androidProject.ts reads
// from it (manifests, resources, Gradle files, MainActivity and MainApplication).
import { list, missingFrom, type Outcome, verdict } from './outcome';
import { isDevelopmentVariant, type PermissionPolicy } from './policy';
import type { Autolinked } from './readers/autolinking';
import type { ManifestPermissions } from './readers/manifest';
import { attr, childElements, descendants, parseXml, type XmlElement } from './readers/xml';
import { unlinked } from './sharedChecks';

// ---------------------------------------------------------------------------------------------
// Deep links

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

// ---------------------------------------------------------------------------------------------
// Permissions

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

// ---------------------------------------------------------------------------------------------
// Plain http

const allowsCleartext = (manifest: XmlElement) =>
  descendants(manifest, 'application').some(
    (application) => attr(application, 'android:usesCleartextTraffic') === 'true',
  );

/**
 * Plain http (Metro, the stand-in sites on a development machine) is for the development
 * variants alone: the main manifest, which release builds take as it is, allows none and names
 * no network security configuration that could; only a debug variant's manifest may allow it.
 */
export function checkAndroidCleartext(
  main: XmlElement,
  variants: readonly { name: string; manifest: XmlElement }[],
): Outcome {
  const problems: string[] = [];
  if (allowsCleartext(main)) problems.push('the main manifest allows plain http');
  const application = descendants(main, 'application')[0];
  const config = attr(application, 'android:networkSecurityConfig');
  if (config !== undefined) problems.push(`the main manifest names ${config}`);
  const allowing = variants.filter((variant) => allowsCleartext(variant.manifest));
  for (const variant of allowing.filter(({ name }) => !isDevelopmentVariant(name))) {
    problems.push(`the ${variant.name} variant allows plain http`);
  }
  return verdict(
    problems,
    `plain http in the debug variants only (${list(allowing.map(({ name }) => name))})`,
  );
}

// ---------------------------------------------------------------------------------------------
// Autolinking, push and the secure store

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

export function checkPushAndroid(gradleProperties: string, linked: Autolinked): Outcome {
  const problems = unlinked(linked, ['react-native-onesignal']);
  // The client never asks for the reader's location, so the SDK's location module stays out.
  if (!/^onesignal\.disableLocation=true$/m.test(gradleProperties)) {
    problems.push('gradle.properties does not leave out the push location module');
  }
  return verdict(problems, 'react-native-onesignal autolinked; its location module left out');
}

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

/** The resource name in a reference such as `@drawable/splashscreen_logo`, if it is of `kind`. */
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
