// #5 Pages opened: posts opened from the article list and closed again with Back, one after the
// other, as a reader goes through a list. The JS heap after collection and the DOM node count
// once they are closed, against the same figures before the first one was opened.
//
// While it measures, the benchmark finds rows and buttons through the page's own DOM and taps
// them with plain mouse input: Playwright's locators read attributes in ways that leave nodes
// behind (attribute nodes), which the DOM counters would count as the client's.
import type { Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';
import {
  inBrowser,
  kib,
  loopback,
  mib,
  ratio,
  type BenchResult,
  type BrowserBench,
} from './benchTypes';
import { heapBreakdown, memoryAfterGc, newPhonePage, settle } from './phonePage';

interface ListedPost {
  readonly title: string;
  readonly url: string;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

const rest = (origin: string, endpoint: string) => `${origin}/wp-json/quorvant/v1/${endpoint}`;

/** The first `count` articles of the list, as the sites page them; titles are kept distinct. */
async function listedPosts(sandbox: Sandbox, count: number): Promise<ListedPost[]> {
  const posts: ListedPost[] = [];
  const seen = new Set<string>();
  for (let page = 1; posts.length < count; page += 1) {
    const answer = (await (
      await fetch(rest(sandbox.origins.main, `articles?page=${page}`))
    ).json()) as {
      data: { articles: { post_title: string; url: string }[]; next_link: string };
    };
    for (const item of answer.data.articles) {
      if (posts.length < count && !seen.has(item.post_title)) {
        seen.add(item.post_title);
        posts.push({ title: item.post_title, url: item.url });
      }
    }
    if (!answer.data.next_link) break;
  }
  return posts;
}

/** Bytes of the page data the client stores for these posts (its detail entries), as JSON. */
async function storedEntryBytes(sandbox: Sandbox, posts: readonly ListedPost[]): Promise<number> {
  let bytes = 0;
  for (const post of posts) {
    const address = `${rest(sandbox.origins.main, 'urldata')}?url=${encodeURIComponent(post.url)}`;
    bytes += (await (await fetch(address)).text()).length;
  }
  return bytes;
}

/**
 * One move of the reader towards the row of `title`: its centre once it is built and scrolled
 * into view, or null after moving the list on by a visible length (the list builds only the rows
 * near its visible part). At the end of the loaded rows the list is nudged back up instead, and
 * coming down again makes it ask for the next page.
 */
const stepTowardsRow = (page: Page, title: string): Promise<Point | null> =>
  page.evaluate((wanted) => {
    const list = document.querySelector<HTMLElement>('[data-testid="articles-list"]');
    if (!list) return null;
    const rows = Array.from(list.querySelectorAll<HTMLElement>('[data-testid="article-row"]'));
    const row = rows.find((element) => element.textContent === wanted);
    if (!row) {
      const before = list.scrollTop;
      list.scrollBy(0, list.clientHeight);
      if (list.scrollTop === before) list.scrollBy(0, -list.clientHeight);
      return null;
    }
    row.scrollIntoView({ block: 'nearest' });
    const box = row.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, title);

async function revealRow(page: Page, title: string, idleMs: number): Promise<Point> {
  for (let move = 0; move < 60; move += 1) {
    if (await stepTowardsRow(page, title)) {
      // Let the list settle where the reader stopped, then take the row's place afresh.
      await settle(page, idleMs);
      const point = await stepTowardsRow(page, title);
      if (point) return point;
    }
    await page.waitForTimeout(200);
  }
  throw new Error(`no row "${title}" in the article list`);
}

/** The centre of the visible element with this accessibility label, once there is one. */
async function labelled(page: Page, label: string): Promise<Point> {
  const found = await page.waitForFunction((wanted) => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>('[aria-label]')).filter(
      (element) => element.getAttribute('aria-label') === wanted && element.offsetParent !== null,
    );
    const element = shown[shown.length - 1];
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, label);
  return (await found.jsonValue()) as Point;
}

/** Elements in the app's own document (the DOM counters count every document's nodes). */
const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function toTop(page: Page, idleMs: number): Promise<void> {
  await page.evaluate(() =>
    document.querySelector('[data-testid="articles-list"]')?.scrollTo(0, 0),
  );
  await settle(page, idleMs);
}

/**
 * What 20 posts opened and closed may leave behind, compiled code aside: the engine keeps the
 * code it optimised while they were open, which is no data of the app's and which it drops under
 * memory pressure.
 */
const maxObjectGrowth = 1.05;

export async function pagesOpened(bench: BrowserBench, sandbox: Sandbox): Promise<BenchResult> {
  const { postsOpened: count, idleMs } = bench.sizes;
  const posts = await listedPosts(sandbox, count + 1);
  const phone = await newPhonePage(bench.browser);
  const { page, cdp } = phone;
  try {
    await page.goto(`${bench.appUrl}/`);
    await page.getByRole('tab', { name: 'Articles' }).click();
    await page
      .locator('[data-testid="articles-list"] [data-testid="article-row"]')
      .first()
      .waitFor();

    // A post's frame is seen loading from the app's document alone; driving the frame itself
    // would put the tool's own script into every post page.
    await page.evaluate(() => {
      const loads = window as unknown as { benchFrameLoads: number };
      loads.benchFrameLoads = 0;
      // Inline: a named function here would be renamed by the script loader and break.
      document.addEventListener(
        'load',
        (event) => {
          if ((event.target as Element | null)?.tagName === 'IFRAME') loads.benchFrameLoads += 1;
        },
        true,
      );
    });

    const openAndClose = async (post: ListedPost) => {
      const row = await revealRow(page, post.title, Math.min(idleMs, 300));
      const loadsBefore = await page.evaluate(
        () => (window as unknown as { benchFrameLoads: number }).benchFrameLoads,
      );
      await page.mouse.click(row.x, row.y);
      await page.waitForFunction(
        ({ before, url }) =>
          (window as unknown as { benchFrameLoads: number }).benchFrameLoads > before &&
          Array.from(document.querySelectorAll('iframe')).some((frame) => frame.title === url),
        { before: loadsBefore, url: post.url },
      );
      const back = await labelled(page, 'Back');
      await page.mouse.click(back.x, back.y);
      await page.waitForFunction(() => document.querySelector('iframe') === null);
    };

    // Start and end are taken alike: every page the posts lie on loaded, the list at its top, and
    // one post opened and closed before, so that what the first opening sets up once (compiled
    // code, the web view's first use) is in the start and not counted as growth.
    const [warmUp, ...measured] = posts;
    await toTop(page, idleMs);
    const cold = await memoryAfterGc(cdp);
    await openAndClose(warmUp);
    await revealRow(page, posts[posts.length - 1].title, idleMs);
    await toTop(page, idleMs);
    const start = await memoryAfterGc(cdp);
    const startKinds = await heapBreakdown(cdp);
    const startElements = await elementCount(page);

    for (const post of measured) await openAndClose(post);
    await toTop(page, idleMs);
    const end = await memoryAfterGc(cdp);
    const endKinds = await heapBreakdown(cdp);
    const endElements = await elementCount(page);
    if (phone.errors.length) throw new Error(`the app failed: ${phone.errors.join('; ')}`);

    const entries = await storedEntryBytes(sandbox, measured);
    const heapRatio = (end.heapUsed - entries) / start.heapUsed;
    const nodeRatio = end.domNodes / start.domNodes;
    const objectRatio =
      (endKinds.total - endKinds.code - entries) / (startKinds.total - startKinds.code);
    return {
      id: 5,
      title: 'Pages opened',
      how: `${measured.length} posts opened from the article list and closed with Back`,
      conditions: inBrowser(bench.browser, undefined, loopback),
      figures: [
        {
          label: "heap without the engine's compiled code, end ÷ start (entries excepted)",
          value: `${ratio(objectRatio)} ×`,
          target: `≤ ${maxObjectGrowth} ×`,
          met: objectRatio <= maxObjectGrowth,
          detail:
            'from heap snapshots, which count objects alone: ' +
            `${mib(startKinds.total - startKinds.code)} → ${mib(endKinds.total - endKinds.code)}`,
        },
        {
          label: 'JS heap after GC, end ÷ start (detail entries excepted)',
          value: `${ratio(heapRatio)} ×`,
          target: 'reported',
          detail:
            `${mib(start.heapUsed)} → ${mib(end.heapUsed)}; the stored entries' JSON, ` +
            `${kib(entries)}, taken off the end; in heap snapshots the growth is ` +
            `${kib(endKinds.total - startKinds.total)}, of which the engine's compiled code ` +
            `${kib(endKinds.code - startKinds.code)}`,
        },
        {
          label: 'DOM nodes, end ÷ start',
          value: `${ratio(nodeRatio)} ×`,
          target: '≤ 1.1 ×',
          met: nodeRatio <= 1.1,
          detail:
            `${start.domNodes} → ${end.domNodes} nodes, ${start.documents} → ${end.documents} ` +
            `documents (the renderer's counters, every document's nodes)`,
        },
        {
          label: 'JS event listeners, end ÷ start',
          value: `${ratio(end.jsEventListeners / start.jsEventListeners)} ×`,
          target: 'reported',
          detail: `${start.jsEventListeners} → ${end.jsEventListeners}`,
        },
        {
          label: "elements in the app's document, end ÷ start",
          value: `${ratio(endElements / startElements)} ×`,
          target: 'reported',
          detail: `${startElements} → ${endElements}`,
        },
      ],
      notes: [
        `The first post opened (before the start) added ${mib(start.heapUsed - cold.heapUsed)} ` +
          'of heap: code compiled on first use and the pages loaded for the list.',
      ],
    };
  } finally {
    await phone.close();
  }
}
