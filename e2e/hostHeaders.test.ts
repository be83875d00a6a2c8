// The headers the web build's host sends, and the client under them: its page, its deep links and
// its files carry them; the page's scripts run by the nonce of their own answer; nobody can frame
// the client; and a publisher page in the site frame, which lives under the client page's policy,
// still runs its own scripts and still has its links judged by the client's rules.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { buildArticles } from '../sandbox/fixtures/articles';
import { budgetBasicsLinks } from '../sandbox/fixtures/pages';
import type { SiteOrigins } from '../sandbox/sites';
import {
  appUrl,
  journeySuite,
  openWatchedPage,
  pageFaults,
  postLink,
  siteFrame,
  sites,
  waitForTab,
  waitUntil,
} from './harness';

const articles = buildArticles(sites as unknown as SiteOrigins, 64);
const post = articles[0];
const nextPost = articles[1];

/** The directives of a policy, by name. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** The page's and every frame's reports of what the policy stopped, as console errors. */
async function watchViolations(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`policy violation: ${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

/** Whether the publisher page's own scripts, the inline one and the site's, ran in its frame. */
async function pageScriptsRan(page: Page, address: string): Promise<boolean> {
  const root = siteFrame(page, address).locator('html');
  const marks = await Promise.all([
    root.getAttribute('data-inline-script'),
    root.getAttribute('data-site-script'),
  ]);
  return marks.every((mark) => mark === 'ran');
}

describe('the headers of the host', { timeout: 90_000 }, () => {
  let browser: Browser;
  journeySuite((started) => (browser = started));

  it('go with the page, its deep links and its files; the nonce is new for every page', async () => {
    const answers = await Promise.all(
      ['/', postLink('home', post.url), '/'].map((path) => fetch(new URL(path, appUrl))),
    );
    const pages = await Promise.all(answers.map((answer) => answer.text()));
    const nonces: string[] = [];
    answers.forEach((answer, n) => {
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(answer.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
      assert.equal(answer.headers.get('x-frame-options'), 'DENY');
      const policy = directives(answer.headers.get('content-security-policy') ?? '');
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.ok(!policy.get('script-src')?.includes("'unsafe-inline'"), 'inline scripts run');
      for (const site of [sites.main, sites.exam, sites.classes]) {
        for (const name of ['script-src', 'connect-src', 'frame-src', 'base-uri']) {
          assert.ok(policy.get(name)?.includes(site), `${name} lacks ${site}`);
        }
      }
      const nonce = /^'nonce-([\w-]+)'$/.exec(
        policy.get('script-src')?.find((source) => source.startsWith("'nonce-")) ?? '',
      )?.[1];
      assert.ok(nonce !== undefined && nonce.length >= 22, 'the policy has no nonce');
      nonces.push(nonce);
      // Every script element of the page carries its own answer's nonce.
      const scripts = pages[n].match(/<script\b[^>]*>/g) ?? [];
      assert.ok(scripts.length >= 2);
      for (const tag of scripts) assert.ok(tag.includes(` nonce="${nonce}"`), tag);
    });
    assert.equal(new Set(nonces).size, nonces.length, 'a nonce was used twice');

    const script = /<script[^>]*src="([^"]+)"/.exec(pages[0])?.[1];
    assert.ok(script !== undefined);
    const file = await fetch(new URL(script, appUrl));
    assert.equal(file.headers.get('x-content-type-options'), 'nosniff');
    assert.match(file.headers.get('content-type') ?? '', /^text\/javascript/);
  });

  it('keep anyone from framing the client', async () => {
    const page = await openWatchedPage(browser, 'about:blank');
    await page.setContent(`<iframe title="framed" src="${appUrl}/"></iframe>`);
    const framed = page.frameLocator('iframe[title="framed"]');
    // The browser puts its error page in the frame instead; the client never starts there.
    await page.waitForTimeout(1500);
    assert.equal(await framed.getByRole('tab', { name: 'Home' }).count(), 0);
    assert.ok(
      page.frames().some((frame) => frame.url().startsWith('chrome-error:')),
      'the frame shows the client',
    );
    await page.context().close();
  });

  it("leave the site frame's link rules and the publisher's scripts working", async () => {
    const page = await openWatchedPage(browser, 'about:blank');
    await watchViolations(page);
    await page.goto(new URL(postLink('home', post.url), appUrl).toString());
    await waitForTab(page, 'Home');
    const frame = siteFrame(page, post.url);
    await frame.getByRole('heading', { name: post.title }).waitFor();
    await waitUntil(
      'the page scripts',
      async () => (await pageScriptsRan(page, post.url)) || undefined,
    );

    // A link to a foreign page opens outside the app, and the post stays.
    const opened = page.context().waitForEvent('page');
    await frame.getByRole('link', { name: budgetBasicsLinks.foreign }).click();
    const outside = await opened;
    assert.equal(new URL(outside.url()).origin, sites.video);
    await outside.close();

    // A link to another post opens a post screen of its own, whose page runs its scripts too.
    await frame.getByRole('link', { name: budgetBasicsLinks.anotherPost }).click();
    await siteFrame(page, nextPost.url).getByRole('heading', { name: nextPost.title }).waitFor();
    await waitUntil(
      'the next page scripts',
      async () => (await pageScriptsRan(page, nextPost.url)) || undefined,
    );
    await page.getByRole('button', { name: 'Back' }).click();

    // A link the rules keep in the view loads in the frame, under a load of its own.
    await frame.getByRole('link', { name: budgetBasicsLinks.sameWithNoRedirect }).click();
    await waitUntil(
      'the reloaded page',
      async () =>
        (await page.locator(`iframe[title="${post.url}"]`).getAttribute('srcdoc'))?.includes(
          'mrdqrv=false',
        ) || undefined,
    );
    await waitUntil(
      'the reloaded page scripts',
      async () => (await pageScriptsRan(page, post.url)) || undefined,
    );
    await frame.getByRole('link', { name: budgetBasicsLinks.login }).click();
    await waitForTab(page, 'Account');

    assert.deepEqual(pageFaults(page), []);
    await page.context().close();
  });
});
