// `npm run bench`: exports the client and the baseline app, starts the stand-in sites on the bench
// ports, runs the six benchmarks and reports them side by side. `--smoke` runs tiny sizes once,
// only to show that the scripts still work, and leaves docs/BENCHMARKS.md alone; so does
// `--only=3,5`, which runs the benchmarks named (to look into one figure without the others).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/staticServer';
import type { BenchResult } from './benchTypes';
import { exportApp, exportBaseline } from './builds';
import { bundleSize } from './bundleSize';
import { longList } from './longList';
import { machineLine } from './machine';
import { pagesOpened } from './pagesOpened';
import { redraws } from './redraws';
import { reducerBench } from './reducer';
import { consoleTable, markdownReport } from './report';
import { roundTrips } from './roundTrips';
import {
  appBuildDir,
  baselineBuildDir,
  benchPorts,
  fullSizes,
  outDir,
  repoRoot,
  smokeSizes,
} from './settings';

const titles: Record<number, string> = {
  1: 'Round trips to the first feed row',
  2: 'Size of what the browser loads first',
  3: 'Long lists',
  4: 'Redraws',
  5: 'Pages opened',
  6: 'Reducer',
};

const log = (line: string) => console.log(`[bench] ${line}`);

const onlyArgument = process.argv.find((arg) => arg.startsWith('--only='));
const only = onlyArgument?.slice('--only='.length).split(',').map(Number);
const chosen = (id: number) => !only || only.includes(id);

/** Runs one benchmark; a benchmark that fails is reported as such and the others still run. */
async function attempt(
  id: number,
  run: () => Promise<BenchResult> | BenchResult,
): Promise<BenchResult | undefined> {
  if (!chosen(id)) return undefined;
  const started = Date.now();
  log(`#${id} ${titles[id]} ...`);
  try {
    const result = await run();
    log(`#${id} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return result;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    log(`#${id} FAILED: ${message}`);
    return {
      id,
      title: titles[id],
      how: 'did not run to the end',
      figures: [{ label: 'failed', value: '—', target: '—', met: false, detail: message }],
    } satisfies BenchResult;
  }
}

async function withSites<T>(articleCount: number | undefined, body: (s: Sandbox) => Promise<T>) {
  const sandbox = await startSandbox({ ports: benchPorts, quiet: true, articleCount });
  try {
    return await body(sandbox);
  } finally {
    await sandbox.close();
  }
}

async function main() {
  const smoke = process.argv.includes('--smoke');
  const sizes = smoke ? smokeSizes : fullSizes;
  const startedAt = new Date();
  mkdirSync(outDir, { recursive: true });
  const results: BenchResult[] = [];
  const keep = (result: BenchResult | undefined) => {
    if (result) results.push(result);
  };

  // The builds inline the sites' origins; the jest run of #4 needs neither and runs meanwhile.
  const sitesEnv = await withSites(undefined, async (sandbox) => sandbox.env);
  const redrawsRun = attempt(4, redraws);
  log('exporting the client and the baseline app ...');
  await exportApp(sitesEnv);
  if (chosen(2)) await exportBaseline();
  keep(await redrawsRun);

  // Timed in Node while nothing else of the run is busy.
  keep(await attempt(6, () => reducerBench(sizes)));
  keep(await attempt(2, () => bundleSize(appBuildDir, baselineBuildDir, sizes.brotliQuality)));

  const site = await serveStatic(appBuildDir, 0);
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const bench = { browser, appUrl: site.url, sizes };
    const machine = machineLine(browser.version());
    await withSites(undefined, async (sandbox) => {
      keep(await attempt(1, () => roundTrips(bench, sandbox)));
      keep(await attempt(5, () => pagesOpened(bench, sandbox)));
    });
    await withSites(sizes.listArticles, async () => {
      keep(await attempt(3, () => longList(bench)));
    });

    results.sort((a, b) => a.id - b.id);
    const seconds = (Date.now() - startedAt.getTime()) / 1000;
    console.log(`\n${consoleTable(results)}\n`);
    const report = markdownReport(
      results,
      { smoke, machine, startedAt, seconds },
      join(__dirname, 'findings.md'),
    );
    const reportFile = only
      ? join(outDir, 'BENCHMARKS.only.md')
      : smoke
        ? join(outDir, 'BENCHMARKS.smoke.md')
        : join(repoRoot, 'docs', 'BENCHMARKS.md');
    writeFileSync(reportFile, report);
    log(`report written to ${reportFile} (${Math.round(seconds)} s)`);
  } finally {
    await browser?.close();
    await site.close();
  }
  // A missed target is a finding, reported above; a benchmark that could not run is a failure.
  const broken = results.filter((result) => result.figures.some((f) => f.label === 'failed'));
  process.exit(broken.length ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
