// Reads the iOS project that prebuild generated into `workDir` and runs the iOS checks over it,
// one named result each.
import fs from 'node:fs';
import path from 'node:path';

import {
  checkIosCleartext,
  checkIosFonts,
  checkIosPrivacy,
  checkIosSplash,
  checkPushIos,
  checkSecureStoreIos,
  checkUrlScheme,
  iosAutolinkingHooks,
} from './iosChecks';
import type { CheckResult } from './outcome';
import { appName, brandRed, fontFamilies, pushExtension, scheme } from './policy';
import { nativeDependencies, resolveAutolinking } from './readers/autolinking';
import { moduleNameOfAppDelegate } from './readers/entryPoints';
import { findFile, listDir, postScriptName, readJson, readPlist, readText } from './readers/files';
import { pbxFileReferences, pbxResources } from './readers/pbxproj';
import { stringsIn } from './readers/plist';
import { parseXml } from './readers/xml';
import { checkMainComponent, checkNativeDependenciesLinked, checkWebView } from './sharedChecks';

/**
 * Everything is read from disk first and then handed to the checks. `workDir` supplies the
 * generated project and the autolinking answers, while `projectRoot` supplies app.json and the
 * declared dependencies those answers are compared with. A rejected resolver run or storyboard
 * parse rejects the whole call, so no partial list comes back.
 */
export async function checkIosProject(
  workDir: string,
  projectRoot: string,
): Promise<CheckResult[]> {
  const iosDir = path.join(workDir, 'ios');
  // The project's base name also names the app folder and its entitlements file: Demo.xcodeproj
  // leads to ios/Demo/Info.plist and ios/Demo/Demo.entitlements. With no .xcodeproj entry the name
  // is empty and `appDir` is `iosDir` itself, because path.join drops empty segments.
  const xcodeproj = listDir(iosDir).find((entry) => entry.endsWith('.xcodeproj')) ?? '';
  const name = xcodeproj.replace(/\.xcodeproj$/, '');
  const appDir = path.join(iosDir, name);
  const infoPlist = readPlist(path.join(appDir, 'Info.plist'));
  const pbxproj = readText(path.join(iosDir, xcodeproj, 'project.pbxproj'));
  const podfile = readText(path.join(iosDir, 'Podfile'));
  // One resolver run serves the push, secure store, web view and native dependency checks, so they
  // all judge the same set of packages.
  const { linked } = await resolveAutolinking(workDir, 'ios');
  const extensionDir = path.join(iosDir, pushExtension);
  const extensionEntitlements = path.join(extensionDir, `${pushExtension}.entitlements`);
  // Empty text is not parsed; it reaches checkIosSplash as undefined, which reports the storyboard
  // as missing.
  const storyboard = readText(path.join(appDir, 'SplashScreen.storyboard'));
  const assets = path.join(appDir, 'Images.xcassets');
  const uiAppFonts = stringsIn(infoPlist.UIAppFonts);
  const references = pbxFileReferences(pbxproj);
  // Keys must stay the exact UIAppFonts strings, since checkIosFonts looks names up by them. A
  // font the Xcode project does not reference maps to undefined and so provides no family.
  // Reference paths are resolved against `iosDir`.
  const postScriptNames = Object.fromEntries(
    uiAppFonts.map((file) => [
      file,
      references[file] ? postScriptName(path.resolve(iosDir, references[file])) : undefined,
    ]),
  );
  // The bundle identifier only builds the app group the push check expects: com.example.app gives
  // group.com.example.app.onesignal.
  const appConfig = readJson(path.join(projectRoot, 'app.json')) as {
    expo?: { ios?: { bundleIdentifier?: string } };
  };

  // Spreading each outcome beside its name makes a failed check an ordinary entry with `ok` false,
  // so the checks after it still run and report.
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
    { name: 'ios: plain http', ...checkIosCleartext(infoPlist, pbxproj) },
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
