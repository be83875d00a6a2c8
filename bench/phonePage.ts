// A phone-sized page of the exported web build with a DevTools protocol session, and the
// protocol measurements the browser benchmarks share: heap after garbage collection, DOM
// counters, CPU slow-down and long tasks.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { phoneContext } from '../e2e/harness';

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Uncaught errors of the app, which make a measurement worthless. */
  readonly errors: string[];
  close(): Promise<void>;
}

export interface PhonePageOptions {
  /** Runs in the page before any script of the app, e.g. to put a token into storage. */
  readonly initScript?: { readonly source: string; readonly arg?: unknown };
  /**
   * A context to open the page in, whose cache earlier pages have filled (as a phone holds the
   * app's code); by default a fresh one, which closes with the page.
   */
  readonly context?: BrowserContext;
}

export { phoneContext };

/** A page, not yet navigated, in the given context or in a fresh one. */
export async function newPhonePage(
  browser: Browser,
  options: PhonePageOptions = {},
): Promise<PhonePage> {
  const context = options.context ?? (await phoneContext(browser));
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (options.initScript) {
    const { source, arg } = options.initScript;
    // A function's source with one argument, run before the page's own scripts.
    await page.addInitScript({ content: `(${source})(${JSON.stringify(arg ?? null)});` });
  }
  const cdp = await context.newCDPSession(page);
  const close = options.context ? () => page.close() : () => context.close();
  return { context, page, cdp, errors, close };
}

export interface MemoryFigures {
  /** Bytes of the JS heap in use after collection. */
  readonly heapUsed: number;
  readonly domNodes: number;
  readonly documents: number;
  readonly jsEventListeners: number;
}

/** Heap and DOM counters after repeated full collections (one pass leaves weak-held garbage). */
export async function memoryAfterGc(cdp: CDPSession): Promise<MemoryFigures> {
  for (let pass = 0; pass < 3; pass += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
  }
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    heapUsed: heap.usedSize,
    domNodes: dom.nodes,
    documents: dom.documents,
    jsEventListeners: dom.jsEventListeners,
  };
}

export const slowDownCpu = (cdp: CDPSession, rate: number) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

/**
 * Starts recording long tasks (> 50 ms) in the page, if it is not recording them yet; read them
 * with `takeLongTasks`, and keep those of the span you measured.
 */
export const recordLongTasks = (page: Page) =>
  page.evaluate(() => {
    const store = window as unknown as { benchLongTasks?: { start: number; duration: number }[] };
    if (store.benchLongTasks) return;
    const tasks: { start: number; duration: number }[] = [];
    store.benchLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask' });
  });

export const takeLongTasks = (page: Page): Promise<LongTask[]> =>
  page.evaluate(
    () =>
      (window as unknown as { benchLongTasks?: { start: number; duration: number }[] })
        .benchLongTasks ?? [],
  );

/** Lets the page settle: two animation frames and then an idle pause. */
export async function settle(page: Page, idleMs = 300): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForTimeout(idleMs);
}

export interface HeapBreakdown {
  /** Bytes of every object in a heap snapshot. */
  readonly total: number;
  /** Of them, the engine's compiled code (which grows as it optimises, and is no app data). */
  readonly code: number;
}

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Sizes by kind from a heap snapshot (taking one collects garbage first). */
export async function heapBreakdown(cdp: CDPSession): Promise<HeapBreakdown> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join('')) as SnapshotJson;
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0];
  const kindAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  let code = 0;
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const size = snapshot.nodes[at + sizeAt];
    total += size;
    if (kinds[snapshot.nodes[at + kindAt]] === 'code') code += size;
  }
  return { total, code };
}
