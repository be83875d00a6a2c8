// The two web builds a run measures: the client, exported against the stand-in sites on the bench
// ports, and the baseline app of bench/baseline. Both are exported afresh in every run.
import { spawn } from 'node:child_process';

import { exportWeb } from '../scripts/exportWeb';
import { appBuildDir, baselineBuildDir, baselineDir } from './settings';

export const exportApp = (env: Record<string, string>) => exportWeb(appBuildDir, env);

/** Exports bench/baseline, which resolves its packages from the repository's node_modules. */
export function exportBaseline(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', baselineBuildDir, '--clear'],
      {
        cwd: baselineDir,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`the baseline export exited with ${String(code)}:\n${output}`)),
    );
  });
}
