// #5 Pages opened: posts opened from the article list and closed again with Back, one after the
// other, as a reader goes through a list. The JS heap after collection and the DOM node count
// once they are closed, against the same figures before the first one was opened.
import type { Locator, Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';
import { kib, mib, ratio, type BenchResult, type BrowserBench } from './benchTypes';
import { heapBreakdown, memoryAfterGc, newPhonePage, settle } from './phonePage';

interface ListedPost {
  readonly title: string;
  readonly url: string;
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
 * Brings the row of `title` into view the way a reader would: the list builds only the rows near
 * its visible part, so it is moved down a visible length at a time until the row is built, then
 * the row is scrolled into view and the list is left to settle before the tap. At the end of the
 * loaded rows the reader nudges the list up and down again, which makes it ask for the next page.
 */
async function revealRow(list: Locator, title: string): Promise<Locator> {
  const row = list.getByRole('button', { name: title, exact: true }).first();
  for (let move = 0; move < 60; move += 1) {
    if (await row.count()) {
      const shown = await row
        .evaluate((element) => element.scrollIntoView({ block: 'nearest' }))
        .then(() => true)
        .catch(() => false); // redrawn meanwhile: look again
      if (shown) {
        await settle(list.page(), 200);
        return row;
      }
      continue;
    }
    const moved = await list.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollBy(0, element.clientHeight);
      return element.scrollTop !== before;
    });
    if (!moved) await list.evaluate((element) => element.scrollBy(0, -element.clientHeight));
    await list.page().waitForTimeout(200);
  }
  throw new Error(`no row "${title}" in the article list`);
}

/** Elements in the app's own document (the DOM counters also count other documents' nodes). */
const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function toTop(list: Locator): Promise<void> {
  await list.evaluate((element) => element.scrollTo(0, 0));
  await settle(list.page(), 1000);
}

export async function pagesOpened(bench: BrowserBench, sandbox: Sandbox): Promise<BenchResult> {
  const count = bench.sizes.postsOpened;
  const posts = await listedPosts(sandbox, count + 1);
  const phone = await newPhonePage(bench.browser);
  const { page, cdp } = phone;
  try {
    await page.goto(`${bench.appUrl}/`);
    await page.getByRole('tab', { name: 'Articles' }).click();
    const list = page.locator('[data-testid="articles-list"]');
    await list.locator('[data-testid="article-row"]').first().waitFor();
    // The post's frame is seen loading from the app's document only: driving the frame itself
    // would put the test tool's own script and nodes into every post page.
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
    const frameLoads = () =>
      page.evaluate(() => (window as unknown as { benchFrameLoads: number }).benchFrameLoads);

    const openAndClose = async (post: ListedPost) => {
      const loadsBefore = await frameLoads();
      await (await revealRow(list, post.title)).click();
      const frame = page.locator(`iframe[title=${JSON.stringify(post.url)}]`);
      await frame.waitFor();
      await page.waitForFunction(
        (before) => (window as unknown as { benchFrameLoads: number }).benchFrameLoads > before,
        loadsBefore,
      );
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await frame.waitFor({ state: 'detached' });
    };

    // Start and end are taken alike: every page the posts lie on loaded, the list at its top, and
    // one post opened and closed before, so that what the first opening sets up once (compiled
    // code, the web view's first use) is in the start and not counted as growth.
    const [warmUp, ...measured] = posts;
    await toTop(list);
    const cold = await memoryAfterGc(cdp);
    await openAndClose(warmUp);
    await revealRow(list, posts[posts.length - 1].title);
    await toTop(list);
    const start = await memoryAfterGc(cdp);
    const startKinds = await heapBreakdown(cdp);
    const startElements = await elementCount(page);

    for (const post of measured) await openAndClose(post);
    await toTop(list);
    const end = await memoryAfterGc(cdp);
    const endKinds = await heapBreakdown(cdp);
    const endElements = await elementCount(page);
    if (phone.errors.length) throw new Error(`the app failed: ${phone.errors.join('; ')}`);

    const entries = await storedEntryBytes(sandbox, measured);
    const heapRatio = (end.heapUsed - entries) / start.heapUsed;
    const nodeRatio = end.domNodes / start.domNodes;
    return {
      id: 5,
      title: 'Pages opened',
      how: `${measured.length} posts opened from the article list and closed with Back`,
      figures: [
        {
          label: 'JS heap after GC, end ÷ start (detail entries excepted)',
          value: `${ratio(heapRatio)} ×`,
          target: '≤ 1.1 ×',
          met: heapRatio <= 1.1,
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
            `documents, ${start.jsEventListeners} → ${end.jsEventListeners} listeners ` +
            "(the renderer's counters: every document, the pictures' own included)",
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
