// #9 The phone bundle: `expo export -p android` of the client and of the floor baseline, each
// compiled to Hermes bytecode by the compiler the installed React Native ships (the hermes-compiler
// package, which Expo finds on its own). Offline, like every export here. The phone builds are not
// tree-shaken: this is the bundle a store build would carry.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { kib, ratio, type BenchResult } from './benchTypes';

export function exportPhone(projectDir: string, outputDir: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'android', '--output-dir', resolve(outputDir), '--clear'],
      {
        cwd: projectDir,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? done()
        : fail(new Error(`the android export of ${projectDir} exited with ${code}:\n${printed}`)),
    );
  });
}

/** Bytes of the Hermes bytecode files of an android export. */
function bytecodeSize(buildDir: string): { files: number; bytes: number } {
  const dir = join(buildDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (!files.length) throw new Error(`no Hermes bytecode in ${dir}`);
  return {
    files: files.length,
    bytes: files.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0),
  };
}

const maxRatio = 1.1;

export function phoneBundle(appDir: string, baselineDir: string): BenchResult {
  const app = bytecodeSize(appDir);
  const base = bytecodeSize(baselineDir);
  const value = app.bytes / base.bytes;
  return {
    id: 9,
    title: 'Phone bundle',
    how: '`expo export -p android` of the client and of the floor baseline, Hermes bytecode bytes, client ÷ baseline',
    conditions:
      'the files of the two android exports (Metro, Hermes bytecode); no device, no network',
    figures: [
      {
        label: 'Hermes bytecode, ÷ the floor baseline',
        value: `${ratio(value)} ×`,
        target: `≤ ${maxRatio} ×`,
        met: value <= maxRatio,
        detail: `client ${kib(app.bytes)} in ${app.files} file(s), floor baseline ${kib(base.bytes)}`,
      },
    ],
  };
}
