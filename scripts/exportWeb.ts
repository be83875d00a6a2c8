// Exports the web build with the given settings inlined (Metro inlines EXPO_PUBLIC_* at build
// time), tree-shaken, with the client's fonts declared and preloaded by the page and its first
// feed request sent by the page (webPage.ts).
// `npm run export:web -- <folder>` exports the client with the settings of the environment (the
// stand-in sites by default).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';

import { mainOriginOf } from '../src/services/settings';
import { earlyFeedPlan } from '../src/services/earlyFeed';
import { addEarlyFeed, addFonts, earlyFeedScript } from './webPage';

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
}

export async function exportWeb(
  outputDir: string,
  env: Record<string, string>,
  { projectDir, output = 'inherit', fonts = true, earlyFeed = true }: ExportOptions = {},
): Promise<void> {
  const buildEnv: NodeJS.ProcessEnv = {
    ...process.env,
    ...env,
    ...treeShaking,
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  let earlyScript: string | undefined;
  if (earlyFeed) {
    // The page must ask the very origin the client is built with, since it may send the token:
    // the origin is settled here and handed to the export, which then cannot read another from
    // a .env file. Refused before the export if it is not a bare origin.
    const projectRoot = resolve(projectDir ?? '.');
    const mainOrigin = mainOriginOf(
      inlinedSetting('EXPO_PUBLIC_MAIN_ORIGIN', projectRoot, buildEnv),
    );
    earlyScript = earlyFeedScript(earlyFeedPlan(mainOrigin));
    buildEnv.EXPO_PUBLIC_MAIN_ORIGIN = mainOrigin;
  }
  await new Promise<void>((done, fail) => {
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
  if (fonts) addFonts(outputDir);
  if (earlyScript !== undefined) addEarlyFeed(outputDir, earlyScript);
}

if (require.main === module) {
  const outputDir = process.argv[2] ?? 'dist';
  exportWeb(outputDir, {}).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
