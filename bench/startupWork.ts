// #11 Start-up work: what the main thread does before the first feed row is in the page. Each
// load is a cold one in a fresh phone context, the CPU slowed to a calibrated phone, traced by
// Chromium; a MutationObserver put into the page before any of its scripts marks (with
// performance.mark) the moment the first tile's title arrives. From the trace, up to that mark:
//   script       main-thread script time: evaluation, compilation, function calls, timers,
//                microtasks, frames and events, each cut at the mark, nested events counted once
//   module eval  of it, the start-up script's own evaluation (index-*.js): the bundler's module
//                definitions and the entry's requires of what the first screen needs
//   busy         every main-thread task (script, style, layout, paint, parsing)
//   long tasks   tasks of 50 ms or more, and the longest
import type { Browser } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';
import {
  inBrowser,
  loopback,
  median,
  ms,
  spread,
  type BenchResult,
  type BrowserBench,
  type CpuTier,
  type Figure,
} from './benchTypes';
import { newPhonePage, slowDownCpu } from './phonePage';
import { firstRowTitle } from './roundTrips';

export interface FirstRowFigures {
  /** From navigation start to the first row's arrival. */
  readonly rowMs: number;
  readonly scriptMs: number;
  readonly moduleEvalMs: number;
  readonly busyMs: number;
  readonly longTasks: number;
  readonly longestMs: number;
}

/** A complete ('X') event of a Chromium trace, or an instant one (the mark, navigation start). */
export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  /** µs */
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly data?: { readonly url?: string } };
}

const scriptEvents = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireIdleCallback',
  'FireAnimationFrame',
  'RunMicrotasks',
  'V8.Execute',
  'v8.compile',
  'v8.compileModule',
  'v8.produceCache',
  'EventDispatch',
]);
const taskEvents = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
  'loading',
];
const markName = 'bench-first-feed-row';
/** The exported build's start-up script, named after its content by the bundler. */
const startupScript = /\/index-[^/]*\.js$/;

/**
 * Runs in the page before any of its scripts: marks the first row as it is put in. No function is
 * named inside it: the loader would wrap a named one in a helper the page does not have.
 */
export function markFirstRow(arg: { title: string; mark: string }) {
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (!(node.textContent ?? '').includes(arg.title)) continue;
        observer.disconnect();
        performance.mark(arg.mark);
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The time the union of `events` covers before `end` (µs). */
function coveredBefore(events: readonly TraceEvent[], end: number): number {
  let total = 0;
  let reached = 0;
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    const stop = event.ts + (event.dur ?? 0);
    const from = Math.max(event.ts, reached);
    const to = Math.min(stop, end);
    if (to > from) total += to - from;
    reached = Math.max(reached, stop);
  }
  return total;
}

/** The figures of one traced load, up to the first-row mark of the page's main thread. */
export function figuresOfTrace(events: readonly TraceEvent[]): FirstRowFigures {
  const mark = events.find((event) => event.name === markName);
  if (mark === undefined) throw new Error('the trace holds no first-row mark');
  const start = events.find((event) => event.name === 'navigationStart' && event.pid === mark.pid);
  if (start === undefined) throw new Error('the trace holds no navigation start');
  const main = events.filter(
    (event) =>
      event.pid === mark.pid && event.tid === mark.tid && event.ph === 'X' && event.ts < mark.ts,
  );
  const tasks = main.filter((event) => taskEvents.has(event.name));
  const inMs = (us: number) => us / 1000;
  return {
    rowMs: inMs(mark.ts - start.ts),
    scriptMs: inMs(
      coveredBefore(
        main.filter((event) => scriptEvents.has(event.name)),
        mark.ts,
      ),
    ),
    moduleEvalMs: inMs(
      coveredBefore(
        main.filter(
          (event) =>
            event.name === 'EvaluateScript' && startupScript.test(event.args?.data?.url ?? ''),
        ),
        mark.ts,
      ),
    ),
    busyMs: inMs(coveredBefore(tasks, mark.ts)),
    longTasks: tasks.filter((task) => (task.dur ?? 0) >= 50_000).length,
    longestMs: inMs(Math.max(0, ...tasks.map((task) => task.dur ?? 0))),
  };
}

/** One cold load, traced until its first row. */
async function tracedLoad(
  browser: Browser,
  url: string,
  title: string,
  cpu: CpuTier,
): Promise<FirstRowFigures> {
  const phone = await newPhonePage(browser, {
    initScript: { source: markFirstRow.toString(), arg: { title, mark: markName } },
  });
  try {
    await slowDownCpu(phone.cdp, cpu.rate);
    await browser.startTracing(phone.page, { categories });
    let trace: Buffer;
    try {
      await phone.page.goto(url);
      await phone.page.waitForFunction(
        (mark) => performance.getEntriesByName(mark).length > 0,
        markName,
        { timeout: 120_000, polling: 250 },
      );
    } finally {
      trace = await browser.stopTracing();
    }
    if (phone.errors.length) throw new Error(`the app failed: ${phone.errors.join('; ')}`);
    const parsed = JSON.parse(trace.toString('utf8')) as
      { traceEvents: TraceEvent[] } | TraceEvent[];
    return figuresOfTrace(Array.isArray(parsed) ? parsed : parsed.traceEvents);
  } finally {
    await phone.close();
  }
}

const tiers = ['lowTier', 'midTier'] as const;

function tierFigures(loads: readonly FirstRowFigures[], cpu: CpuTier, bench: BrowserBench) {
  const of = (pick: (load: FirstRowFigures) => number) => loads.map(pick);
  const line = (label: string, values: readonly number[]): Figure => ({
    label: `${label}, ${cpu.name}: least / median / most`,
    value: spread(values),
    target: '—',
    conditions: inBrowser(bench.browser, cpu, loopback),
    detail: `${values.length} loads: ${values.map(ms).join(', ')}`,
  });
  const longTasks = of((load) => load.longTasks);
  const timed: [string, (load: FirstRowFigures) => number][] = [
    ['script before the first feed row', (load) => load.scriptMs],
    ['of it, evaluating the start-up script', (load) => load.moduleEvalMs],
    ['main thread busy before the first feed row', (load) => load.busyMs],
    ['first feed row in the page', (load) => load.rowMs],
  ];
  return [
    ...timed.map(([label, pick]) => line(label, of(pick))),
    {
      label: `long tasks before the first feed row, ${cpu.name}: median (longest)`,
      value: `${median(longTasks)} (${ms(Math.max(...of((load) => load.longestMs)))})`,
      target: '—',
      conditions: inBrowser(bench.browser, cpu, loopback),
      detail: `${longTasks.length} loads: ${longTasks.join(', ')}`,
    },
  ];
}

export async function startupWork(bench: BrowserBench, sandbox: Sandbox): Promise<BenchResult> {
  const { startupLoads } = bench.sizes;
  const cpu = await bench.cpu();
  const title = await firstRowTitle(sandbox);
  const url = `${bench.appUrl}/`;
  const found = { lowTier: [] as FirstRowFigures[], midTier: [] as FirstRowFigures[] };
  // A first load of each warms the sites and the browser's own caches of the machine.
  for (const tier of tiers) await tracedLoad(bench.browser, url, title, cpu[tier]);
  for (let n = 0; n < startupLoads; n += 1) {
    for (const tier of n % 2 ? [...tiers].reverse() : tiers) {
      found[tier].push(await tracedLoad(bench.browser, url, title, cpu[tier]));
    }
  }
  return {
    id: 11,
    title: 'Start-up work',
    how:
      `${startupLoads} cold load(s) on each phone, taking turns, each in a fresh page traced by ` +
      'Chromium until the first tile of the home feed is put into the page: the main thread’s ' +
      'script time before it (the start-up script’s evaluation among it), all its tasks, and ' +
      'its long tasks',
    conditions: inBrowser(bench.browser, cpu.lowTier, loopback),
    figures: tiers.flatMap((tier) => tierFigures(found[tier], cpu[tier], bench)),
  };
}
