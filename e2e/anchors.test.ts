// Journeys of the links inside a post to its own parts: a contents link scrolls the framed page to
// the part it names, in the same document, and changes neither the app's address nor its screens;
// a link to another page still opens it as the rules say, under an address of its own, and both
// addresses open the same screens again when loaded afresh.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { buildArticles } from '../sandbox/fixtures/articles';
import { partsPost } from '../sandbox/fixtures/pages';
import type { SiteOrigins } from '../sandbox/sites';
import {
  isRestCall,
  journeySuite,
  openWatchedPage,
  pageFaults,
  postLink,
  sandboxControl,
  siteFrame,
  siteLog,
  sites,
  waitForTab,
  waitUntil,
} from './harness';

const post = buildArticles(sites as unknown as SiteOrigins, 64).find(
  (article) => article.slug === partsPost.slug,
)!;
const archive = `${sites.main}/category/${post.category.slug}/`;
const [, partTwo] = partsPost.parts;

describe('in-page links', { timeout: 60_000 }, () => {
  let browser: Browser;
  journeySuite((started) => (browser = started));

  it('scroll the post to its part and leave the address and the screens as they were', async () => {
    const page = await openWatchedPage(browser, postLink('home', post.url));
    const frame = siteFrame(page, post.url);
    await frame.getByRole('heading', { name: post.title }).waitFor();
    await waitForTab(page, 'Home');
    const address = page.url();
    const part = frame.locator(`#${partTwo.id}`);
    // The part lies below the first screenful of the post.
    const start = await part.evaluate((element) => ({
      top: element.getBoundingClientRect().top,
      scrolled: window.scrollY,
      height: window.innerHeight,
    }));
    assert.equal(start.scrolled, 0);
    assert.ok(start.top > start.height, `part 2 is ${start.top} down, in sight already`);
    // Marks the framed document, to see that the one on show afterwards is the same.
    await part.evaluate(() => {
      document.documentElement.dataset.journey = 'before the link';
    });
    await sandboxControl('DELETE', 'log');

    await frame.getByRole('link', { name: partTwo.heading }).click();

    const top = await waitUntil('the post to scroll to part 2', () =>
      part.evaluate((element) => {
        const at = element.getBoundingClientRect().top;
        return Math.abs(at) < 1 ? at : undefined;
      }),
    );
    assert.ok(Math.abs(top) < 1);
    assert.equal(
      await part.evaluate(() => document.documentElement.dataset.journey),
      'before the link',
    );
    // Still the one post screen under the same address, and nothing asked of the sites.
    await page.waitForTimeout(300);
    assert.equal(page.url(), address);
    assert.equal(await page.locator('iframe').count(), 1);
    assert.deepEqual(
      (await siteLog()).map((r) => r.path),
      [],
    );
    assert.deepEqual(pageFaults(page), []);
    await page.context().close();
  });

  it('still open another page by the rules, and both addresses load again as they were', async () => {
    const page = await openWatchedPage(browser, postLink('home', post.url));
    const frame = siteFrame(page, post.url);
    await frame.getByRole('heading', { name: post.title }).waitFor();
    const postAddress = page.url();

    await frame.getByRole('link', { name: `More in ${post.category.name}` }).click();
    // The archive opens natively over the post, asked of the sites, under an address of its own.
    const list = page.getByTestId('archive-list');
    await list.getByTestId('article-row').first().waitFor();
    const asked = await siteLog();
    assert.ok(
      asked.some((r) => isRestCall(r, 'urldata') && r.path.includes(encodeURIComponent(archive))),
    );
    await waitUntil('the address of the archive', () =>
      page.url() !== postAddress ? true : undefined,
    );
    const archiveAddress = page.url();
    // (The app writes the address's ":" as they are, where the journeys' own links encode them.)
    assert.equal(
      decodeURIComponent(new URL(archiveAddress).pathname),
      decodeURIComponent(postLink('home', archive)),
    );

    // Each address, loaded afresh, opens its own screen again.
    await page.goto(archiveAddress);
    await page.getByTestId('archive-list').getByTestId('article-row').first().waitFor();
    await waitForTab(page, 'Home');
    await page.goto(postAddress);
    await siteFrame(page, post.url).getByRole('heading', { name: post.title }).waitFor();
    assert.equal(page.url(), postAddress);
    assert.deepEqual(pageFaults(page), []);
    await page.context().close();
  });
});
