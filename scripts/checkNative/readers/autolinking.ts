// Autolinking: which packages the resolvers that the generated settings.gradle and Podfile run
// hand to Gradle and CocoaPods, and which dependencies of the project ship native code at all.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { listDir, readJson } from './files';

export type Platform = 'android' | 'ios';

/** What `expo-modules-autolinking react-native-config --json` prints, as far as it is read. */
interface ReactNativeConfig {
  dependencies?: Record<string, { platforms?: { android?: { sourceDir?: unknown } | null } }>;
}

/** What `expo-modules-autolinking resolve --json` prints, as far as it is read. */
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

/** Each autolinked Android library's name and the folder its sources (and manifest) are in. */
export function androidLibrarySources(
  reactNativeConfig: unknown,
  expoModules: unknown,
): { name: string; dir: unknown }[] {
  return [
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
}

const execFileAsync = promisify(execFile);

/** Runs one autolinking resolver the way the generated settings.gradle and Podfile run it. */
async function autolinking(workDir: string, command: string, platform: Platform): Promise<unknown> {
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

export interface ResolvedAutolinking {
  /** the two resolvers' answers as printed, for what else they say of a package (its sources) */
  reactNativeConfig: unknown;
  expoModules: unknown;
  /** the packages the two link */
  linked: Autolinked;
}

/** Both resolvers' answers for one platform of the generated project in `workDir`. */
export async function resolveAutolinking(
  workDir: string,
  platform: Platform,
): Promise<ResolvedAutolinking> {
  const [reactNativeConfig, expoModules] = await Promise.all([
    autolinking(workDir, 'react-native-config', platform),
    autolinking(workDir, 'resolve', platform),
  ]);
  return {
    reactNativeConfig,
    expoModules,
    linked: autolinkedPackages(reactNativeConfig, expoModules),
  };
}

/** Whether a dependency ships native code for the platform, by its Expo module config or layout. */
function hasNativeCode(packageDir: string, platform: Platform): boolean {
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

/** The project's dependencies that ship native code for the platform. */
export function nativeDependencies(projectRoot: string, platform: Platform): string[] {
  const manifest = readJson(path.join(projectRoot, 'package.json')) as {
    dependencies?: Record<string, string>;
  };
  // react-native itself is the host that the others link into, not a library of its own.
  return Object.keys(manifest.dependencies ?? {})
    .filter((name) => name !== 'react-native')
    .filter((name) => hasNativeCode(path.join(projectRoot, 'node_modules', name), platform));
}
