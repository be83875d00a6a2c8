// A first visit: the page itself asks the main site for the home feed while the client's script is
// still on its way, and the client takes that answer instead of asking again. The script is held
// back until the feed request has reached the site, so the request the site logs can only be the
// page's; the feed must then be drawn from it, and the site asked for it exactly once.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  appUrl,
  isRestCall,
  journeySuite,
  phoneContext,
  restPath,
  sites,
  siteLog,
  waitForRequests,
  waitInView,
  waitUntil,
  type SiteRequest,
} from './harness';

const latestTile = 'Budget basics: how to read the Union Budget in twenty minutes';

/** A token issued to the demo reader, as a sign-in on this device would have stored it. */
async function readerToken(): Promise<string> {
  const signIn = await fetch(`${sites.exam}${restPath('token')}?mquorapp=qrvn`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'reader', password: 'reader-pass-1' }),
  });
  const { token } = (await signIn.json()) as { token: string };
  return token;
}

const isFeed = (request: SiteRequest) =>
  request.site === 'main' && isRestCall(request, 'homecards');

/**
 * Opens the app in a fresh context with `token` stored (or none), its script held back until the
 * site has the feed request. Gives the page and the feed requests the site had by then.
 */
async function coldStart(browser: Browser, token: string | undefined) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (token !== undefined) {
    await page.addInitScript((stored) => localStorage.setItem('access_token', stored), token);
  }
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(new URL('/', appUrl).toString(), { waitUntil: 'commit' });
  const beforeScript = await waitForRequests('the feed request of the page', isFeed);
  release();
  return { page, errors, beforeScript };
}

async function feedDrawn(page: Page) {
  const feed = page.getByLabel('Home feed');
  await feed.getByText('Latest Articles', { exact: true }).waitFor();
  await feed.getByRole('button', { name: latestTile }).first().waitFor();
}

const starts = [
  { name: 'without a stored token', signedIn: false, greeting: 'Quorvant by self-study!' },
  { name: 'with a stored token', signedIn: true, greeting: /Welcome back,\s*Asha Verma/ },
] as const;

describe('cold start', { timeout: 60_000 }, () => {
  let browser: Browser;
  journeySuite((started) => (browser = started));

  for (const start of starts) {
    it(`draws the feed that the page asked for, ${start.name}`, async () => {
      const token = start.signedIn ? await readerToken() : undefined;
      const { page, errors, beforeScript } = await coldStart(browser, token);
      assert.equal(beforeScript.length, 1);
      assert.equal(
        beforeScript[0].headers.authorization,
        token === undefined ? undefined : `Bearer ${token}`,
      );

      await feedDrawn(page);
      await page.getByText(start.greeting).waitFor();
      await page.waitForLoadState('networkidle');
      assert.equal((await siteLog()).filter(isFeed).length, 1);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }

  it('moves nothing already drawn while the first screen comes together', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // Every shift of the load, with what moved: the page's own observer, from the first paint on.
    await page.addInitScript(() => {
      const shifts: string[] = [];
      (window as unknown as { shifts: string[] }).shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          sources: { node?: Node }[];
        })[]) {
          const moved = entry.sources.map((source) => source.node?.textContent?.slice(0, 40));
          shifts.push(`${entry.value.toFixed(4)}: ${moved.join(' | ')}`);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(new URL('/', appUrl).toString());
    await feedDrawn(page);
    await page.waitForLoadState('networkidle');
    const shifts = await page.evaluate(() => (window as unknown as { shifts: string[] }).shifts);
    assert.deepEqual(shifts, []);
    await context.close();
  });

  it('keeps the closed side menu out of the first screen until it is first opened', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(new URL('/', appUrl).toString());
    await feedDrawn(page);
    const menu = page.getByLabel('Side menu');
    const blog = menu.getByRole('button', { name: 'Blog', exact: true });
    assert.equal(await blog.isVisible(), false);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await waitInView(page, blog, 'the side menu to slide in');
    await menu.getByRole('button', { name: 'Close menu' }).click();
    await waitUntil('the side menu to slide out', async () => {
      const box = await blog.boundingBox();
      return box !== null && box.x + box.width <= 0 ? true : undefined;
    });
    // Drawn from then on: it slid out rather than vanishing.
    assert.equal(await blog.count(), 1);
    await context.close();
  });
});
