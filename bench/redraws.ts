// #4 Redraws: runs the Profiler counts of redraws.bench.tsx in jest (its own config, outside
// `npm test`) and turns them into figures.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { BenchResult, Figure } from './benchTypes';
import { outDir, repoRoot } from './settings';

/**
 * The JSON is cast to this shape without a check, so these names must match the keys the jest run
 * writes.
 */
interface Counted {
  readonly name: string;
  readonly drawings: number;
  readonly target: number;
  readonly detail: string;
}

/**
 * Resolves whatever the exit code, leaving the caller to judge it; rejects when the process cannot
 * be started.
 */
function runJest(outFile: string): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['jest', '-c', 'bench/jest.config.js', '--silent'], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, BENCH_REDRAWS_OUT: outFile, CI: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    // The code is null when a signal ended jest; 1 makes that count as a failure.
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

export async function redraws(): Promise<BenchResult> {
  const outFile = join(outDir, 'redraws.json');
  // Clears an earlier run's file, so that one found afterwards comes from this run; `force`
  // tolerates its absence.
  rmSync(outFile, { force: true });
  const { code, output } = await runJest(outFile);
  // A zero exit alone is not enough: without the file there is nothing to read.
  if (code !== 0 || !existsSync(outFile)) {
    throw new Error(
      `the redraw counts did not run (jest exited with ${code}):\n${output.slice(-3000)}`,
    );
  }
  const counted = JSON.parse(readFileSync(outFile, 'utf8')) as Counted[];
  // The target is an inclusive ceiling: with 10, 10 drawings are met and 11 are not; with 0, a
  // single drawing misses.
  const figures: Figure[] = counted.map((count) => ({
    label: count.name,
    value: String(count.drawings),
    target: count.target === 0 ? '0' : `≤ ${count.target} (each new row once)`,
    met: count.drawings <= count.target,
    detail: count.detail,
  }));
  return {
    id: 4,
    title: 'Redraws',
    how: "jest, React's Profiler around the real components in the real route map and store",
    conditions: 'jest (jest-expo) in Node, the test renderer; no browser, the network cut',
    figures,
  };
}
