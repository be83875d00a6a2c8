// Proves that a phone build of the client would be configured as it must be, on a machine without
// the Android or iOS SDKs: Expo prebuild generates both native projects in a throwaway copy of the
// project (offline, CocoaPods skipped), androidProject.ts and iosProject.ts read what came out and
// run the checks over it. The checks themselves are pure functions over file contents
// (androidChecks.ts, iosChecks.ts, sharedChecks.ts) against the values in policy.ts.
// Run with `npm run check:native`; it exits 1 when any check fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkAndroidProject } from './androidProject';
import { checkIosProject } from './iosProject';
import { type CheckResult, missingFrom, verdict } from './outcome';
import type { Platform } from './readers/autolinking';
import { readText } from './readers/files';
import { checkIgnoresNativeFolders } from './sharedChecks';

/** Top-level entries the copy leaves out: installed packages, builds, history, native output. */
const notCopied = (name: string) =>
  ['node_modules', '.git', 'android', 'ios', '.expo', 'coverage'].includes(name) ||
  name.startsWith('dist');

/** Whether `inner` is `outer` or lies inside it. */
const within = (inner: string, outer: string) =>
  inner === outer || inner.startsWith(outer + path.sep);

function copyProject(projectRoot: string, workDir: string) {
  for (const entry of fs.readdirSync(projectRoot)) {
    // A temporary folder inside the project (TMPDIR set to one) holds the copy itself.
    if (notCopied(entry) || within(workDir, path.join(projectRoot, entry))) continue;
    fs.cpSync(path.join(projectRoot, entry), path.join(workDir, entry), { recursive: true });
  }
  // Prebuild resolves plugins, fonts and the template through node_modules; a link is enough.
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
}

function prebuild(workDir: string, platform: Platform) {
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

const nativeFolders = (projectRoot: string) =>
  ['android', 'ios'].filter((dir) => fs.existsSync(path.join(projectRoot, dir)));

async function main() {
  const started = Date.now();
  const projectRoot = path.resolve(__dirname, '..', '..');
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
    results.push(...(await checkAndroidProject(workDir, projectRoot)));
    results.push(...(await checkIosProject(workDir, projectRoot)));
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
