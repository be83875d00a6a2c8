// Journeys through the links of a site page: to another post, to the sign-in page (and back to the
// tab it was tapped in, now with the reader's token on the page request), to the payment gateway,
// and to a foreign site, which leaves the page where it was.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { buildArticles } from '../sandbox/fixtures/articles';
import { budgetBasicsLinks, landingTexts } from '../sandbox/fixtures/pages';
import type { SiteOrigins } from '../sandbox/sites';
import {
  appErrors,
  journeySuite,
  openJourneyPage,
  postLink,
  sandboxControl,
  saveScreenshot,
  siteFrame,
  type SiteRequest,
  sites,
  signInOnAccount,
  waitForRequests,
  waitForTab,
} from './harness';

const articles = buildArticles(sites as unknown as SiteOrigins, 64);
/** main + '/economy/budget-basics/': the post with a link of every kind. */
const post = articles[0];
const nextPost = articles[1];

/** Opens the link-rich post in the Home tab and waits for its page. */
async function openPost(browser: Browser): Promise<Page> {
  const page = await openJourneyPage(browser, postLink('home', post.url));
  await waitForTab(page, 'Home');
  await siteFrame(page, post.url).getByRole('heading', { name: post.title }).waitFor();
  return page;
}

/** Whether a logged request asked the main site for the page at `address`. */
const isPageRequest = (address: string) => (r: SiteRequest) =>
  r.site === 'main' && r.path.split('?')[0] === new URL(address).pathname;

describe('site pages', { timeout: 60_000 }, () => {
  let browser: Browser;
  journeySuite((started) => (browser = started));

  it("opens a post's link to another post as a new post screen that goes back", async () => {
    const page = await openPost(browser);
    await page.waitForLoadState('networkidle');
    await saveScreenshot(page, 'post');

    await siteFrame(page, post.url)
      .getByRole('link', { name: budgetBasicsLinks.anotherPost })
      .click();
    await siteFrame(page, nextPost.url).getByRole('heading', { name: nextPost.title }).waitFor();
    // A screen of its own over the first one, in the same tab.
    await waitForTab(page, 'Home');
    assert.equal(await page.locator(`iframe[title="${post.url}"]`).isVisible(), false);

    await page.getByRole('button', { name: 'Back' }).click();
    await siteFrame(page, post.url).getByRole('heading', { name: post.title }).waitFor();
    assert.equal(await page.locator(`iframe[title="${nextPost.url}"]`).count(), 0);
    assert.deepEqual(appErrors(page), []);
  });

  it('signs in from a sign-in link and returns to the page, now asked for with the token', async () => {
    const page = await openPost(browser);
    // The first request for the page carried no token: nobody was signed in.
    const [first] = await waitForRequests('the page request', isPageRequest(post.url));
    assert.equal(first.headers.authorization, undefined);

    await siteFrame(page, post.url).getByRole('link', { name: budgetBasicsLinks.login }).click();
    await waitForTab(page, 'Account');
    await sandboxControl('DELETE', 'log');
    await signInOnAccount(page, 'reader', 'reader-pass-1');

    // Back in the tab the link was tapped in, on the same page, which is asked for again.
    await waitForTab(page, 'Home');
    await siteFrame(page, post.url).getByRole('heading', { name: post.title }).waitFor();
    const again = await waitForRequests('the page request again', isPageRequest(post.url));
    const authorization = again[0].headers.authorization ?? '';
    assert.match(authorization, /^Bearer \S+$/);
    // It is the reader's own token: the exam site names the reader for it.
    const profile = await fetch(`${sites.exam}/wp-json/quorvant/v1/token/profile`, {
      headers: { Authorization: authorization },
    });
    const body = (await profile.json()) as { data?: { user?: { user_login?: string } } };
    assert.equal(body.data?.user?.user_login, 'reader');

    // The Exams tab now shows the reader's own landing page: the exam site was sent the token too.
    await page.getByRole('tab', { name: 'Exams' }).click();
    const landing = siteFrame(page, `${sites.exam}/mobile-landing/?mquorapp=qrvn`);
    await landing.getByText(landingTexts.signedIn('Asha Verma')).waitFor();
    await page.waitForLoadState('networkidle');
    await saveScreenshot(page, 'exams');
    assert.deepEqual(appErrors(page), []);
  });

  it('opens a payment-gateway link as the payment screen of the Exams tab', async () => {
    const page = await openPost(browser);
    await siteFrame(page, post.url).getByRole('link', { name: budgetBasicsLinks.payment }).click();
    await waitForTab(page, 'Exams');
    const gateway = `${sites.payment}pay/test-series/`;
    await siteFrame(page, gateway)
      .getByRole('heading', { name: 'Pay for the Prelims Test Series' })
      .waitFor();
    // Over the first screen of the Exams tab, to which its back button returns.
    await page.getByRole('button', { name: 'Back' }).click();
    await siteFrame(page, `${sites.exam}/take-mock-exams-online/?mquorapp=qrvn`)
      .getByRole('heading', { name: 'Take Mock Exams Online' })
      .waitFor();
    await waitForTab(page, 'Exams');
    assert.deepEqual(appErrors(page), []);
  });

  it('leaves the page where it was for a foreign link, which opens outside the app', async () => {
    const page = await openPost(browser);
    const opened = page.context().waitForEvent('page');
    await siteFrame(page, post.url).getByRole('link', { name: budgetBasicsLinks.foreign }).click();
    const outside = await opened;
    await outside.waitForLoadState();
    assert.equal(new URL(outside.url()).origin, sites.video);

    // The app is still on the same post in the same tab, with no new screen over it.
    await waitForTab(page, 'Home');
    const frame = siteFrame(page, post.url);
    await frame.getByRole('heading', { name: post.title }).waitFor();
    await frame.getByRole('link', { name: budgetBasicsLinks.foreign }).waitFor();
    assert.equal(await page.locator('iframe').count(), 1);
    assert.deepEqual(appErrors(page), []);
  });
});
