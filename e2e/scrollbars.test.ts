// What a browser with classic scrollbars shows (Firefox; desktop Chromium): the scrolling parts of
// the client keep the whole width of the window, as on a phone, where no scrollbar takes room.
// Headless Chromium hides scrollbars unless told not to, so the other journeys cannot see this.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl, journeySuite, phoneSize, postLink, siteFrame, sites, waitUntil } from './harness';

/**
 * A page of the phone's size in a desktop browser's window: a mobile page gets overlay scrollbars,
 * which take no room. Uncaught errors of the app are kept for the journey to check.
 */
async function openDesktopPage(
  browser: Browser,
  path: string,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: phoneSize });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(path, appUrl).toString());
  return { page, errors };
}

/** Waits until the element's content is taller than the element, so that it scrolls. */
const overflows = (element: Locator, what: string) =>
  waitUntil(what, async () =>
    (await element.evaluate((node) => node.scrollHeight > node.clientHeight)) ? true : undefined,
  );

/** The width an element's content gets, and the width it takes: equal unless a scrollbar eats in. */
const widths = (element: Locator) =>
  element.evaluate((node) => ({
    content: node.clientWidth,
    whole: (node as HTMLElement).offsetWidth,
  }));

describe('with classic scrollbars', { timeout: 60_000 }, () => {
  let browser: Browser;
  journeySuite((started) => (browser = started), { classicScrollbars: true });

  it('gives the home feed and the article list the whole width of the window', async () => {
    const { page, errors } = await openDesktopPage(browser, '/');
    const feed = page.getByLabel('Home feed');
    await overflows(feed, 'a feed that scrolls');
    assert.deepEqual(await widths(feed), { content: phoneSize.width, whole: phoneSize.width });
    // The scroller is no stop of its own for the keyboard: its tiles are.
    assert.equal(await feed.getAttribute('tabindex'), '-1');

    await page.getByRole('tab', { name: 'Articles' }).click();
    const list = page.getByTestId('articles-list');
    await overflows(list, 'a list that scrolls');
    assert.deepEqual(await widths(list), { content: phoneSize.width, whole: phoneSize.width });
    assert.deepEqual(errors, []);
  });

  it("gives a post's framed page the whole width of its frame", async () => {
    const address = `${sites.main}/economy/budget-basics/`;
    const { page, errors } = await openDesktopPage(browser, postLink('home', address));
    const frame = siteFrame(page, address);
    const root = frame.locator('html');
    await frame.getByRole('heading').first().waitFor();
    const framed = await root.evaluate(() => ({
      content: document.documentElement.clientWidth,
      whole: window.innerWidth,
    }));
    assert.equal(framed.content, framed.whole);
    assert.deepEqual(errors, []);
  });
});
