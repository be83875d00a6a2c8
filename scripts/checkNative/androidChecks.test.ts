/**
 * @jest-environment node
 */
// The Android checks, each fed small stand-ins for the files prebuild generates: one that is right,
// and the ways each can go wrong.
import {
  checkAndroidCleartext,
  checkAndroidFonts,
  checkAndroidPermissions,
  checkAndroidSplash,
  checkPushAndroid,
  checkSchemeIntentFilter,
  checkSecureStoreAndroid,
} from './androidChecks';
import type { PermissionPolicy } from './policy';
import type { Autolinked } from './readers/autolinking';
import { permissionsOf } from './readers/manifest';
import { parseXml } from './readers/xml';

/**
 * Builds a manifest with one activity that already carries the launcher intent filter, and puts
 * `body` next to that filter. A scheme check therefore has to look past a filter with no `data`
 * element. The splash tests call this with an empty body, because the activity's theme attribute
 * is all they need from it.
 */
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

/**
 * Categories are given as short suffixes, so `DEFAULT` becomes `android.intent.category.DEFAULT`,
 * while the action is given in full. Passing `undefined` for `categories` selects the default
 * pair, which lets a case change the action alone.
 */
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
  // Each failing row changes one thing from the passing first row: the scheme, a category, the
  // action, the activity name or the exported flag. Keep new rows to a single difference, so that
  // a failure points at one rule.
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
    // Matching a fragment of the message ties each failure to its reason. Without it, a row meant
    // to fail for a missing `BROWSABLE` would still pass if the check rejected the manifest for
    // something else.
    expect(outcome.detail).toContain(detail);
  });
});

describe('Android permissions', () => {
  // The four lists set different rules. Entries in `granted` must be declared by the main
  // manifest, `mustBlock` entries must be removed there, `leftToLibraries` entries may arrive from
  // a library and must not be blocked, and `debugOnly` entries are tolerated in the debug variant.
  const policy: PermissionPolicy = {
    granted: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
    leftToLibraries: ['android.permission.WAKE_LOCK'],
    mustBlock: ['android.permission.VIBRATE'],
    debugOnly: ['android.permission.SYSTEM_ALERT_WINDOW'],
  };
  // The baseline that satisfies the policy. The `push` library brings in `VIBRATE`, which is
  // accepted only because the main manifest removes it, and `WAKE_LOCK`, which is accepted because
  // the policy leaves it to libraries. The failing cases below are all built from this object.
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
    // The whole message is compared, so its wording matters here. Names lose their
    // `android.permission.` prefix in the success text, and the 1 matches the single blocked
    // entry, `VIBRATE`.
    expect(checkAndroidPermissions(right, policy)).toEqual({
      ok: true,
      detail:
        'declares INTERNET, POST_NOTIFICATIONS; blocks 1 others; leaves WAKE_LOCK to the push libraries',
    });
  });

  // Each change replaces whole top-level keys of `right`, which is why the `main` changes spread
  // `right.main` first. Emptying `removed` yields two problems from one cause, joined by a
  // semicolon: the missing block itself, then the `push` library's `VIBRATE`, now uncovered. The
  // last two rows also drop `WAKE_LOCK` from the libraries or `SYSTEM_ALERT_WINDOW` from the debug
  // variant without an extra complaint, so those entries are allowances, not requirements.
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
    // The spread is shallow and `change` comes last, so its keys win and `right` itself stays
    // unmodified for the next row. Full equality also means that an unexpected second problem in
    // the message fails the test.
    const outcome = checkAndroidPermissions({ ...right, ...change }, policy);
    expect(outcome).toEqual({ ok: false, detail });
  });

  it('reads declared and blocked entries apart, including the SDK 23 form', async () => {
    // `tools:node="remove"` tells the manifest merger to strip a permission that a library
    // contributes, so the `VIBRATE` entry must not count as declared. `uses-permission-sdk-23`
    // requests a permission only on API 23 and up, yet is read as granted like the plain form.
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

/**
 * Shared by the push and secure store tests, so it lists the modules of both. Removing
 * `expo-secure-store` here would change what the secure store cases below exercise.
 */
const linkedPush: Autolinked = {
  reactNative: ['react-native-onesignal', 'react-native-webview'],
  expo: ['expo-secure-store'],
};
const nothingLinked: Autolinked = { reactNative: [], expo: [] };

describe('push on Android', () => {
  // The last row keeps the right Gradle property, so only the missing autolinked module can make
  // it fail.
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

describe('the secure store on Android', () => {
  // Returns a promise, so each caller has to await it before handing the manifest to the check.
  const manifest = (attributes: string) =>
    parseXml(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
      <application android:name=".MainApplication" ${attributes}/></manifest>`);
  // Both attributes are needed because Android 12 and later read `dataExtractionRules`, while
  // older versions read `fullBackupContent`.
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
  // Parsed once, when the describe block runs, and the same promise is awaited by every case. The
  // cases share the resulting object, so nothing may modify it.
  const styles = parseXml(`<resources>
    <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
      <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
      <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
    </style></resources>`);
  const mainActivity = 'SplashScreenManager.registerOnActivity(this)\nsuper.onCreate(null)';

  // The first row gives the colour as `#B4151B` while the expected value is `#b4151b`, which pins
  // a comparison that ignores letter case. The second keeps an unrelated drawable in the list, so
  // having some drawable is not enough.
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
    // The theme on the activity in `manifestWith` has to match the style name in `styles`, since
    // that links the manifest to the icon and background items. Renaming one means renaming the
    // other.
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

describe('fonts on Android', () => {
  const family = (font: string) =>
    `<font-family xmlns:app="http://schemas.android.com/apk/res-auto"><font app:font="@font/${font}" app:fontWeight="400"/></font-family>`;
  const registered =
    'ReactFontManager.getInstance().addCustomFont(this, "Roboto-Regular", R.font.xml_roboto_regular)';

  // `fontResources` maps file names to their contents. The last row differs from the second only
  // in lacking the `.ttf` key, so registration alone does not pass: the font that the family XML
  // points to must exist too.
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

describe('plain http on Android', () => {
  const manifest = (application: string) =>
    parseXml(
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application ${application}/></manifest>`,
    );
  const cleartext = 'android:usesCleartextTraffic="true"';

  // The same attribute is accepted here and rejected for `release` below, so the variant's name
  // decides. The message lists the variants in the order they were passed.
  it('passes with plain http in the debug variants alone', async () => {
    const outcome = checkAndroidCleartext(await manifest('android:name=".MainApplication"'), [
      { name: 'debug', manifest: await manifest(cleartext) },
      { name: 'debugOptimized', manifest: await manifest(cleartext) },
    ]);
    expect(outcome).toEqual({
      ok: true,
      detail: 'plain http in the debug variants only (debug, debugOptimized)',
    });
  });

  // A network security configuration fails by itself, without the cleartext attribute, because
  // Android 7.0 and later ignore `usesCleartextTraffic` when one is present. In the first two rows
  // the debug variant allows nothing and draws no complaint, so plain http there is optional.
  it.each([
    [
      'the main manifest allowing it',
      cleartext,
      'debug',
      '',
      'the main manifest allows plain http',
    ],
    [
      'a network security configuration',
      'android:networkSecurityConfig="@xml/network"',
      'debug',
      '',
      'the main manifest names @xml/network',
    ],
    [
      'a release variant allowing it',
      '',
      'release',
      cleartext,
      'the release variant allows plain http',
    ],
  ])('fails with %s', async (_case, main, variant, variantApplication, detail) => {
    const outcome = checkAndroidCleartext(await manifest(main), [
      { name: variant, manifest: await manifest(variantApplication) },
    ]);
    expect(outcome).toEqual({ ok: false, detail });
  });
});
