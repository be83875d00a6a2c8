// #10 Lighthouse: its mobile audit of the served export against the stand-in sites, Performance
// and the metrics behind it, with its CPU multiplier set to the low-tier phone's slow-down from
// the calibration (#0) in place of its fixed 4×. Lighthouse's command line runs in a child
// process (the script loader of the benchmarks would rename the functions it sends into the
// page) and drives the same Chromium as the journeys, started here with a debugging port.
//
// It stays on this machine: error reporting is switched off on its command line, the browser is
// told to resolve no host name but loopback's, and every request of every run is checked to have
// gone to loopback; a run that asked for anything else fails the benchmark.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/harness';
import { serveStatic } from '../scripts/staticServer';
import { median, ms, type BenchResult, type CpuTier, type Figure } from './benchTypes';
import { outDir, repoRoot } from './settings';

/** The parts of Lighthouse's result (its LHR) that the figures read. */
interface Lhr {
  lighthouseVersion: string;
  environment: { benchmarkIndex: number };
  configSettings: {
    formFactor: string;
    screenEmulation: { width: number; height: number };
    throttling: { rttMs: number; throughputKbps: number; cpuSlowdownMultiplier: number };
  };
  runtimeError?: { code: string; message: string };
  runWarnings: string[];
  categories: { performance: { score: number | null } };
  audits: Record<
    string,
    { numericValue?: number; details?: { overallSavingsBytes?: number; items?: unknown[] } }
  >;
}

/** A port free just now, for the browser's debugging endpoint. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

const lighthouseCli = join(repoRoot, 'node_modules', 'lighthouse', 'cli', 'index.js');

/** One run of Lighthouse's command line; resolves with its result once it has written it. */
function runOnce(url: string, port: number, cpu: CpuTier, file: string): Promise<Lhr> {
  rmSync(file, { force: true });
  const args = [
    lighthouseCli,
    url,
    `--port=${port}`,
    '--hostname=127.0.0.1',
    '--output=json',
    `--output-path=${file}`,
    '--only-categories=performance',
    '--form-factor=mobile',
    '--throttling-method=simulate',
    `--throttling.cpuSlowdownMultiplier=${cpu.rate}`,
    // Otherwise it asks, or sends its errors to its makers.
    '--no-enable-error-reporting',
    '--quiet',
  ];
  return new Promise((resolve, reject) => {
    // The Node that runs the benchmarks, the one the project pins.
    const child = spawn(process.execPath, args, {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`Lighthouse exited with ${code}: ${errors.trim().slice(-2000)}`));
        return;
      }
      const lhr = JSON.parse(readFileSync(file, 'utf8')) as Lhr;
      if (lhr.runtimeError) {
        reject(new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`));
      } else {
        resolve(lhr);
      }
    });
  });
}

const onLoopback = (address: string) => {
  const url = new URL(address);
  if (!/^(https?|wss?):$/.test(url.protocol)) return true; // data:, blob:, the browser's own
  return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
};

/** The addresses a run requested off this machine, from its list of network requests. */
const offMachine = (lhr: Lhr): string[] =>
  ((lhr.audits['network-requests']?.details?.items ?? []) as { url?: string }[])
    .map((item) => item.url ?? '')
    .filter((url) => url !== '' && !onLoopback(url));

const numeric = (lhr: Lhr, audit: string): number => {
  const value = lhr.audits[audit]?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse gave no ${audit}`);
  return value;
};

interface Metric {
  readonly label: string;
  readonly of: (lhr: Lhr) => number;
  readonly format: (value: number) => string;
  /** The target, and whether the median meets it; none for a figure only reported. */
  readonly target?: { readonly text: string; readonly met: (value: number) => boolean };
}

const seconds = (value: number) => `${(value / 1000).toFixed(1)} s`;

const metrics: readonly Metric[] = [
  {
    label: 'Performance score',
    of: (lhr) => Math.round((lhr.categories.performance.score ?? 0) * 100),
    format: String,
    target: { text: '≥ 90', met: (value) => value >= 90 },
  },
  {
    label: 'Total Blocking Time',
    of: (lhr) => numeric(lhr, 'total-blocking-time'),
    format: ms,
    target: { text: '≤ 200 ms', met: (value) => value <= 200 },
  },
  {
    label: 'Largest Contentful Paint',
    of: (lhr) => numeric(lhr, 'largest-contentful-paint'),
    format: seconds,
    target: { text: '≤ 2.5 s', met: (value) => value <= 2500 },
  },
  {
    label: 'Cumulative Layout Shift',
    of: (lhr) => numeric(lhr, 'cumulative-layout-shift'),
    format: (value) => value.toFixed(3),
    target: { text: '≤ 0.01', met: (value) => value <= 0.01 },
  },
  {
    label: 'First Contentful Paint',
    of: (lhr) => numeric(lhr, 'first-contentful-paint'),
    format: seconds,
  },
  {
    label: 'unused JavaScript (its estimate of the bytes to save)',
    of: (lhr) => lhr.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
    format: (value) => `${(value / 1024).toFixed(0)} KiB`,
  },
];

/**
 * The host header the audit's page is served without. Lighthouse 13.8 reports the page's own
 * request as aborted (FAILED_DOCUMENT_REQUEST, net::ERR_ABORTED) whenever the answer carries a
 * Referrer-Policy, whatever its value, though the page loads under it in the browser alone; the
 * policy decides what other sites are told, not how the page loads.
 */
const unloadableForLighthouse = ['Referrer-Policy'];

export async function lighthouseBench(
  appBuildDir: string,
  cpu: CpuTier,
  runs: number,
): Promise<BenchResult> {
  const site = await serveStatic(appBuildDir, 0, '127.0.0.1', unloadableForLighthouse);
  try {
    return await audits(site.url, cpu, runs);
  } finally {
    await site.close();
  }
}

async function audits(appUrl: string, cpu: CpuTier, runs: number): Promise<BenchResult> {
  const port = await freePort();
  const browser = await launchBrowser([
    `--remote-debugging-port=${port}`,
    // Every host name but loopback's fails to resolve: nothing of a run can leave the machine.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  ]);
  const results: Lhr[] = [];
  try {
    for (let n = 0; n < runs; n += 1) {
      const lhr = await runOnce(`${appUrl}/`, port, cpu, join(outDir, `lighthouse-${n + 1}.json`));
      const leaving = offMachine(lhr);
      if (leaving.length) {
        throw new Error(`Lighthouse's run asked beyond this machine: ${leaving.join(', ')}`);
      }
      results.push(lhr);
    }
  } finally {
    await browser.close();
  }
  const first = results[0];
  const settings = first.configSettings;
  const figures = metrics.map((metric): Figure => {
    const values = results.map(metric.of);
    const value = median(values);
    return {
      label: `${metric.label}, median`,
      value: metric.format(value),
      target: metric.target?.text ?? 'reported',
      met: metric.target?.met(value),
      detail: `each run: ${values.map(metric.format).join(', ')}`,
    };
  });
  const indexes = results.map((lhr) => Math.round(lhr.environment.benchmarkIndex));
  const warnings = [...new Set(results.flatMap((lhr) => lhr.runWarnings))];
  return {
    id: 10,
    title: 'Lighthouse',
    how:
      `${runs} run(s) of Lighthouse ${first.lighthouseVersion}'s command line, mobile, the ` +
      'performance category alone, against the served export with the stand-in sites; the ' +
      'median of each figure; its throttling simulated (its default), with its CPU multiplier ' +
      `set to the low-tier phone's slow-down (${cpu.rate} ×) in place of its fixed 4 ×`,
    conditions:
      `Lighthouse ${first.lighthouseVersion} driving Chromium ${browser.version().split('.')[0]}, ` +
      `${settings.formFactor} at ${settings.screenEmulation.width} × ` +
      `${settings.screenEmulation.height}, simulated: CPU ` +
      `${settings.throttling.cpuSlowdownMultiplier}× slower (the ${cpu.name}), ` +
      `${settings.throttling.rttMs} ms round trips, ` +
      `${(settings.throttling.throughputKbps / 1024).toFixed(1)} Mbit/s`,
    figures,
    notes: [
      `Lighthouse's own benchmark index of this machine, CPU not slowed: ${indexes.join(', ')}.`,
      ...(warnings.length ? [`Its warnings: ${warnings.join(' ')}`] : []),
    ],
  };
}
