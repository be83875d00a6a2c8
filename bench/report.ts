// The run's report: a table on the console, and docs/BENCHMARKS.md with the figures, the machine
// line, how to reproduce them, and the findings kept in bench/findings.md.
import { existsSync, readFileSync } from 'node:fs';

import type { BenchResult, Figure } from './benchTypes';

export interface RunInfo {
  readonly smoke: boolean;
  readonly machine: string;
  readonly startedAt: Date;
  readonly seconds: number;
}

const verdict = (figure: Figure): string =>
  figure.met === undefined ? '' : figure.met ? 'met' : 'MISSED';

/** The console table: one line per figure, the figure beside its target. */
export function consoleTable(results: readonly BenchResult[]): string {
  const rows: string[][] = [['#', 'What', 'Figure', 'Target', '']];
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
  const lines = ['| # | What | Figure | Target | |', '|---|---|---|---|---|'];
  for (const result of results) {
    result.figures.forEach((figure, n) => {
      const what = n === 0 ? `**${result.title}**: ${figure.label}` : figure.label;
      lines.push(
        `| ${n === 0 ? result.id : ''} | ${cell(what)} | ${cell(figure.value)} | ` +
          `${cell(figure.target)} | ${verdict(figure)} |`,
      );
    });
  }
  return lines.join('\n');
}

function markdownDetails(results: readonly BenchResult[]): string {
  return results
    .map((result) => {
      const lines = [`### ${result.id}. ${result.title}`, '', `How: ${result.how}.`, ''];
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
  findingsFile: string,
): string {
  const findings = existsSync(findingsFile) ? readFileSync(findingsFile, 'utf8').trim() : '';
  return [
    '# Benchmarks',
    '',
    'Written by `npm run bench` (bench/run.ts); do not edit by hand. Findings, when there are',
    'any, come from bench/findings.md and are written for the run they stand under. Every figure',
    'is a ratio or a count taken side by side in one run, so that the drift of a shared machine',
    'cancels out.',
    '',
    `- Run: ${run.startedAt.toISOString()}, ${run.smoke ? 'smoke run (tiny sizes)' : 'full run'}, ` +
      `${Math.round(run.seconds)} s`,
    `- Machine: ${run.machine}`,
    '- Reproduce: `npm ci && npm run bench` (the quick check of the scripts: ' +
      '`npm run bench -- --smoke`); the Chromium that `npm ci` brings (scripts/chromium.ts)',
    '',
    markdownTable(results),
    '',
    '## How each figure was taken',
    '',
    markdownDetails(results),
    ...(findings ? ['', findings] : []),
    '',
  ].join('\n');
}
