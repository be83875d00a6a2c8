// The run's report: a table on the console, and docs/BENCHMARKS.md with the figures, where each
// was measured, the machine line, how to reproduce them, and the findings of bench/findings.md
// when they were written for this very run.
import { existsSync, readFileSync } from 'node:fs';

import type { BenchResult, CpuTiers, Figure } from './benchTypes';

export interface RunInfo {
  readonly smoke: boolean;
  readonly machine: string;
  /** ISO time the run started: the run's name, which findings must quote to stand under it. */
  readonly startedAt: string;
  readonly seconds: number;
  /** The calibrated slow-downs the CPU-bound figures were measured at, if any were. */
  readonly cpu?: string;
}

/** The report's CPU line: the phones' indexes and the rates that stand for them here. */
export const cpuSummary = ({ lowTier, midTier }: CpuTiers): string =>
  [lowTier, midTier]
    .map(
      (tier) =>
        `the ${tier.name} (benchmark index ${tier.index.toLocaleString('en')}) at ` +
        `${tier.rate}× (index measured there ${Math.round(tier.measured).toLocaleString('en')})`,
    )
    .join('; ') + ' (the unslowed index is figure #0)';

/** What a run leaves in bench/out/, so that its report can be written again with findings. */
export interface SavedRun {
  readonly run: RunInfo;
  readonly results: readonly BenchResult[];
}

export interface Findings {
  /** The text to print under the figures, or empty. */
  readonly text: string;
  /** Why findings that exist were left out, or undefined. */
  readonly leftOut?: string;
}

/**
 * The findings of bench/findings.md, if they were written for this run: the file's first line is
 * `Run: <the run's start time>`, as the report prints it. Findings written for another run (or
 * for none) are left out, since figures and text that disagree would mislead the reader.
 */
export function findingsFor(run: RunInfo, findingsFile: string): Findings {
  if (!existsSync(findingsFile)) return { text: '' };
  const [first = '', ...rest] = readFileSync(findingsFile, 'utf8').split('\n');
  const stamp = /^Run:\s*(\S+)\s*$/.exec(first)?.[1];
  if (stamp !== run.startedAt) {
    return {
      text: '',
      leftOut: stamp
        ? `bench/findings.md was written for the run of ${stamp}, not this one (${run.startedAt})`
        : 'bench/findings.md does not begin with the "Run: <start time>" line of a run',
    };
  }
  return { text: rest.join('\n').trim() };
}

const verdict = (figure: Figure): string =>
  figure.met === undefined ? '' : figure.met ? 'met' : 'MISSED';

/** The console table: one line per figure, the figure beside its target. */
export function consoleTable(results: readonly BenchResult[]): string {
  const rows: string[][] = [['#', 'What', 'Figure', 'Target', '']];
  // The conditions go to the markdown report; the console keeps to the figures.
  for (const result of results) {
    result.figures.forEach((figure, n) => {
      rows.push([
        n === 0 ? String(result.id) : '',
        `${n === 0 ? `${result.title}: ` : '  '}${figure.label}`,
        figure.value,
        figure.target,
        verdict(figure),
      ]);
    });
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

function markdownTable(results: readonly BenchResult[]): string {
  const lines = ['| # | What | Figure | Target | | Measured in |', '|---|---|---|---|---|---|'];
  for (const result of results) {
    result.figures.forEach((figure, n) => {
      const what = n === 0 ? `**${result.title}**: ${figure.label}` : figure.label;
      lines.push(
        `| ${n === 0 ? result.id : ''} | ${cell(what)} | ${cell(figure.value)} | ` +
          `${cell(figure.target)} | ${verdict(figure)} | ` +
          `${cell(figure.conditions ?? result.conditions)} |`,
      );
    });
  }
  return lines.join('\n');
}

function markdownDetails(results: readonly BenchResult[]): string {
  return results
    .map((result) => {
      const lines = [
        `### ${result.id}. ${result.title}`,
        '',
        `How: ${result.how}.`,
        '',
        `Measured in: ${result.conditions}.`,
        '',
      ];
      for (const figure of result.figures) {
        if (figure.detail) lines.push(`- ${figure.label}: ${figure.detail}`);
      }
      for (const note of result.notes ?? []) lines.push(`- ${note}`);
      return lines.join('\n');
    })
    .join('\n\n');
}

export function markdownReport(
  results: readonly BenchResult[],
  run: RunInfo,
  findings: Findings,
): string {
  return [
    '# Benchmarks',
    '',
    'Written by `npm run bench` (bench/run.ts); do not edit by hand. Every figure is a ratio or a',
    'count taken side by side in one run, so that the drift of a shared machine cancels out; the',
    "figures in milliseconds are taken on a CPU slowed down until Lighthouse's benchmark index of",
    'this machine is that of the phone named (#0), so that they mean the same on any machine. Findings,',
    'when there are any, come from bench/findings.md, whose first line names the run they were',
    'written for (`Run: <start time>`); `npm run bench -- --report` writes this page again from the',
    "last full run's saved figures with them, and a later run leaves them out.",
    '',
    `- Run: ${run.startedAt}, ${run.smoke ? 'smoke run (tiny sizes)' : 'full run'}, ` +
      `${Math.round(run.seconds)} s`,
    `- Machine: ${run.machine}`,
    ...(run.cpu ? [`- CPU slowed down to stand for a phone: ${run.cpu}`] : []),
    '- Reproduce: `npm ci && npm run bench` (the quick check of the scripts: ' +
      '`npm run bench -- --smoke`); the Chromium that `npm ci` brings (scripts/chromium.ts)',
    '',
    markdownTable(results),
    '',
    '## How each figure was taken',
    '',
    markdownDetails(results),
    ...(findings.text ? ['', '## Findings', '', findings.text] : []),
    '',
  ].join('\n');
}
