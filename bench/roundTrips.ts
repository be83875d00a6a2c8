// #1 Round trips to the first feed row. The app is loaded with no added latency and again with an
// added latency L; what L adds to the time from navigation start to the first feed row, divided
// by L, is the number of round trips the start waits for in a row.
//
// - A cold start (a first visit: empty cache, empty storage) with every request delayed by L at
//   a proxy the browser sends everything through (delayingProxy.ts): the page, the script, the
//   fonts, the REST calls and any CORS preflight. Page, then script with fonts, then feed makes 3; the page naming everything the
//   first screen needs would make 2, the least there can be.
// - A warm start (the code in the cache, compiled, as a phone has it installed) with the REST
//   endpoints delayed at the stand-in sites: 1 means the feed request left together with the
//   account bootstrap. The same start with every request delayed is reported beside it: the page
//   itself is asked again each time (it must not be cached), which a phone's installed app never
//   waits for.
//
// Each load also notes which of the client's fonts were in when the first text was put into the
// page: the app must never draw with a fallback font while its own are on their way.
import type { BrowserContext } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';
import { demoAccounts } from '../sandbox/fixtures/accounts';
import { tokenKey } from '../src/services/storageKeys';
import {
  inBrowser,
  median,
  ms,
  range,
  ratio,
  type BenchResult,
  type BrowserBench,
  type Figure,
} from './benchTypes';
import { startDelayingProxy, type DelayingProxy } from './delayingProxy';
import { newPhonePage, phoneContext } from './phonePage';

/** The families the theme registers (src/theme/fonts.ts), which every text is drawn with. */
export const clientFontFamilies = ['Roboto-Regular', 'Roboto-Bold', 'icomoon'];

const rest = (origin: string, endpoint: string) => `${origin}/wp-json/quorvant/v1/${endpoint}`;

interface Start {
  readonly label: string;
  readonly token: string | undefined;
}

interface Load {
  /** ms from navigation start to the first feed row. */
  readonly firstRow: number;
  /** ms from navigation start to when each REST request left, by endpoint. */
  readonly requests: Record<string, number>;
  /** The client's fonts that had loaded when the first text was put into the app's root. */
  readonly fontsAtFirstText: readonly string[];
}

/** The title of the first tile of the feed's first article block: the feed's first row. */
export async function firstRowTitle(sandbox: Sandbox): Promise<string> {
  const answer = (await (await fetch(rest(sandbox.origins.main, 'homecards'))).json()) as {
    data: { sections: { layout: string; articles?: { posts: { title: string }[] }[] }[] };
  };
  const section = answer.data.sections.find((s) => s.layout === 'article_section');
  const title = section?.articles?.[0]?.posts[0]?.title;
  if (!title) throw new Error('the home feed has no article tile');
  return title;
}

/** A token issued to the demo reader, as a sign-in would have stored it. */
async function signedInToken(sandbox: Sandbox): Promise<string> {
  const { username, password } = demoAccounts[0];
  const response = await fetch(rest(sandbox.origins.exam, 'token'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const { token } = (await response.json()) as { token?: string };
  if (!token) throw new Error('the demo reader could not sign in');
  return token;
}

/**
 * Runs in the page before the app: stores the token where the web build keeps it, and notes the
 * moment the first row's title is in the document (by its text: labels are the screens' business).
 */
export function watchFirstRow(arg: {
  title: string;
  tokenKey: string;
  token: string | null;
  families: string[];
}) {
  if (arg.token !== null) localStorage.setItem(arg.tokenKey, arg.token);
  else localStorage.removeItem(arg.tokenKey);
  const marks = window as unknown as { benchFirstRow?: number; benchFontsAtFirstText?: string[] };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        const text = node.textContent?.trim() ?? '';
        const inApp = document.getElementById('root')?.contains(node) ?? false;
        if (marks.benchFontsAtFirstText === undefined && inApp && text !== '') {
          const loaded: string[] = [];
          document.fonts.forEach((face) => {
            const family = face.family.replace(/["']/g, '');
            if (face.status === 'loaded' && arg.families.includes(family)) loaded.push(family);
          });
          marks.benchFontsAtFirstText = loaded;
        }
        if (marks.benchFirstRow === undefined && text.includes(arg.title)) {
          marks.benchFirstRow = performance.now();
          observer.disconnect();
          return;
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * One start in `context`, whose requests go through `proxy`, with every request delayed there by
 * `everyRequest` ms.
 */
async function loadOnce(
  bench: BrowserBench,
  context: BrowserContext,
  proxy: DelayingProxy,
  title: string,
  start: Start,
  everyRequest = 0,
): Promise<Load> {
  proxy.setLatency(everyRequest);
  const phone = await newPhonePage(bench.browser, {
    context,
    initScript: {
      source: watchFirstRow.toString(),
      arg: { title, tokenKey, token: start.token ?? null, families: clientFontFamilies },
    },
  });
  try {
    await phone.page.goto(`${bench.appUrl}/`);
    await phone.page.waitForFunction(
      () => (window as unknown as { benchFirstRow?: number }).benchFirstRow !== undefined,
    );
    const load = await phone.page.evaluate(() => {
      const requests: Record<string, number> = {};
      for (const entry of performance.getEntriesByType('resource')) {
        const match = /\/wp-json\/quorvant\/v1\/([^?]+)/.exec(entry.name);
        if (match && !(match[1] in requests)) requests[match[1]] = entry.startTime;
      }
      const marks = window as unknown as {
        benchFirstRow: number;
        benchFontsAtFirstText?: string[];
      };
      return {
        firstRow: marks.benchFirstRow,
        requests,
        fontsAtFirstText: marks.benchFontsAtFirstText ?? [],
      };
    });
    if (phone.errors.length) throw new Error(`the app failed: ${phone.errors.join('; ')}`);
    return load;
  } finally {
    await phone.close();
  }
}

/** What L adds to the median time to the first row, in units of L. */
function trips(fast: readonly Load[], slow: readonly Load[], latency: number) {
  const t0 = median(fast.map((load) => load.firstRow));
  const tL = median(slow.map((load) => load.firstRow));
  const each = slow.map((load) => (load.firstRow - t0) / latency);
  return { t0, tL, value: (tL - t0) / latency, each };
}

const leavingTimes = (load: Load | undefined) =>
  Object.entries(load?.requests ?? {})
    .map(([endpoint, at]) => `${endpoint} at ${ms(at)}`)
    .join(', ') || 'none';

function tripFigure(
  label: string,
  fast: readonly Load[],
  slow: readonly Load[],
  latency: number,
  target: number | undefined,
  conditions: string,
): Figure {
  const found = trips(fast, slow, latency);
  return {
    label,
    value: ratio(found.value),
    target: target === undefined ? 'reported' : `≤ ${target}`,
    met: target === undefined ? undefined : found.value <= target,
    conditions,
    detail:
      `t(0) = ${ms(found.t0)}, t(${latency}) = ${ms(found.tL)}; single loads ` +
      `${range(found.each, (value) => ratio(value))}; requests left (L = ${latency}): ` +
      leavingTimes(slow.at(-1)),
  };
}

/** Loads in which the first text went into the page before every font of the client was in. */
function drawnBeforeFonts(loads: readonly Load[]): Figure {
  const early = loads.filter((load) =>
    clientFontFamilies.some((family) => !load.fontsAtFirstText.includes(family)),
  );
  const missing = [
    ...new Set(
      early.flatMap((load) => clientFontFamilies.filter((f) => !load.fontsAtFirstText.includes(f))),
    ),
  ];
  return {
    label: 'starts whose first text came before the fonts',
    value: `${early.length} of ${loads.length}`,
    target: '0',
    met: early.length === 0,
    detail: early.length
      ? `missing at the first text: ${missing.join(', ')}`
      : `${clientFontFamilies.join(', ')} were in before any text, in every start`,
  };
}

export async function roundTrips(bench: BrowserBench, sandbox: Sandbox): Promise<BenchResult> {
  const { latencyMs, startRepetitions } = bench.sizes;
  const title = await firstRowTitle(sandbox);
  const anonymous: Start = { label: 'start without a stored token', token: undefined };
  const warmStarts: Start[] = [
    anonymous,
    { label: 'start with a stored token', token: await signedInToken(sandbox) },
  ];
  const latencies = [0, latencyMs];
  const loads = new Map<string, Load[]>();
  const keep = (key: string, load: Load) => loads.set(key, [...(loads.get(key) ?? []), load]);
  const warmKey = (start: Start, latency: number) => `warm ${start.label}@${latency}`;
  const warmAllKey = (latency: number) => `warm, every request@${latency}`;
  const coldKey = (latency: number) => `cold@${latency}`;

  // One context for the warm loads: the app's code comes from its cache, compiled, as a phone has
  // it installed; two warm-up loads fill the cache and the compiled-code cache. A cold load has a
  // fresh context of its own. Every load goes through the proxy, which delays only when asked.
  const proxy = await startDelayingProxy();
  const viaProxy = { proxy: proxy.proxy };
  const context = await phoneContext(bench.browser, viaProxy);
  const cold = async (latency: number) => {
    const fresh = await phoneContext(bench.browser, viaProxy);
    try {
      return await loadOnce(bench, fresh, proxy, title, anonymous, latency);
    } finally {
      await fresh.close();
    }
  };
  await loadOnce(bench, context, proxy, title, anonymous);
  await loadOnce(bench, context, proxy, title, anonymous);
  // Conditions interleaved, the order turned each round, so drift on the machine hits them alike.
  for (let round = 0; round < startRepetitions; round += 1) {
    const order = round % 2 ? [...latencies].reverse() : latencies;
    for (const latency of order) {
      sandbox.setLatency(latency);
      for (const start of warmStarts) {
        keep(warmKey(start, latency), await loadOnce(bench, context, proxy, title, start));
      }
      sandbox.setLatency(0);
      keep(warmAllKey(latency), await loadOnce(bench, context, proxy, title, anonymous, latency));
      keep(coldKey(latency), await cold(latency));
    }
  }
  sandbox.setLatency(0);
  await context.close();
  await proxy.close();

  const at = (key: (latency: number) => string) =>
    [loads.get(key(0)) ?? [], loads.get(key(latencyMs)) ?? []] as const;
  const { browser } = bench;
  const everyDelayed = (cache: string) =>
    inBrowser(
      browser,
      undefined,
      `every request, preflights too, +${latencyMs} ms at a proxy, ${cache}`,
    );
  const restDelayed = inBrowser(
    browser,
    undefined,
    `REST endpoints +${latencyMs} ms at the stand-in sites, page and code from the HTTP cache`,
  );
  return {
    id: 1,
    title: 'Round trips to the first feed row',
    how:
      `median of ${startRepetitions} loads per condition, latency 0 and ${latencyMs} ms ` +
      'interleaved, (t(L) − t(0)) / L; a cold load in a fresh browser context each time',
    conditions: inBrowser(browser, undefined, 'loopback; the latency of each figure below'),
    figures: [
      tripFigure(
        'cold start (first visit), every request delayed',
        ...at(coldKey),
        latencyMs,
        2.3,
        everyDelayed('empty cache and storage'),
      ),
      ...warmStarts.map((start) =>
        tripFigure(
          `warm ${start.label}, REST delayed`,
          ...at((latency) => warmKey(start, latency)),
          latencyMs,
          1.1,
          restDelayed,
        ),
      ),
      tripFigure(
        'warm start without a stored token, every request delayed',
        ...at(warmAllKey),
        latencyMs,
        undefined,
        everyDelayed('code in the HTTP cache, the page revalidated'),
      ),
      drawnBeforeFonts([...loads.values()].flat()),
    ],
  };
}
