// Reads the Android project that prebuild generated into `workDir` and runs the Android checks
// over it, one named result each.
import fs from 'node:fs';
import path from 'node:path';

import {
  androidAutolinkingHooks,
  checkAndroidCleartext,
  checkAndroidFonts,
  checkAndroidPermissions,
  checkAndroidSplash,
  checkPushAndroid,
  checkSchemeIntentFilter,
  checkSecureStoreAndroid,
  type PermissionSources,
} from './androidChecks';
import type { CheckResult } from './outcome';
import { appName, brandRed, fontFamilies, permissionPolicy, scheme } from './policy';
import {
  androidLibrarySources,
  nativeDependencies,
  resolveAutolinking,
} from './readers/autolinking';
import { mainComponentOfActivity } from './readers/entryPoints';
import { findFile, listDir, readText } from './readers/files';
import { permissionsOf } from './readers/manifest';
import { parseXml, type XmlElement } from './readers/xml';
import { checkMainComponent, checkNativeDependenciesLinked, checkWebView } from './sharedChecks';

/** The permissions that the manifests of the autolinked Android libraries on disk declare. */
async function libraryPermissions(reactNativeConfig: unknown, expoModules: unknown) {
  const libraries: PermissionSources['libraries'] = [];
  for (const { name, dir } of androidLibrarySources(reactNativeConfig, expoModules)) {
    if (typeof dir !== 'string') continue;
    const manifest = readText(path.join(dir, 'src', 'main', 'AndroidManifest.xml'));
    if (manifest) {
      libraries.push({ name, permissions: permissionsOf(await parseXml(manifest)).granted });
    }
  }
  return libraries;
}

export async function checkAndroidProject(
  workDir: string,
  projectRoot: string,
): Promise<CheckResult[]> {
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
  const { reactNativeConfig, expoModules, linked } = await resolveAutolinking(workDir, 'android');

  const variantManifests: { name: string; manifest: XmlElement }[] = [];
  for (const name of listDir(sourceSets).filter((set) => set !== 'main')) {
    const file = path.join(sourceSets, name, 'AndroidManifest.xml');
    if (fs.existsSync(file))
      variantManifests.push({ name, manifest: await readXml(file, '<manifest/>') });
  }
  const variants: PermissionSources['variants'] = variantManifests.map(({ name, manifest }) => ({
    name,
    permissions: permissionsOf(manifest),
  }));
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
    { name: 'android: plain http', ...checkAndroidCleartext(manifest, variantManifests) },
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
