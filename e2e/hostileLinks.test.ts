// Deep links with malformed and hostile values: bad percent-encoding, routes that do not exist,
// page addresses on hosts that are not the publisher's, script addresses and a param of 100 kB.
// None may break the client, run a script or take the window elsewhere; and the reader's token
// never goes to a host that is not one of the publisher's sites. And a site frame that its page
// sent to a foreign page: what that page posts is not obeyed.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  appUrl,
  journeySuite,
  openWatchedPage,
  pageFaults,
  postLink,
  requestsOffMachine,
  sandboxControl,
  signInOnAccount,
  siteFrame,
  siteLog,
  sites,
  spinnersEnd,
  waitUntil,
} from './harness';

const { exam } = sites;

const paymentLink = (address: string) =>
  `/main/drawer/tab/exams/Payment?url=${encodeURIComponent(address)}`;

const { host: mainHost } = new URL(sites.main);
const { host: videoHost } = new URL(sites.video);

/** Addresses that are not the publisher's, some dressed up to look as if they were. */
const foreignAddresses = [
  `${sites.video}/watch?v=qvBudget101`,
  `${sites.paymentLive}pay/test-series/`,
  // The publisher's site named in the query, as the user part, and in the path.
  `${sites.video}/?next=${encodeURIComponent(`${sites.main}/economy/budget-basics/`)}`,
  `http://${mainHost}@${videoHost}/watch?v=qvBudget101`,
  `${sites.video}/${sites.main}/economy/budget-basics/`,
];

const scriptAddresses = [
  'javascript:alert(document.domain)',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
];

/** 100 kB of address text: far beyond what any real link carries. */
const enormous = `${sites.main}/${'a'.repeat(100_000)}/`;

interface LinkCase {
  readonly name: string;
  readonly path: string;
  /** Delivered to the running client instead of loaded: a request line of 100 kB is refused. */
  readonly inApp?: boolean;
  /** What the reader does next on the screen the link showed, for a value used only then. */
  readonly then?: (page: Page) => Promise<void>;
}

/** Signs in where the link left the reader: a redirect param is followed only on success. */
async function signInThere(page: Page) {
  await signInOnAccount(page, 'reader', 'reader-pass-1');
  await page.getByRole('heading', { name: 'Asha Verma' }).waitFor();
}

const links: readonly LinkCase[] = [
  { name: 'a cut percent-escape in a page address', path: '/main/drawer/tab/home/post/%E0%A4%A' },
  { name: 'a non-hex escape', path: '/main/drawer/tab/home/post/http%3A%2F%2F%ZZ' },
  { name: 'a lone percent sign as the account tab', path: '/main/drawer/tab/account/account/%' },
  { name: 'an unknown tab', path: '/main/drawer/tab/nowhere/at-all' },
  { name: 'an unknown root', path: '/totally/unknown/route' },
  { name: 'a post without its address', path: '/main/drawer/tab/home/post' },
  { name: 'an unknown account tab', path: '/main/drawer/tab/account/account/admin' },
  ...foreignAddresses.map((address) => ({
    name: `a post on ${address}`,
    path: postLink('home', address),
  })),
  ...foreignAddresses.map((address) => ({
    name: `a payment page on ${address}`,
    path: paymentLink(address),
  })),
  ...scriptAddresses.flatMap((address) => [
    { name: `a post at ${address}`, path: postLink('home', address) },
    { name: `a payment page at ${address}`, path: paymentLink(address) },
  ]),
  {
    name: 'a script address as the sign-in redirect',
    path: `/main/drawer/tab/account/account?redirectURL=${encodeURIComponent(scriptAddresses[0])}`,
    then: signInThere,
  },
  { name: 'a 100 kB page address', path: postLink('home', enormous), inApp: true },
  {
    name: 'a 100 kB account tab',
    path: `/main/drawer/tab/account/account/${'x'.repeat(100_000)}`,
    inApp: true,
  },
  {
    name: 'a 100 kB redirect',
    path: `/main/drawer/tab/account/account?redirectURL=${'r'.repeat(100_000)}`,
    inApp: true,
    then: signInThere,
  },
];

/** Script dialogs the page opened: a script address that ran would open one. */
function watchDialogs(page: Page): string[] {
  const opened: string[] = [];
  page.on('dialog', (dialog) => {
    opened.push(dialog.message());
    void dialog.dismiss();
  });
  return opened;
}

/** Delivers `path` to the running client as the browser's history would: a new entry, then a
 * history event, which is what the client's router follows. */
async function deliverInApp(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

/** Opens `link` the way its case says: a fresh load, or a link to the client already running. */
async function openLink(page: Page, link: LinkCase) {
  if (link.inApp) {
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await deliverInApp(page, link.path);
  } else {
    await page.goto(new URL(link.path, appUrl).toString());
  }
}

/**
 * The browser's own report of a request that the sites refused for its length. A request line of
 * 100 kB is more than the sites' HTTP server reads (16 kB); its refusal carries no cross-origin
 * header, so the browser reports a blocked read. The client itself logged nothing.
 */
function isRefusedForLength(message: string): boolean {
  const blocked =
    /^Access to fetch at '([^']*)' from origin '[^']*' has been blocked by CORS policy/;
  const address = blocked.exec(message)?.[1];
  return address !== undefined && address.length > 16_000;
}

/** Errors of the page other than the refusals above, cut short for reading. */
const unexpectedFaults = (page: Page) =>
  pageFaults(page)
    .filter((message) => !isRefusedForLength(message))
    .map((message) => message.slice(0, 300));

/** The client is still up: its tab bar shows, it sits in its own window, nothing was thrown. */
async function assertStillUp(page: Page, dialogs: readonly string[]) {
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await spinnersEnd(page);
  // A frame that a hostile address tried to steer is given time to have done so.
  await page.waitForTimeout(200);
  assert.equal(new URL(page.url()).origin, new URL(appUrl).origin, 'the window was taken away');
  assert.deepEqual(dialogs, [], 'a script ran');
  assert.deepEqual(unexpectedFaults(page), []);
  assert.deepEqual(requestsOffMachine(page), []);
}

const publisherSites = new Set(['main', 'exam', 'classes']);

describe('hostile links', { timeout: 180_000 }, () => {
  let browser: Browser;
  journeySuite((started) => (browser = started));

  for (const link of links) {
    it(`survives ${link.name}`, async () => {
      const page = await openWatchedPage(browser, link.inApp ? '/' : 'about:blank');
      const dialogs = watchDialogs(page);
      await openLink(page, link);
      await assertStillUp(page, dialogs);
      if (link.then) {
        await link.then(page);
        await assertStillUp(page, dialogs);
      }
      // The client still works: its tabs still switch.
      await page.getByRole('tab', { name: 'Articles' }).click();
      await page.getByRole('tab', { name: 'Articles', selected: true }).waitFor();
      await page.getByTestId('article-row').first().waitFor();
      assert.deepEqual(unexpectedFaults(page), []);
      await page.context().close();
    });
  }

  it('obeys nothing that a foreign page posts from a site frame its page sent there', async () => {
    const post = `${sites.main}/economy/budget-basics/`;
    const page = await openWatchedPage(browser, postLink('home', post));
    const dialogs = watchDialogs(page);
    await siteFrame(page, post).getByRole('heading', { level: 1 }).first().waitFor();
    await spinnersEnd(page);
    // The very secret of the page's load, which the page's script held: even that is no use.
    const srcdoc = (await page.locator(`iframe[title="${post}"]`).getAttribute('srcdoc')) ?? '';
    const secret = /\("quorvant-navigate", "([0-9a-f]+)"\)/.exec(srcdoc)?.[1];
    assert.ok(secret !== undefined, 'the frame has no secret');

    // The page sends its own frame to a foreign page (a gateway page, which the client frames).
    const framed = page.frames().find((frame) => frame.url() === 'about:srcdoc');
    assert.ok(framed !== undefined);
    const foreign = `${sites.payment}pay/test-series/`;
    await framed.evaluate((address) => window.location.assign(address), foreign);
    const elsewhere = await waitUntil('the foreign page in the frame', () =>
      page.frames().find((frame) => frame.url() === foreign),
    );
    await elsewhere.waitForLoadState();

    // Which posts what the client's script would, to a password-reset page and to a new window.
    const windows = page.context().pages().length;
    await elsewhere.evaluate(
      ({ guessed, targets }) => {
        for (const href of targets) {
          for (const secret of [undefined, '', guessed]) {
            window.parent.postMessage({ type: 'quorvant-navigate', secret, href }, '*');
          }
        }
      },
      { guessed: secret, targets: [`${exam}/lost-password/`, `${sites.video}/watch?v=forged`] },
    );
    await page.waitForTimeout(500);
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Account', selected: true }).count(), 0);
    assert.equal(page.context().pages().length, windows, 'a window was opened');
    assert.deepEqual(dialogs, []);
    await page.context().close();
  });

  it("never sends the reader's token to a host that is not the publisher's", async () => {
    const page = await openWatchedPage(browser, '/main/drawer/tab/account/account');
    const dialogs = watchDialogs(page);
    await signInOnAccount(page, 'reader', 'reader-pass-1');
    await page.getByRole('heading', { name: 'Asha Verma' }).waitFor();
    await sandboxControl('DELETE', 'log');

    // Every link reaches the client while it runs and holds the token in memory: a fresh start
    // would hold it only once its bootstrap had run, and only where Home is built.
    for (const link of links) {
      await deliverInApp(page, link.path);
      await assertStillUp(page, dialogs);
    }
    // The publisher's own page afterwards: it goes with the token, so the token was held.
    const own = `${sites.main}/economy/budget-basics/`;
    await deliverInApp(page, postLink('home', own));
    await siteFrame(page, own).getByRole('heading', { level: 1 }).first().waitFor();

    const log = await siteLog();
    const bearer = log.find((r) => r.headers.authorization?.startsWith('Bearer '));
    assert.ok(bearer !== undefined, 'the token was never sent at all');
    const token = bearer.headers.authorization.slice('Bearer '.length);
    // The links were followed: each foreign address was asked about, and framed as a payment.
    for (const address of foreignAddresses) {
      const asked = log.some((r) => r.path.includes(encodeURIComponent(address)));
      assert.ok(asked, `the post link to ${address} was not followed`);
    }
    const foreign = log.filter((r) => !publisherSites.has(r.site));
    assert.ok(foreign.length > 0, 'no request reached a foreign site');
    for (const request of foreign) {
      assert.equal(request.headers.authorization, undefined, `${request.site} ${request.path}`);
      const seen = [request.path, request.body, ...Object.values(request.headers)];
      assert.ok(!seen.some((text) => text.includes(token)), `${request.site} ${request.path}`);
    }
    await page.context().close();
  });
});
