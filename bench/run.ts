// `npm run bench`: exports the client and the floor baseline (web and android), starts the
// stand-in sites on the bench ports, calibrates the CPU slow-downs of the two phones in the test
// browser, runs the benchmarks and reports them side by side.
// `--smoke` runs tiny sizes once, only to show that the scripts still work, and leaves
// docs/BENCHMARKS.md alone; so does `--only=3,5`, which runs the benchmarks named (to look into
// one figure without the others). `--report` writes docs/BENCHMARKS.md again from the last full
// run's saved figures, with the findings of bench/findings.md if they were written for that run.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/staticServer';
import type { BenchResult, BrowserBench } from './benchTypes';
import { exportApp, exportBaseline, exportPhones } from './builds';
import { calibrateCpu, recheck, type Calibration } from './calibration';
import { bundleSize } from './bundleSize';
import { homeFeed } from './homeFeed';
import { lighthouseBench } from './lighthouse';
import { longList } from './longList';
import { loadAverage, machineLine } from './machine';
import { pagesOpened } from './pagesOpened';
import { phoneBundle } from './phoneBundle';
import { redraws } from './redraws';
import { reducerBench } from './reducer';
import {
  consoleTable,
  cpuSummary,
  findingsFor,
  markdownReport,
  type RunInfo,
  type SavedRun,
} from './report';
import { roundTrips } from './roundTrips';
import {
  appBuildDir,
  appPhoneBuildDir,
  baselineBuildDir,
  baselinePhoneBuildDir,
  benchPorts,
  fullSizes,
  outDir,
  repoRoot,
  smokeSizes,
} from './settings';
import { taps } from './taps';

const titles: Record<number, string> = {
  0: 'CPU calibration',
  1: 'Round trips to the first feed row',
  2: 'Size of what the browser loads first',
  3: 'Long lists',
  4: 'Redraws',
  5: 'Pages opened',
  6: 'Reducer',
  7: 'Taps',
  8: 'Home feed cost',
  9: 'Phone bundle',
  10: 'Lighthouse',
};

const log = (line: string) => console.log(`[bench] ${line}`);

const onlyArgument = process.argv.find((arg) => arg.startsWith('--only='));
const only = onlyArgument?.slice('--only='.length).split(',').map(Number);
const chosen = (id: number) => !only || only.includes(id);

const findingsFile = join(__dirname, 'findings.md');
const reportFile = join(repoRoot, 'docs', 'BENCHMARKS.md');
/** The figures of the last full run, from which `--report` writes the page again. */
const savedRunFile = join(outDir, 'full-run.json');

/** Runs one benchmark; a benchmark that fails is reported as such and the others still run. */
async function attempt(
  id: number,
  run: () => Promise<BenchResult> | BenchResult,
  wanted = chosen(id),
): Promise<BenchResult | undefined> {
  if (!wanted) return undefined;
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
      conditions: '—',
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

function writeReport(saved: SavedRun, file: string): void {
  const findings = findingsFor(saved.run, findingsFile);
  if (findings.leftOut) log(`findings left out: ${findings.leftOut}`);
  writeFileSync(file, markdownReport(saved.results, saved.run, findings));
  log(`report written to ${file}`);
}

/** `--report`: the last full run's page again, now with the findings written for it. */
function reportAgain(): void {
  if (!existsSync(savedRunFile)) throw new Error(`no full run saved in ${savedRunFile}`);
  writeReport(JSON.parse(readFileSync(savedRunFile, 'utf8')) as SavedRun, reportFile);
}

async function main() {
  if (process.argv.includes('--report')) {
    reportAgain();
    return;
  }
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
  log('exporting the client and the baseline ...');
  await exportApp(sitesEnv);
  if (chosen(2)) await exportBaseline();
  // A failed android export fails #9 alone.
  const phoneExport = chosen(9)
    ? await exportPhones().then(
        () => undefined,
        (e: Error) => e,
      )
    : undefined;
  keep(await redrawsRun);

  // Timed in Node while nothing else of the run is busy.
  keep(await attempt(6, () => reducerBench(sizes)));
  keep(
    await attempt(2, () =>
      withSites(undefined, async (sandbox) => {
        const feed = await fetch(`${sandbox.origins.main}/wp-json/quorvant/v1/homecards`);
        return bundleSize(
          appBuildDir,
          baselineBuildDir,
          sizes.brotliQuality,
          Buffer.from(await feed.arrayBuffer()),
        );
      }),
    ),
  );
  keep(
    await attempt(9, () => {
      if (phoneExport) throw phoneExport;
      return phoneBundle(appPhoneBuildDir, baselinePhoneBuildDir);
    }),
  );

  const site = await serveStatic(appBuildDir, 0);
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const testBrowser = browser;
    // Measured once, by the first benchmark that slows the CPU down, and reported as #0.
    let calibration: Promise<Calibration> | undefined;
    const calibrated = () => {
      if (!calibration) log('calibrating the CPU slow-downs ...');
      return (calibration ??= calibrateCpu(testBrowser, sizes));
    };
    const bench: BrowserBench = {
      browser,
      appUrl: site.url,
      sizes,
      cpu: async () => (await calibrated()).tiers,
    };
    const machineAtStart = machineLine(browser.version());
    await withSites(undefined, async (sandbox) => {
      keep(await attempt(1, () => roundTrips(bench, sandbox)));
      keep(await attempt(7, () => taps(bench)));
      keep(await attempt(8, () => homeFeed(bench, sandbox)));
      keep(await attempt(5, () => pagesOpened(bench, sandbox)));
      keep(
        await attempt(10, async () =>
          lighthouseBench(appBuildDir, (await bench.cpu()).lowTier, sizes.lighthouseRuns),
        ),
      );
    });
    await withSites(sizes.listArticles, async (sandbox) => {
      keep(await attempt(3, () => longList(bench, sandbox)));
    });
    // Reported whenever the benchmarks run used it; asked for alone, it runs by itself.
    if (calibration || chosen(0)) {
      keep(await attempt(0, async () => recheck(testBrowser, await calibrated(), sizes), true));
    }

    results.sort((a, b) => a.id - b.id);
    const seconds = (Date.now() - startedAt.getTime()) / 1000;
    console.log(`\n${consoleTable(results)}\n`);
    const tiers = await calibration?.then(
      (found) => found.tiers,
      () => undefined,
    );
    const run: RunInfo = {
      smoke,
      machine: `${machineAtStart}, at the end ${loadAverage()}`,
      cpu: tiers && cpuSummary(tiers),
      startedAt: startedAt.toISOString(),
      seconds,
    };
    const saved: SavedRun = { run, results };
    if (only || smoke) {
      writeReport(saved, join(outDir, only ? 'BENCHMARKS.only.md' : 'BENCHMARKS.smoke.md'));
    } else {
      writeFileSync(savedRunFile, JSON.stringify(saved, null, 2));
      writeReport(saved, reportFile);
    }
    log(`run of ${run.startedAt} took ${Math.round(seconds)} s`);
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
