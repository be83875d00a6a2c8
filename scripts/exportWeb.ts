// Exports the web build with the given settings inlined (Metro inlines EXPO_PUBLIC_* at build
// time), tree-shaken, with the client's fonts declared and preloaded by the page, its first feed
// request sent by the page, the body's margin that react-native-web takes away taken away from
// the first paint, and no scrollbars (webPage.ts).
//
// Metro keeps its transform cache in the system's temporary folder and does not key it on the
// inlined settings, so two exports at once with different settings (a test run beside a demo)
// could each take the other's settings module from it. Each export therefore gets a cache folder
// of its own, and afterwards reads the script it wrote for the settings it was asked for: a build
// pointed at the wrong sites fails here instead of shipping. The headers a host sends with the
// build are written beside it (hostHeaders.ts).
// `npm run export:web -- <folder>` exports the client with the settings of the environment (the
// stand-in sites by default).
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { settingValue, standInSettings, type SettingName } from '../src/services/settings';
import { earlyFeedPlan } from '../src/services/earlyFeed';
import { hostHeaders, hostHeadersFile } from './hostHeaders';
import { addEarlyFeed, addFirstPaint, addFonts, earlyFeedScript } from './webPage';

/**
 * Metro's tree shaking (still flagged unstable): unused exports are dropped across modules, which
 * took 5 % off the client's start-up script (gzip). Only the web export sets these; the phone
 * builds are bundled as before.
 */
export const treeShaking = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

interface ExpoEnv {
  parseProjectEnv(
    projectRoot: string,
    options: {
      mode: string;
      silent: boolean;
      systemEnv: Readonly<Record<string, string | undefined>>;
    },
  ): { env: Record<string, string | undefined> };
}

/**
 * The value of the setting `name` that an export of `projectRoot` inlines: the environment's,
 * else that of the project's .env files, read by the very loader the Expo CLI reads them with
 * (the export runs in production mode).
 */
export function inlinedSetting(
  name: string,
  projectRoot: string,
  env: Readonly<Record<string, string | undefined>>,
): string | undefined {
  if (env[name] !== undefined) return env[name];
  const cli = require.resolve('@expo/cli/package.json', {
    paths: [dirname(require.resolve('expo/package.json'))],
  });
  const expoEnv = createRequire(cli)('@expo/env') as ExpoEnv;
  return expoEnv.parseProjectEnv(projectRoot, { mode: 'production', silent: true, systemEnv: env })
    .env[name];
}

export interface ExportOptions {
  /** the project to export; the repository itself by default */
  readonly projectDir?: string;
  /** where the bundler's output goes: inherited (shown), or kept and shown only on a failure */
  readonly output?: 'inherit' | 'on-failure';
  /** whether the page gets the client's fonts; another project (the bench baseline) has none */
  readonly fonts?: boolean;
  /** whether the page sends the client's first feed request; another project's client has none */
  readonly earlyFeed?: boolean;
  /** whether the script is checked for the client's settings; another project's has none */
  readonly settings?: boolean;
}

const settingNames = Object.keys(standInSettings) as SettingName[];

/** The value of every setting that an export of `projectRoot` with `env` is to inline. */
export function askedSettings(
  projectRoot: string,
  env: Readonly<Record<string, string | undefined>>,
): Record<SettingName, string> {
  return Object.fromEntries(
    settingNames.map((name) => [name, settingValue(name, inlinedSetting(name, projectRoot, env))]),
  ) as Record<SettingName, string>;
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * What is wrong with a written script for the settings `asked`: each asked value it lacks, and
 * each stand-in value that begins a string in it without being asked for (as a value of its own
 * or the start of a longer asked one), such as the loopback sites in a production build.
 */
export function settingFaults(
  script: string,
  asked: Readonly<Record<SettingName, string>>,
): string[] {
  const askedValues = Object.values(asked);
  const faults = settingNames
    .filter((name) => !script.includes(asked[name]))
    .map((name) => `${name}: "${asked[name]}" is not in the script`);
  for (const name of settingNames) {
    const standIn = standInSettings[name];
    if (askedValues.includes(standIn)) continue;
    const longer = askedValues.filter((value) => value.startsWith(standIn));
    const strings = new RegExp(`['"\`]${escapeForPattern(standIn)}`, 'g');
    for (const found of script.matchAll(strings)) {
      const at = found.index + 1;
      if (!longer.some((value) => script.startsWith(value, at))) {
        faults.push(`${name}: the stand-in "${standIn}" is in the script, though not asked for`);
        break;
      }
    }
  }
  return faults;
}

/** Every script file of an exported build, read as one text. */
export function writtenScript(outputDir: string): string {
  const files = readdirSync(outputDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('.js'),
  );
  if (files.length === 0) throw new Error(`the export wrote no script into ${outputDir}`);
  return files.map((file) => readFileSync(join(outputDir, file), 'utf8')).join('\n');
}

/**
 * Throws, naming every fault, when the build in `outputDir` does not hold the settings `asked`,
 * after removing it, so that a build pointed at the wrong sites cannot be served by mistake.
 */
export function checkExportedSettings(
  outputDir: string,
  asked: Readonly<Record<SettingName, string>>,
): void {
  const faults = settingFaults(writtenScript(outputDir), asked);
  if (faults.length === 0) return;
  rmSync(outputDir, { recursive: true, force: true });
  throw new Error(
    `The web export in ${outputDir} was not built with the settings it was given, and was ` +
      `removed:\n  ${faults.join('\n  ')}`,
  );
}

export async function exportWeb(
  outputDir: string,
  env: Record<string, string>,
  {
    projectDir,
    output = 'inherit',
    fonts = true,
    earlyFeed = true,
    settings = true,
  }: ExportOptions = {},
): Promise<void> {
  // Metro's caches (transforms, file map) live in the temporary folder of the process.
  const cacheDir = mkdtempSync(join(tmpdir(), 'quorvant-export-'));
  const buildEnv: NodeJS.ProcessEnv = {
    ...process.env,
    ...env,
    ...treeShaking,
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: cacheDir,
    TMP: cacheDir,
    TEMP: cacheDir,
  };
  const projectRoot = resolve(projectDir ?? '.');
  let earlyScript: string | undefined;
  if (earlyFeed) {
    // The page must ask the very origin the client is built with, since it may send the token:
    // the origin is settled here and handed to the export, which then cannot read another from
    // a .env file. Refused before the export if it is not a bare origin.
    const mainOrigin = settingValue(
      'EXPO_PUBLIC_MAIN_ORIGIN',
      inlinedSetting('EXPO_PUBLIC_MAIN_ORIGIN', projectRoot, buildEnv),
    );
    earlyScript = earlyFeedScript(earlyFeedPlan(mainOrigin));
    buildEnv.EXPO_PUBLIC_MAIN_ORIGIN = mainOrigin;
  }
  const asked = settings ? askedSettings(projectRoot, buildEnv) : undefined;
  try {
    await runExport(outputDir, projectDir, output, buildEnv);
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  if (asked !== undefined) {
    checkExportedSettings(outputDir, asked);
    writeFileSync(join(outputDir, hostHeadersFile), JSON.stringify(hostHeaders(asked), null, 2));
  }
  addFirstPaint(outputDir);
  if (fonts) addFonts(outputDir);
  if (earlyScript !== undefined) addEarlyFeed(outputDir, earlyScript);
}

function runExport(
  outputDir: string,
  projectDir: string | undefined,
  output: ExportOptions['output'],
  buildEnv: NodeJS.ProcessEnv,
): Promise<void> {
  return new Promise<void>((done, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', resolve(outputDir), '--clear'],
      {
        cwd: projectDir,
        stdio: [
          'ignore',
          output === 'inherit' ? 'inherit' : 'pipe',
          output === 'inherit' ? 'inherit' : 'pipe',
        ],
        env: buildEnv,
      },
    );
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? done()
        : fail(
            new Error(`expo export exited with ${String(code)}${printed ? `:\n${printed}` : ''}`),
          ),
    );
  });
}

if (require.main === module) {
  const outputDir = process.argv[2] ?? 'dist';
  exportWeb(outputDir, {}).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
