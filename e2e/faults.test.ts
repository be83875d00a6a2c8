// The client while the sites misbehave: each screen's request is held back, answered with an error
// page, cut off, or answered with half its JSON, while the screen loads. Nothing may throw or log
// an error, every spinner must end, what the screen showed before must stay, and once the fault
// is switched off the same screen must load again.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { buildArticles } from '../sandbox/fixtures/articles';
import type { SiteOrigins } from '../sandbox/sites';
import {
  appUrl,
  isRestCall,
  journeySuite,
  journeyTimeoutMs,
  openWatchedPage,
  pageFaults,
  postLink,
  restPath,
  sandboxControl,
  signInOnAccount,
  siteFrame,
  siteLog,
  sites,
  spinnersEnd,
  waitUntil,
  wheelOver,
} from './harness';

const articles = buildArticles(sites as unknown as SiteOrigins, 64);
const currentAffairs = articles.filter((a) => a.category.slug === 'current-affairs');
const latencyMs = 3_000;

interface FaultCase {
  readonly name: string;
  readonly fault: Record<string, unknown>;
  /** Whether the request fails; a held-back one succeeds late. */
  readonly fails: boolean;
}

const faults: readonly FaultCase[] = [
  { name: '3 s of latency', fault: { latencyMs }, fails: false },
  { name: 'status 500 with an HTML page', fault: { status: 500, body: 'html' }, fails: true },
  { name: 'a dropped connection', fault: { drop: true }, fails: true },
  { name: 'a truncated JSON body', fault: { body: 'truncated' }, fails: true },
];

interface ScreenCase {
  readonly name: string;
  readonly site: 'main' | 'exam';
  /** The REST endpoint the fault hits. */
  readonly endpoint: string;
  readonly path: string;
  /** The window, when the phone-sized one does not suit the case. */
  readonly viewport?: { width: number; height: number };
  /**
   * True when the fault is on from the start and hits the screen's first load; otherwise the
   * screen loads first (`ready`) and the fault hits a later request (`load`, round 1).
   */
  readonly firstLoad?: boolean;
  /** Waits until the screen shows what it loaded before any fault. */
  readonly ready?: (page: Page) => Promise<void>;
  /** Makes the screen ask again: round 1 under the fault, round 2 after it. */
  readonly load: (page: Page, round: 1 | 2) => Promise<void>;
  /** What the screen shows after the failed request: what it showed before. */
  readonly kept: (page: Page) => Promise<void>;
  /** What the screen shows once its request of `round` got through. */
  readonly fresh: (page: Page, round: 1 | 2) => Promise<void>;
}

const feedShown = (page: Page) => page.getByText('Latest Articles', { exact: true }).waitFor();

/** Leaves Home for the video screen and comes back: a new Home loads the feed again. */
async function revisitHome(page: Page) {
  await page.getByRole('button', { name: 'Play video' }).first().click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
}

/** Starts the client again in the same page, as a reader would by reloading it. */
async function newStart(page: Page) {
  await page.reload();
}

const articleRow = (page: Page, title: string) =>
  page.getByTestId('articles-list').getByRole('button', { name: title });

/** Scrolls the article list away from its end and back to it, which asks for the next page. */
async function toListEnd(page: Page) {
  const list = page.getByTestId('articles-list');
  await wheelOver(page, list, -5_000);
  // The list must see itself away from the end before it asks at the end again.
  await page.waitForTimeout(300);
  await wheelOver(page, list, 5_000);
}

// A search term per round, and a title only that term finds.
const searches = {
  1: ['polity', 'Fundamental Rights explained with the cases that shaped them'],
  2: ['monsoon', 'How the Indian monsoon works: jet streams, ENSO and the IOD'],
} as const;
const searchRow = (page: Page, title: string) =>
  page.getByTestId('search-results').getByRole('button', { name: title });

const archivePost = currentAffairs[0];

const screens: readonly ScreenCase[] = [
  {
    name: 'the feed, first load',
    site: 'main',
    endpoint: 'homecards',
    path: '/',
    firstLoad: true,
    // Without a feed there is no video tile to leave by: the way back is a new start.
    load: newStart,
    kept: async (page) => {
      // Before any feed the screen holds its greeting and an empty strip, and stays usable.
      await page.getByText('Quorvant by self-study!').waitFor();
      assert.equal(await page.getByText('Latest Articles', { exact: true }).count(), 0);
    },
    fresh: feedShown,
  },
  {
    name: 'the feed, on a revisit',
    site: 'main',
    endpoint: 'homecards',
    path: '/',
    ready: feedShown,
    load: revisitHome,
    kept: feedShown,
    fresh: feedShown,
  },
  {
    name: 'the article list, first load',
    site: 'main',
    endpoint: 'articles',
    path: '/main/drawer/tab/articles/Articles',
    firstLoad: true,
    // A first list that failed has nothing to pull; the reader's way back is a new start.
    load: newStart,
    kept: (page) => page.getByTestId('blank-panel').waitFor(),
    fresh: (page) => articleRow(page, articles[0].title).waitFor(),
  },
  {
    name: 'the article list, its next page',
    site: 'main',
    endpoint: 'articles',
    path: '/main/drawer/tab/articles/Articles',
    // A failed page is asked for again once the reader has scrolled away from the end and back.
    // On the 844-high phone the ten rows of the first page never leave the 0.6-screen end zone,
    // so the way back is tried on a small phone, where they do.
    viewport: { width: 375, height: 667 },
    ready: (page) => articleRow(page, articles[0].title).waitFor(),
    load: toListEnd,
    kept: async (page) => {
      await articleRow(page, articles[9].title).waitFor({ state: 'attached' });
      assert.equal(await articleRow(page, articles[10].title).count(), 0);
    },
    fresh: (page) => articleRow(page, articles[10].title).waitFor({ state: 'attached' }),
  },
  {
    name: 'search',
    site: 'main',
    endpoint: 'search',
    path: '/main/drawer/tab/home/search',
    ready: async (page) => {
      await page.getByRole('textbox', { name: 'Search' }).fill('budget');
      await searchRow(page, articles[0].title).waitFor();
    },
    load: (page, round) => page.getByRole('textbox', { name: 'Search' }).fill(searches[round][0]),
    kept: (page) => searchRow(page, articles[0].title).waitFor(),
    fresh: (page, round) => searchRow(page, searches[round][1]).waitFor(),
  },
  {
    name: 'a post opened from an archive',
    site: 'main',
    endpoint: 'urldata',
    path: postLink('home', `${sites.main}/category/current-affairs/`),
    ready: (page) =>
      page.getByTestId('archive-list').getByRole('button', { name: archivePost.title }).waitFor(),
    load: (page) =>
      page.getByTestId('archive-list').getByRole('button', { name: archivePost.title }).click(),
    kept: async (page) => {
      // A post whose load failed stays blank, without a spinner.
      await page.getByTestId('blank-panel').filter({ visible: true }).waitFor();
      // Back on the archive, which asks for its page again on focus, and fails again.
      const asked = await requestsTo('main', 'urldata');
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await waitUntil('the archive to ask again', async () =>
        (await requestsTo('main', 'urldata')) > asked ? true : undefined,
      );
      await spinnersEnd(page, latencyMs + journeyTimeoutMs);
      await page
        .getByTestId('archive-list')
        .getByRole('button', { name: archivePost.title })
        .waitFor();
    },
    fresh: (page) =>
      siteFrame(page, archivePost.url).getByRole('heading', { name: archivePost.title }).waitFor(),
  },
  {
    name: 'sign-in',
    site: 'exam',
    endpoint: 'token',
    path: '/main/drawer/tab/account/account',
    ready: (page) => page.getByRole('heading', { name: 'Login to Quorvant' }).waitFor(),
    load: (page) => signInOnAccount(page, 'reader', 'reader-pass-1'),
    kept: async (page) => {
      // The form stays as typed, and nothing is reported: there was no answer to report.
      const field = page.getByRole('textbox', { name: 'Username or Email Address' });
      assert.equal(await field.inputValue(), 'reader');
      assert.equal(await page.getByRole('alertdialog').count(), 0);
    },
    fresh: (page) => page.getByRole('heading', { name: 'Asha Verma' }).waitFor(),
  },
];

/** How many requests the sites' log holds for one endpoint of one site. */
const requestsTo = async (site: string, endpoint: string) =>
  (await siteLog()).filter((r) => r.site === site && isRestCall(r, endpoint)).length;

describe('faults', { timeout: 300_000 }, () => {
  let browser: Browser;
  journeySuite((started) => (browser = started));

  for (const screen of screens) {
    for (const { name, fault, fails } of faults) {
      it(`${screen.name} under ${name}`, async () => {
        const switchOn = () =>
          sandboxControl('POST', 'fault', {
            ...fault,
            site: screen.site,
            path: restPath(screen.endpoint),
          });
        /** Runs one round of `load` and waits until its request was sent and has settled. */
        const round = async (page: Page, n: 1 | 2) => {
          const before = await requestsTo(screen.site, screen.endpoint);
          await screen.load(page, n);
          await waitUntil(`the ${screen.endpoint} request`, async () =>
            (await requestsTo(screen.site, screen.endpoint)) > before ? true : undefined,
          );
          await spinnersEnd(page, latencyMs + journeyTimeoutMs);
        };

        if (screen.firstLoad) await switchOn();
        const page = await openWatchedPage(browser, screen.path, screen.viewport);
        if (screen.firstLoad) {
          await waitUntil(`the first ${screen.endpoint} request`, async () =>
            (await requestsTo(screen.site, screen.endpoint)) > 0 ? true : undefined,
          );
          await spinnersEnd(page, latencyMs + journeyTimeoutMs);
        } else {
          await screen.ready?.(page);
          await spinnersEnd(page);
          await switchOn();
          await round(page, 1);
        }

        if (fails) {
          await screen.kept(page);
          // The tab bar is still there: the client did not fall over.
          await page.getByRole('tab', { name: 'Home' }).waitFor();
          await sandboxControl('DELETE', 'fault');
          await round(page, 2);
          await screen.fresh(page, 2);
        } else {
          await screen.fresh(page, 1);
        }
        // What the screen asked for next (the article list's second page, asked for as soon as
        // the first one leaves the list short) is still held back by the fault: its spinner must
        // end too, so it is waited for rather than counted at once.
        await spinnersEnd(page, latencyMs + journeyTimeoutMs);
        assert.deepEqual(pageFaults(page), []);
        await page.context().close();
      });
    }
  }
});

// Answers that are well-formed JSON but hostile: nulls and values of the wrong kind among the real
// members. The client draws what is sound, leaves out the rest, and keeps working.
describe('malformed answers', { timeout: 120_000 }, () => {
  let browser: Browser;
  journeySuite((started) => (browser = started));

  it('the feed draws the sound parts of a home answer with broken members', async () => {
    await sandboxControl('POST', 'fault', {
      site: 'main',
      path: restPath('homecards'),
      set: {
        'data.sections.0.articles.0': null,
        'data.sections.0.articles.1.title': { rendered: 'Current Affairs' },
        'data.sections.0.articles.1.posts.0.url': 42,
        'data.sections.1.books.books.0': null,
        'data.main_links.0': null,
        'data.main_links.1.title': ['Free Resources'],
        'data.slider.0.image': 42,
        'data.slider.1': true,
      },
    });
    const page = await openWatchedPage(browser, '/');
    const feed = page.getByRole('region', { name: 'Home feed' });
    const button = (name: string) => feed.getByRole('button', { name, exact: true });
    await button('See all Polity').waitFor();
    await button('Premium').waitFor();
    assert.equal(await button("Beginner's Guide").count(), 0);

    // The tile whose address was a number opens nothing; the client goes on working.
    const [brokenTile] = currentAffairs;
    await button(brokenTile.title).first().click({ force: true });
    await page.waitForTimeout(300);
    await button('See all Polity').waitFor();
    await page.getByRole('tab', { name: 'Articles' }).click();
    await articleRow(page, articles[0].title).waitFor();
    assert.deepEqual(pageFaults(page), []);
    await page.context().close();
  });

  it('the article list leaves out items that are no record and titles that are no text', async () => {
    await sandboxControl('POST', 'fault', {
      site: 'main',
      path: restPath('articles'),
      set: { 'data.articles.0': null, 'data.articles.1.post_title': { rendered: 'x' } },
    });
    const page = await openWatchedPage(browser, '/main/drawer/tab/articles/Articles');
    await articleRow(page, articles[2].title).waitFor();
    assert.equal(await articleRow(page, articles[0].title).count(), 0);
    assert.deepEqual(pageFaults(page), []);
    await page.context().close();
  });
});

// A connection that never answers: after the client's time limit the request ends as a failed
// one. The browser's clock is moved on instead of waiting the minute out.
describe('dead connections', { timeout: 120_000 }, () => {
  let browser: Browser;
  journeySuite((started) => (browser = started));

  it('a profile request that hangs at start cannot hide the feed for ever', async () => {
    const signIn = await fetch(`${sites.exam}${restPath('token')}?mquorapp=qrvn`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'reader', password: 'reader-pass-1' }),
    });
    const { token } = (await signIn.json()) as { token: string };
    await sandboxControl('POST', 'fault', {
      site: 'exam',
      path: restPath('token/profile'),
      hang: true,
    });

    const page = await openWatchedPage(browser, 'about:blank');
    await page.addInitScript((stored) => localStorage.setItem('access_token', stored), token);
    await page.clock.install();
    await page.goto(new URL('/', appUrl).toString());
    await waitUntil('the profile request', async () =>
      (await siteLog()).some((r) => r.site === 'exam' && isRestCall(r, 'token/profile'))
        ? true
        : undefined,
    );
    await page.waitForTimeout(500);
    // The feed has arrived, but stays covered while the reader's profile is awaited.
    assert.equal(await page.getByText('Quorvant by self-study!').count(), 0);

    await page.clock.fastForward(61_000);
    await feedShown(page);
    await page.getByText('Quorvant by self-study!').waitFor();
    await spinnersEnd(page);
    await page.context().close();
  });
});
