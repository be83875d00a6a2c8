// #1 Round trips to the first feed row. The app is loaded with the REST endpoints answering at
// once and again after an added latency L; what the latency adds to the time from navigation
// start to the first feed row, divided by L, is the number of round trips the start waits for in
// a row. One round trip means the feed request left together with the account bootstrap.
import type { BrowserContext } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';
import { demoAccounts } from '../sandbox/fixtures/accounts';
import { median, ms, ratio, type BenchResult, type BrowserBench } from './benchTypes';
import { newPhonePage, phoneContext } from './phonePage';

/**
 * Where the web build keeps the reader's token: `tokenKey` of src/services/deviceStorage, in
 * localStorage (the web's secure store is the plain one). Not imported: that module pulls in the
 * platform stores, which do not load in Node.
 */
const tokenKey = 'access_token';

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
}

/** The title of the first tile of the feed's first article block: the feed's first row. */
async function firstRowTitle(sandbox: Sandbox): Promise<string> {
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
function watchFirstRow(arg: { title: string; tokenKey: string; token: string | null }) {
  if (arg.token !== null) localStorage.setItem(arg.tokenKey, arg.token);
  else localStorage.removeItem(arg.tokenKey);
  const marks = window as unknown as { benchFirstRow?: number };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (marks.benchFirstRow === undefined && node.textContent?.includes(arg.title)) {
          marks.benchFirstRow = performance.now();
          observer.disconnect();
          return;
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function loadOnce(
  bench: BrowserBench,
  context: BrowserContext,
  title: string,
  start: Start,
): Promise<Load> {
  const phone = await newPhonePage(bench.browser, {
    context,
    initScript: {
      source: watchFirstRow.toString(),
      arg: { title, tokenKey, token: start.token ?? null },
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
      return {
        firstRow: (window as unknown as { benchFirstRow: number }).benchFirstRow,
        requests,
      };
    });
    if (phone.errors.length) throw new Error(`the app failed: ${phone.errors.join('; ')}`);
    return load;
  } finally {
    await phone.close();
  }
}

export async function roundTrips(bench: BrowserBench, sandbox: Sandbox): Promise<BenchResult> {
  const { latencyMs, startRepetitions } = bench.sizes;
  const title = await firstRowTitle(sandbox);
  const starts: Start[] = [
    { label: 'start without a stored token', token: undefined },
    { label: 'start with a stored token', token: await signedInToken(sandbox) },
  ];
  const latencies = [0, latencyMs];
  const loads = new Map<string, Load[]>();
  const keyOf = (start: Start, latency: number) => `${start.label}@${latency}`;

  // One context for every load: the app's code comes from its cache, compiled, as a phone has
  // it installed; two warm-up loads fill the cache and the compiled-code cache.
  const context = await phoneContext(bench.browser);
  await loadOnce(bench, context, title, starts[0]);
  await loadOnce(bench, context, title, starts[0]);
  // Conditions interleaved, the order turned each round, so drift on the machine hits them alike.
  for (let round = 0; round < startRepetitions; round += 1) {
    const order = round % 2 ? [...latencies].reverse() : latencies;
    for (const latency of order) {
      sandbox.setLatency(latency);
      for (const start of starts) {
        const load = await loadOnce(bench, context, title, start);
        const key = keyOf(start, latency);
        loads.set(key, [...(loads.get(key) ?? []), load]);
      }
    }
  }
  sandbox.setLatency(0);
  await context.close();

  const figures = starts.map((start) => {
    const fast = loads.get(keyOf(start, 0)) ?? [];
    const slow = loads.get(keyOf(start, latencyMs)) ?? [];
    const t0 = median(fast.map((load) => load.firstRow));
    const tL = median(slow.map((load) => load.firstRow));
    const trips = (tL - t0) / latencyMs;
    const left = slow.at(-1)?.requests ?? {};
    const leaving = Object.entries(left)
      .map(([endpoint, at]) => `${endpoint} at ${ms(at)}`)
      .join(', ');
    return {
      label: start.label,
      value: ratio(trips),
      target: '≤ 1.1',
      met: trips <= 1.1,
      detail: `t(0) = ${ms(t0)}, t(${latencyMs}) = ${ms(tL)}; requests left (L = ${latencyMs}): ${leaving}`,
    };
  });

  return {
    id: 1,
    title: 'Round trips to the first feed row',
    how:
      `median of ${startRepetitions} loads per condition, REST latency 0 and ${latencyMs} ms, ` +
      '(t(L) − t(0)) / L',
    figures,
  };
}
