// Journeys of the lists: the article list paged to its end, a search and its result, and an
// archive paged through its next links. The sites' request log shows which pages were asked for.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { buildArticles } from '../sandbox/fixtures/articles';
import { archivePageSize } from '../sandbox/fixtures/pages';
import type { SiteOrigins } from '../sandbox/sites';
import {
  appErrors,
  isRestCall,
  journeySuite,
  openJourneyPage,
  postLink,
  saveScreenshot,
  scrollUntil,
  siteFrame,
  siteLog,
  type SiteRequest,
  sites,
  waitForRequests,
  waitForTab,
  wheelOver,
} from './harness';

// The journeys' sites start with their default number of articles, built as the sites build them.
const articleCount = 64;
const articles = buildArticles(sites as unknown as SiteOrigins, articleCount);
const listPageSize = 10;
const currentAffairs = articles.filter((a) => a.category.slug === 'current-affairs');

/** The `page` query of a logged request, 1 when it has none. */
const pageNumberOf = (request: SiteRequest): number =>
  Number(new URL(request.path, 'http://log.invalid').searchParams.get('page') ?? '1');

/** How long the journey watches for a request that must not come. */
const quietMs = 1_000;

describe('lists', { timeout: 90_000 }, () => {
  let browser: Browser;
  journeySuite((started) => (browser = started));

  it('scrolls the article list to its end, asking for each page once', async () => {
    const page = await openJourneyPage(browser);
    await page.getByRole('tab', { name: 'Articles' }).click();
    await waitForTab(page, 'Articles');
    const list = page.getByTestId('articles-list');
    await list.getByRole('button', { name: articles[0].title, exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await saveScreenshot(page, 'articles');

    const pageCount = Math.ceil(articleCount / listPageSize);
    const last = list.getByRole('button', { name: articles[articleCount - 1].title, exact: true });
    await scrollUntil(page, list, 'the last article', async () => {
      const asked = (await siteLog()).filter((r) => isRestCall(r, 'articles'));
      return asked.length >= pageCount && (await last.isVisible());
    });

    // At the end, further scrolling asks for nothing: the last page had no next link.
    await wheelOver(page, list);
    await page.waitForTimeout(quietMs);
    await wheelOver(page, list);
    await page.waitForTimeout(quietMs);
    const asked = (await siteLog()).filter((r) => isRestCall(r, 'articles'));
    assert.deepEqual(
      asked.map(pageNumberOf),
      Array.from({ length: pageCount }, (_, n) => n + 1),
    );
    assert.deepEqual(appErrors(page), []);
  });

  it('searches for a term and opens a result', async () => {
    const page = await openJourneyPage(browser);
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.waitFor();
    // The field has the focus as the screen opens: typing goes straight into it.
    await page.keyboard.type('monsoon');
    const results = page.getByTestId('search-results');
    const expected = articles.filter((a) => a.title.toLowerCase().includes('monsoon'));
    assert.ok(expected.length >= 2, 'the fixtures have several monsoon articles');
    for (const article of expected) {
      await results.getByRole('button', { name: article.title }).waitFor();
    }
    // Results name their category under the title.
    for (const name of new Set(expected.map((a) => a.category.name))) {
      await results.getByText(name, { exact: true }).first().waitFor();
    }
    // Quick typing made one request, for the whole word.
    const searches = (await siteLog()).filter((r) => isRestCall(r, 'search'));
    assert.deepEqual(
      searches.map((r) => new URL(r.path, 'http://log.invalid').searchParams.get('s')),
      ['monsoon'],
    );
    await page.waitForLoadState('networkidle');
    await saveScreenshot(page, 'search');

    const chosen = expected.find((a) => a.category.slug === 'geography') ?? expected[0];
    await results.getByRole('button', { name: chosen.title }).click();
    await siteFrame(page, chosen.url).getByRole('heading', { name: chosen.title }).waitFor();
    assert.deepEqual(appErrors(page), []);
  });

  it('opens an archive from its link and pages it to the end', async () => {
    const archive = `${sites.main}/category/current-affairs/`;
    const page = await openJourneyPage(browser, postLink('articles', archive));
    await waitForTab(page, 'Articles');
    const list = page.getByTestId('archive-list');
    await list.getByRole('button', { name: currentAffairs[0].title, exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await saveScreenshot(page, 'archive');

    const pageCount = Math.ceil(currentAffairs.length / archivePageSize);
    assert.ok(pageCount >= 3, 'the archive has several pages');
    const isArchivePage = (r: SiteRequest) =>
      isRestCall(r, 'urldata') && decodeURIComponent(r.path).includes('/category/current-affairs/');
    const last = list.getByRole('button', {
      name: currentAffairs[currentAffairs.length - 1].title,
    });
    await scrollUntil(page, list, 'the end of the archive', async () => {
      const asked = (await siteLog()).filter(isArchivePage);
      return asked.length >= pageCount && (await last.isVisible());
    });

    await wheelOver(page, list);
    await page.waitForTimeout(quietMs);
    const asked = (await siteLog()).filter(isArchivePage).map((r) => {
      const url = new URL(r.path, 'http://log.invalid').searchParams.get('url') ?? '';
      return new URL(url).pathname;
    });
    assert.deepEqual(asked, [
      '/category/current-affairs/',
      ...Array.from(
        { length: pageCount - 1 },
        (_, n) => `/category/current-affairs/page/${n + 2}/`,
      ),
    ]);

    // A row of a later page opens its post.
    const older = currentAffairs[currentAffairs.length - 1];
    await last.click();
    await siteFrame(page, older.url).getByRole('heading', { name: older.title }).waitFor();
    await waitForRequests(
      'the post data',
      (r) => isRestCall(r, 'urldata') && r.path.includes(encodeURIComponent(older.url)),
    );
    assert.deepEqual(appErrors(page), []);
  });
});
