// Journeys of the home feed: the feed of the stand-in sites after start, a main-link tile opening
// its page, the side menu, and the start-up requests leaving together rather than one after the
// other.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  appErrors,
  isRestCall,
  journeySuite,
  openJourneyPage,
  sandboxControl,
  saveScreenshot,
  siteFrame,
  sites,
  signInOnAccount,
  waitForRequests,
  waitForTab,
  waitInView,
  waitUntil,
} from './harness';

const latestTile = 'Budget basics: how to read the Union Budget in twenty minutes';

describe('home', { timeout: 60_000 }, () => {
  let browser: Browser;
  journeySuite((started) => (browser = started));

  it('shows the feed of the sites after start', async () => {
    const page = await openJourneyPage(browser);
    await page.getByText('Quorvant by self-study!').waitFor();
    const feed = page.getByLabel('Home feed');
    await feed.getByText('Latest Articles', { exact: true }).waitFor();
    await feed.getByRole('button', { name: 'See all Latest Articles' }).waitFor();
    await feed.getByRole('button', { name: latestTile }).first().waitFor();
    await feed.getByRole('button', { name: "Beginner's Guide" }).waitFor();
    await feed.getByText('Video Lectures', { exact: true }).waitFor();
    // The feed came from the sites, once.
    const feeds = await waitForRequests('the feed request', (r) => isRestCall(r, 'homecards'));
    assert.equal(feeds.length, 1);
    // Let the pictures arrive before the picture is taken.
    await page.waitForLoadState('networkidle');
    await saveScreenshot(page, 'home');
    assert.deepEqual(appErrors(page), []);
  });

  it('opens the page of a main-link tile with an address as a post', async () => {
    const page = await openJourneyPage(browser);
    // "Mock Tests" has an address and no route: it opens the page natively.
    await page.getByLabel('Home feed').getByRole('button', { name: 'Mock Tests' }).click();
    const address = `${sites.exam}/mock-test-series/`;
    await siteFrame(page, address)
      .getByRole('heading', { name: 'Mock Test Series 2025' })
      .waitFor();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await waitForTab(page, 'Home');
    // The page data was asked of the exam site, which knows its own pages.
    const asked = await waitForRequests(
      'the page data request',
      (r) => r.site === 'exam' && isRestCall(r, 'urldata'),
    );
    assert.ok(asked[0].path.includes(encodeURIComponent(address)), asked[0].path);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('Home feed').getByText('Latest Articles', { exact: true }).waitFor();
    assert.deepEqual(appErrors(page), []);
  });

  it('opens the side menu, whose "Blog" lands on the Articles tab', async () => {
    const page = await openJourneyPage(browser);
    await page.getByText('Latest Articles', { exact: true }).waitFor();
    const blog = page.getByRole('button', { name: 'Blog', exact: true });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await waitInView(page, blog, 'the side menu to slide in');
    // The foot follows the feed's app links, which have arrived by now.
    await waitInView(page, page.getByRole('button', { name: 'Share Now' }), 'the menu foot');
    await blog.click();
    await waitForTab(page, 'Articles');
    await page.getByRole('heading', { name: 'Articles' }).waitFor();
    await page.getByTestId('article-row').first().waitFor();
    // The menu has slid out again.
    await waitUntil('the side menu to slide out', async () => {
      const box = await blog.boundingBox();
      return box === null || box.x + box.width <= 0 ? true : undefined;
    });
    assert.deepEqual(appErrors(page), []);
  });

  it('sends the feed request without waiting for the account bootstrap', async (t) => {
    const page = await openJourneyPage(browser, '/main/drawer/tab/account/account');
    await signInOnAccount(page, 'reader', 'reader-pass-1');
    await page.getByRole('heading', { name: 'Asha Verma' }).waitFor();

    // A fresh start with the token on the device, every REST answer held back half a second:
    // requests made one after the other would be at least that far apart.
    const heldBackMs = 500;
    await sandboxControl('DELETE', 'log');
    await sandboxControl('POST', 'latency', { ms: heldBackMs });
    await page.goto(new URL('/', page.url()).toString());
    const [profile] = await waitForRequests('the bootstrap', (r) => isRestCall(r, 'token/profile'));
    const [feed] = await waitForRequests('the feed request', (r) => isRestCall(r, 'homecards'));
    assert.match(profile.headers.authorization ?? '', /^Bearer \S+$/);
    // The page itself sends the feed request as it is read, so it may leave well before the
    // bootstrap; what must not happen is that it waits for the bootstrap's answer.
    const after = feed.time - profile.time;
    t.diagnostic(`the feed request left ${after} ms after the bootstrap`);
    assert.ok(after < heldBackMs / 2, `the feed request left ${after} ms after the bootstrap`);

    // Both answers in, the reader is greeted by name over the feed.
    await page.getByText(/Welcome back,\s*Asha Verma/).waitFor();
    await page.getByText('Latest Articles', { exact: true }).waitFor();
    assert.deepEqual(appErrors(page), []);
  });
});
