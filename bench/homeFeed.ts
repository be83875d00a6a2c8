// #8 The home feed's cost against its length: the app started with a home payload of few and of
// many sections (the stand-in sites' sections repeated in their order, answered by the browser
// in place of the site), timed from navigation start to the first feed row drawn, and the JS heap
// after collection once the feed stands. A feed drawn on demand costs about the same at either
// length; one drawn whole costs in proportion.
import type { Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';
import { tokenKey } from '../src/services/storageKeys';
import {
  inBrowser,
  loopback,
  median,
  mib,
  ms,
  ratio,
  type BenchResult,
  type BrowserBench,
  type CpuTier,
} from './benchTypes';
import { memoryAfterGc, newPhonePage, settle, slowDownCpu } from './phonePage';
import { clientFontFamilies, firstRowTitle, watchFirstRow } from './roundTrips';

interface HomeAnswer {
  data: { sections: unknown[] } & Record<string, unknown>;
}

/** The sites' home payload with its sections repeated, in order, until there are `count`. */
function withSections(answer: HomeAnswer, count: number): HomeAnswer {
  const { sections } = answer.data;
  return {
    ...answer,
    data: {
      ...answer.data,
      sections: Array.from({ length: count }, (_, n) => sections[n % sections.length]),
    },
  };
}

interface FeedLoad {
  readonly firstRow: number;
  readonly heap: number;
}

/** The time at which the first row was in the page and a frame had been drawn with it. */
const paintedFirstRow = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // On `window`: a function named inside an evaluated one would be renamed by the loader.
        const marks = window as unknown as { benchFirstRow?: number; benchWait: () => void };
        marks.benchWait = () => {
          if (marks.benchFirstRow === undefined) requestAnimationFrame(marks.benchWait);
          else requestAnimationFrame(() => resolve(performance.now()));
        };
        marks.benchWait();
      }),
  );

async function loadFeed(
  bench: BrowserBench,
  cpu: CpuTier,
  title: string,
  body: string,
  timeoutMs: number,
): Promise<FeedLoad> {
  const phone = await newPhonePage(bench.browser, {
    initScript: {
      source: watchFirstRow.toString(),
      arg: { title, tokenKey, token: null, families: clientFontFamilies },
    },
  });
  const { page, cdp } = phone;
  try {
    page.setDefaultTimeout(timeoutMs);
    await page.route('**/wp-json/quorvant/v1/homecards*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=UTF-8',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body,
      }),
    );
    await slowDownCpu(cdp, cpu.rate);
    await page.goto(`${bench.appUrl}/`);
    const firstRow = await paintedFirstRow(page);
    await slowDownCpu(cdp, 1);
    await settle(page, bench.sizes.idleMs);
    const { heapUsed } = await memoryAfterGc(cdp);
    if (phone.errors.length) throw new Error(`the app failed: ${phone.errors.join('; ')}`);
    return { firstRow, heap: heapUsed };
  } finally {
    await phone.close();
  }
}

const maxGrowth = 1.5;

export async function homeFeed(bench: BrowserBench, sandbox: Sandbox): Promise<BenchResult> {
  const { feedSections, feedLoads } = bench.sizes;
  const cpu = (await bench.cpu()).lowTier;
  const title = await firstRowTitle(sandbox);
  const answer = (await (
    await fetch(`${sandbox.origins.main}/wp-json/quorvant/v1/homecards`)
  ).json()) as HomeAnswer;
  const bodies = feedSections.map((count) => JSON.stringify(withSections(answer, count)));
  const loads = feedSections.map((): FeedLoad[] => []);
  for (let n = 0; n < feedLoads; n += 1) {
    // Interleaved, the order turned each round.
    const order = n % 2 ? [1, 0] : [0, 1];
    for (const which of order) {
      loads[which].push(await loadFeed(bench, cpu, title, bodies[which], 180_000));
    }
  }
  const [few, many] = feedSections;
  const time = loads.map((each) => median(each.map((load) => load.firstRow)));
  const heap = loads.map((each) => median(each.map((load) => load.heap)));
  const figure = (what: string, values: readonly number[], format: (v: number) => string) => {
    const growth = values[1] / values[0];
    return {
      label: `${what}, ${many.toLocaleString('en')} ÷ ${few.toLocaleString('en')} sections`,
      value: `${ratio(growth)} ×`,
      target: `≤ ${maxGrowth} ×`,
      met: growth <= maxGrowth,
      detail: `${format(values[0])} with ${few}, ${format(values[1])} with ${many} sections`,
    };
  };
  return {
    id: 8,
    title: 'Home feed cost',
    how:
      `median of ${feedLoads} start(s) per length, interleaved, each in a fresh page; the home ` +
      "payload's sections repeated in order; time from navigation start to the first feed row " +
      'drawn, JS heap after collection once the feed stands (CPU at full speed for that)',
    conditions: inBrowser(bench.browser, cpu, loopback),
    figures: [
      figure('time to the first feed row drawn', time, ms),
      figure('JS heap after GC', heap, mib),
    ],
    notes: [
      `Payloads of ${(bodies[0].length / 1024).toFixed(0)} and ` +
        `${(bodies[1].length / 1024).toFixed(0)} KiB of JSON.`,
    ],
  };
}
