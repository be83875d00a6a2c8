// #7 Taps: input to next paint, as the browser's Event Timing reports it (the time from the touch
// to the first frame drawn after the app handled it, the figure behind Interaction to Next Paint),
// for the taps a reader makes most: a tab switch, opening a post, Back, and opening the side
// menu. Each round runs in a fresh page with the CPU slowed down to one of the calibrated phones,
// so every tab switch to the Articles tab shows that screen for the first time, as a reader's
// first tap on it does. The rounds of the two phones take turns, so that a busy spell of the
// machine falls on both.
import type { Locator, Page } from 'playwright-core';

import {
  inBrowser,
  loopback,
  median,
  spread,
  type BenchResult,
  type BrowserBench,
  type CpuTier,
  type Figure,
} from './benchTypes';
import { newPhonePage, settle, slowDownCpu } from './phonePage';

const actions = ['tab switch', 'open a post', 'back', 'open the side menu'] as const;
type Action = (typeof actions)[number];

/** The most a tap's median may take, by phone. */
const maxMs = { lowTier: 100, midTier: 50 } as const;
type Tier = keyof typeof maxMs;
const tiers = Object.keys(maxMs) as Tier[];

/** Starts collecting the page's Event Timing entries of interactions. */
const recordInteractions = (page: Page) =>
  page.evaluate(() => {
    const store = window as unknown as {
      benchEvents: { id: number; start: number; duration: number; name: string }[];
    };
    store.benchEvents = [];
    new PerformanceObserver((list) => {
      // interactionId is newer than the DOM typings: the tap's events share one.
      for (const entry of list.getEntries() as (PerformanceEventTiming & {
        interactionId?: number;
      })[]) {
        if (entry.interactionId) {
          store.benchEvents.push({
            id: entry.interactionId,
            start: entry.startTime,
            duration: entry.duration,
            name: entry.name,
          });
        }
      }
      // The lowest threshold Event Timing accepts; shorter events are not reported at all.
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });

interface Interaction {
  readonly duration: number;
  readonly events: string;
}

/**
 * The interaction that began after `since`: its longest event, which is its input-to-next-paint
 * time. Undefined when the browser reported none (every event under 16 ms).
 */
const interactionSince = (page: Page, since: number): Promise<Interaction | undefined> =>
  page.evaluate((from) => {
    const store = window as unknown as {
      benchEvents: { id: number; start: number; duration: number; name: string }[];
    };
    const mine = store.benchEvents.filter((event) => event.start >= from);
    if (!mine.length) return undefined;
    const first = mine[0].id;
    const same = mine.filter((event) => event.id === first);
    return {
      duration: Math.max(...same.map((event) => event.duration)),
      events: same.map((event) => `${event.name} ${Math.round(event.duration)}`).join(', '),
    };
  }, since);

/** Taps the centre of the element, once it is visible, as a finger would. */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps, waits until the app has done what the tap asks, and returns the interaction's time. */
async function timedTap(page: Page, target: Locator, done: () => Promise<unknown>) {
  const since = await page.evaluate(() => performance.now());
  await tap(page, target);
  await done();
  // Event Timing reports an interaction after its next paint; let that paint happen.
  await settle(page, 200);
  return interactionSince(page, since);
}

async function round(bench: BrowserBench, cpu: CpuTier, postIndex: number) {
  const phone = await newPhonePage(bench.browser);
  const { page, cdp } = phone;
  const found = new Map<Action, Interaction | undefined>();
  const extra: Interaction[] = [];
  try {
    await page.goto(`${bench.appUrl}/`);
    await page.getByText('Latest Articles', { exact: true }).waitFor();
    await settle(page, 500);
    await recordInteractions(page);
    await slowDownCpu(cdp, cpu.rate);

    const rows = page.locator('[data-testid="articles-list"] [data-testid="article-row"]');
    found.set(
      'tab switch',
      await timedTap(page, page.getByRole('tab', { name: 'Articles' }), () =>
        rows.first().waitFor(),
      ),
    );
    found.set(
      'open a post',
      await timedTap(page, rows.nth(postIndex), () => page.locator('iframe').waitFor()),
    );
    found.set(
      'back',
      await timedTap(page, page.getByRole('button', { name: 'Back' }), () =>
        page.locator('iframe').waitFor({ state: 'detached' }),
      ),
    );
    const back = await timedTap(page, page.getByRole('tab', { name: 'Home' }), () =>
      page.getByText('Latest Articles', { exact: true }).waitFor(),
    );
    if (back) extra.push(back);
    const blog = page.getByRole('button', { name: 'Blog', exact: true });
    found.set(
      'open the side menu',
      await timedTap(page, page.getByRole('button', { name: 'Open menu' }), async () => {
        await blog.waitFor();
        // Slid in: its left edge at the window's.
        await page.waitForFunction(() =>
          Array.from(document.querySelectorAll('[aria-label="Blog"]')).some(
            (element) => Math.round(element.getBoundingClientRect().left) >= 0,
          ),
        );
      }),
    );
    await slowDownCpu(cdp, 1);
    if (phone.errors.length) throw new Error(`the app failed: ${phone.errors.join('; ')}`);
    return { found, homeTab: back };
  } finally {
    await phone.close();
  }
}

/** What one phone's rounds found: each try's time by tap, and the way back to Home. */
interface TierTimes {
  readonly times: Map<Action, number[]>;
  readonly samples: Map<Action, string[]>;
  readonly homeTab: number[];
}

const emptyTimes = (): TierTimes => ({
  times: new Map(actions.map((action) => [action, []])),
  samples: new Map(actions.map((action) => [action, []])),
  homeTab: [],
});

function tierFigures(tier: Tier, cpu: CpuTier, found: TierTimes, bench: BrowserBench): Figure[] {
  return actions.map((action): Figure => {
    const values = found.times.get(action)!;
    const value = median(values);
    return {
      label: `${action}, ${cpu.name}: least / median / most`,
      value: spread(values),
      target: `median ≤ ${maxMs[tier]} ms`,
      met: value <= maxMs[tier],
      conditions: inBrowser(bench.browser, cpu, loopback),
      detail:
        `${values.length} tries: ${values.map((v) => Math.round(v)).join(', ')} ms` +
        (action === 'tab switch' && found.homeTab.length
          ? `; back to the Home tab: ${found.homeTab.map((v) => Math.round(v)).join(', ')} ms`
          : '') +
        `; events of the last: ${found.samples.get(action)!.at(-1)}`,
    };
  });
}

export async function taps(bench: BrowserBench): Promise<BenchResult> {
  const { tapRounds } = bench.sizes;
  const cpu = await bench.cpu();
  const found = { lowTier: emptyTimes(), midTier: emptyTimes() };
  for (let n = 0; n < tapRounds; n += 1) {
    for (const tier of n % 2 ? [...tiers].reverse() : tiers) {
      const { found: taken, homeTab: back } = await round(bench, cpu[tier], n % 5);
      const into = found[tier];
      for (const action of actions) {
        const interaction = taken.get(action);
        // An interaction the browser did not report took under 16 ms: counted as 16.
        into.times.get(action)!.push(interaction?.duration ?? 16);
        into.samples.get(action)!.push(interaction ? interaction.events : 'under 16 ms');
      }
      if (back) into.homeTab.push(back.duration);
    }
  }
  return {
    id: 7,
    title: 'Taps',
    how:
      `${tapRounds} round(s) on each phone, taking turns, each in a fresh page after the home ` +
      'feed is drawn: the Articles tab, a post of the list, Back, the Home tab, the menu button, ' +
      'tapped on the touch screen; Event Timing of each interaction (its longest event, ' +
      'rounded to 8 ms by the browser; one under 16 ms, which it does not report, counts as 16)',
    conditions: inBrowser(bench.browser, cpu.lowTier, loopback),
    figures: tiers.flatMap((tier) => tierFigures(tier, cpu[tier], found[tier], bench)),
  };
}
