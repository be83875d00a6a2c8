// The sizes and repetitions of a full run and of the quick smoke run, the sites' ports and the
// folders the builds go to. One place, so that the report can say exactly what was measured.
import { join } from 'node:path';

import type { SiteName } from '../sandbox/server';

export const repoRoot = join(__dirname, '..');
export const outDir = join(__dirname, 'out');
export const appBuildDir = join(outDir, 'app');
export const baselineDir = join(__dirname, 'baseline');
export const baselineBuildDir = join(outDir, 'baseline');
export const appPhoneBuildDir = join(outDir, 'app-android');
export const baselinePhoneBuildDir = join(outDir, 'baseline-android');
export const controlDir = join(outDir, 'control');

/**
 * Fixed ports of the stand-in sites: their origins are inlined into the build, and the long-list
 * benchmark restarts the sites with more articles on the very same origins. They lie away from
 * the demo's (8601...) so that a running demo does not disturb a run; `BENCH_PORT_BASE` moves
 * them (28600 by default: the sites take the six ports after it), for two checkouts run at once.
 */
const portBase = Number(process.env.BENCH_PORT_BASE ?? 28600);
export const benchPorts: Readonly<Record<SiteName, number>> = {
  main: portBase + 1,
  exam: portBase + 2,
  classes: portBase + 3,
  payment: portBase + 4,
  paymentLive: portBase + 5,
  video: portBase + 6,
};

export interface BenchSizes {
  readonly smoke: boolean;
  /** #1: loads per condition (token or not × latency); the median of them is taken. */
  readonly startRepetitions: number;
  /** #1: the added latency, in ms: of every request (cold start), of the REST endpoints (warm). */
  readonly latencyMs: number;
  /** #3: articles the sites serve, and the two loaded-row counts whose heaps are compared. */
  readonly listArticles: number;
  readonly listHeapMarks: readonly [number, number];
  /**
   * #0: benchmark index measurements per rate (their median is taken), and the rates tried per
   * phone before the one taken. The slow-downs it finds are those of #3, #7, #8, #10 and #11.
   */
  readonly calibrationSamples: number;
  readonly calibrationSteps: number;
  /**
   * #3: gestures of one frame-counting pass, and passes of each list and input kind: of the
   * fresh list with its pages loading, and of the list with every row loaded.
   */
  readonly frameGestures: number;
  readonly framePasses: number;
  /** #7: rounds of taps, each in a fresh page, on each calibrated phone (one try of each tap). */
  readonly tapRounds: number;
  /** #10: Lighthouse runs; the median of each figure is taken. */
  readonly lighthouseRuns: number;
  /** #8: the two home payload sizes compared, in sections, and loads of each. */
  readonly feedSections: readonly [number, number];
  readonly feedLoads: number;
  /** #11: traced cold loads on each calibrated phone. */
  readonly startupLoads: number;
  /** #5: posts opened and closed, and how long the page is left idle before a measurement. */
  readonly postsOpened: number;
  readonly idleMs: number;
  /** #2: brotli's quality (11, its best, as a server would pre-compress; the smoke run is quick). */
  readonly brotliQuality: number;
  /** #6: the two list lengths an append is timed on, and the unrelated actions reduced. */
  readonly reducerLists: readonly [number, number];
  readonly unrelatedActions: number;
}

export const fullSizes: BenchSizes = {
  smoke: false,
  startRepetitions: 9,
  latencyMs: 300,
  listArticles: 2000,
  listHeapMarks: [200, 2000],
  calibrationSamples: 9,
  calibrationSteps: 4,
  frameGestures: 12,
  framePasses: 2,
  tapRounds: 12,
  lighthouseRuns: 3,
  feedSections: [100, 1000],
  feedLoads: 3,
  startupLoads: 5,
  postsOpened: 20,
  idleMs: 1000,
  brotliQuality: 11,
  reducerLists: [1000, 10000],
  unrelatedActions: 10000,
};

/** Tiny sizes and one repetition: proves the scripts work, measures nothing worth keeping. */
export const smokeSizes: BenchSizes = {
  smoke: true,
  startRepetitions: 1,
  latencyMs: 100,
  listArticles: 60,
  listHeapMarks: [20, 60],
  calibrationSamples: 1,
  calibrationSteps: 1,
  frameGestures: 2,
  framePasses: 1,
  tapRounds: 1,
  lighthouseRuns: 1,
  feedSections: [10, 30],
  feedLoads: 1,
  startupLoads: 1,
  postsOpened: 2,
  idleMs: 200,
  brotliQuality: 4,
  reducerLists: [100, 1000],
  unrelatedActions: 1000,
};
