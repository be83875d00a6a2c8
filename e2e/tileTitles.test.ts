// Journeys of the titles in tiles of fixed size, as drawn: a post tile's or a main link's title
// stays inside the tile's padding and shows whole lines only; a title longer than the tile holds
// is cut after its last whole line (where the browser draws the ellipsis), a short one is shown
// whole, and an unbroken one wraps inside the tile instead of running out of its side. The feed
// is the sites' own, with its first tiles given titles of each kind.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  appUrl,
  inside,
  journeySuite,
  openWatchedPage,
  pageFaults,
  restPath,
  sites,
  type Rect,
} from './harness';

const titles = {
  long: 'The three criminal laws compared with the codes they replace, section by section, with the cases that will test them',
  short: 'Polity',
  unbroken: 'Antidisestablishmentarianism',
} as const;

type Kind = keyof typeof titles;
const kindsOfTitle = Object.keys(titles) as Kind[];

interface HomePayload {
  main_links?: { title?: string }[];
  sections?: { layout?: string; articles?: { posts?: { title?: string }[] }[] }[];
}

/** The sites' feed with the first three main links and post tiles titled long, short, unbroken. */
async function openFeedWithTitles(browser: Browser): Promise<Page> {
  const page = await openWatchedPage(browser, 'about:blank');
  await page.context().route(`${sites.main}${restPath('homecards')}**`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: HomePayload };
    const home = body.data;
    const posts = home.sections?.find((s) => s.layout === 'article_section')?.articles?.[0]?.posts;
    kindsOfTitle.forEach((kind, n) => {
      if (home.main_links?.[n]) home.main_links[n].title = titles[kind];
      if (posts?.[n]) posts[n].title = titles[kind];
    });
    await route.fulfill({ response, json: body });
  });
  await page.goto(new URL('/', appUrl).toString());
  return page;
}

interface DrawnTitle {
  /** the title's box, and the part of the tile inside its padding */
  readonly text: Rect;
  readonly inner: Rect;
  readonly lineHeight: number;
  /** the lines the title is cut after, and whether text is left over below them */
  readonly clamp: string;
  readonly cut: boolean;
  readonly overflowsSideways: boolean;
}

/** How the title `title` is drawn in `tile`, whose padding is that of `padded` (or its own). */
async function drawnTitle(tile: Locator, title: string, padded: Locator): Promise<DrawnTitle> {
  const text = tile.getByText(title, { exact: true });
  await text.scrollIntoViewIfNeeded();
  // Inside the page, as the browser builds it: no helpers of this file (and no named functions,
  // which the test's compiler would wrap in one).
  const padding = await padded.evaluate((element) => {
    const style = getComputedStyle(element);
    const { top, left, width, height } = element.getBoundingClientRect();
    const [padTop, padRight, padBottom, padLeft] = ['top', 'right', 'bottom', 'left'].map((side) =>
      parseFloat(style.getPropertyValue(`padding-${side}`)),
    );
    return {
      x: left + padLeft,
      y: top + padTop,
      width: width - padLeft - padRight,
      height: height - padTop - padBottom,
    };
  });
  return text.evaluate((element, inner) => {
    const style = getComputedStyle(element);
    const { x, y, width, height } = element.getBoundingClientRect();
    return {
      text: { x, y, width, height },
      inner,
      lineHeight: parseFloat(style.lineHeight),
      clamp: style.getPropertyValue('-webkit-line-clamp'),
      cut: element.scrollHeight > element.clientHeight + 1,
      overflowsSideways: element.scrollWidth > element.clientWidth + 1,
    };
  }, padding);
}

describe('tile titles', { timeout: 60_000 }, () => {
  let browser: Browser;
  journeySuite((started) => (browser = started));

  const tiles: readonly {
    name: string;
    tile: (page: Page, title: string) => Locator;
    padded: (tile: Locator) => Locator;
  }[] = [
    {
      name: 'main link',
      tile: (page, title) =>
        page.getByLabel('Home feed').getByRole('button', { name: title, exact: true }).first(),
      padded: (tile) => tile,
    },
    {
      name: 'post tile',
      tile: (page, title) =>
        page.getByLabel('Home feed').getByRole('button', { name: title, exact: true }).nth(1),
      // The dark layer's padding holds the title off the tile's edges.
      padded: (tile) => tile.locator(':scope > div').last(),
    },
  ];

  it('ends every title on a whole line inside its tile', async () => {
    const page = await openFeedWithTitles(browser);
    await page.getByText('Latest Articles', { exact: true }).waitFor();
    const faults: string[] = [];
    for (const { name, tile, padded } of tiles) {
      for (const kind of kindsOfTitle) {
        const found = tile(page, titles[kind]);
        const drawn = await drawnTitle(found, titles[kind], padded(found));
        const what = `the ${kind} title of a ${name}`;
        if (!inside(drawn.text, drawn.inner)) faults.push(`${what} runs out of the tile`);
        const lines = drawn.text.height / drawn.lineHeight;
        if (Math.abs(lines - Math.round(lines)) > 0.05) faults.push(`${what} shows part of a line`);
        // (A cut title lays out its hidden lines too, so only a whole one is measured across.)
        if (!drawn.cut && drawn.overflowsSideways) faults.push(`${what} runs out of the side`);
        // Only the long titles are longer than a tile holds: they are cut where the ellipsis is.
        if (drawn.cut !== (kind === 'long')) {
          faults.push(`${what} is ${drawn.cut ? '' : 'not '}cut (${Math.round(lines)} lines)`);
        }
        if (drawn.cut && drawn.clamp !== String(Math.round(lines))) {
          faults.push(`${what} is cut at line ${drawn.clamp}, drawn ${lines} lines high`);
        }
      }
    }
    assert.deepEqual(faults, []);
    assert.deepEqual(pageFaults(page), []);
    await page.context().close();
  });
});
