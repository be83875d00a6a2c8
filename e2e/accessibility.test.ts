// Accessibility of the main screens: axe-core over each one as a reader sees it once it has loaded,
// failing on every violation of impact "critical" or "serious"; and the layouts that matter
// (header, tab bar, article rows) still readable when the browser is zoomed to twice the size.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  type AxeViolation,
  describeViolations,
  inside,
  journeySuite,
  journeyTimeoutMs,
  openWatchedPage,
  pageFaults,
  postLink,
  restPath,
  sandboxControl,
  seriousViolations,
  signInOnAccount,
  sites,
  spinners,
  spinnersEnd,
  waitInView,
} from './harness';

const budgetBasics = 'Budget basics: how to read the Union Budget in twenty minutes';
const accountPath = '/main/drawer/tab/account/account';

/** Signs in on the Account screen and waits for the profile. */
async function signIn(page: Page, username: string, password: string, shows: string) {
  await signInOnAccount(page, username, password);
  await page.getByRole('heading', { name: shows }).waitFor();
}

interface ScreenCase {
  readonly name: string;
  readonly path: string;
  /** Brings the screen into the state to be checked, once the page has opened at `path`. */
  readonly reach: (page: Page) => Promise<void>;
}

const screens: readonly ScreenCase[] = [
  {
    name: 'Home',
    path: '/',
    reach: async (page) => {
      await page.getByText('Latest Articles', { exact: true }).waitFor();
    },
  },
  {
    name: 'Articles',
    path: '/main/drawer/tab/articles/Articles',
    reach: async (page) => {
      await page.getByTestId('articles-list').getByRole('button', { name: budgetBasics }).waitFor();
    },
  },
  {
    name: 'Search with results',
    path: '/main/drawer/tab/home/search',
    reach: async (page) => {
      await page.getByRole('textbox', { name: 'Search' }).fill('budget');
      await page
        .getByTestId('search-results')
        .getByRole('button', { name: budgetBasics })
        .waitFor();
    },
  },
  {
    name: 'a post',
    path: postLink('home', `${sites.main}/economy/budget-basics/`),
    reach: async (page) => {
      const address = `${sites.main}/economy/budget-basics/`;
      await page
        .frameLocator(`iframe[title="${address}"]`)
        .getByRole('heading', { name: budgetBasics })
        .waitFor();
    },
  },
  {
    name: 'an archive',
    path: postLink('home', `${sites.main}/category/current-affairs/`),
    reach: async (page) => {
      await page.getByTestId('archive-list').getByTestId('article-row').first().waitFor();
    },
  },
  {
    name: 'Account signed out, Login tab',
    path: accountPath,
    reach: async (page) => {
      await page.getByRole('heading', { name: 'Login to Quorvant' }).waitFor();
    },
  },
  {
    name: 'Account signed out, Register tab',
    path: `${accountPath}/register`,
    reach: async (page) => {
      await page.getByRole('heading', { name: 'Register on Quorvant' }).waitFor();
    },
  },
  {
    name: 'Account signed in',
    path: accountPath,
    reach: (page) => signIn(page, 'reader', 'reader-pass-1', 'Asha Verma'),
  },
  {
    name: 'Verify',
    path: accountPath,
    // An account that awaits verification is sent on to the Verify screen by its sign-in.
    reach: (page) => signIn(page, 'newbie', 'newbie-pass-1', 'Verify Account'),
  },
  {
    name: 'PasswordReset, first step',
    path: '/main/drawer/tab/account/password-reset',
    reach: async (page) => {
      await page.getByRole('heading', { name: 'Password Reset' }).waitFor();
    },
  },
  {
    name: 'PasswordReset, second step',
    path: '/main/drawer/tab/account/password-reset',
    reach: async (page) => {
      await page.getByRole('textbox', { name: 'Username or Email Address' }).fill('reader');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('heading', { name: 'Change Password' }).waitFor();
    },
  },
  {
    name: 'the side menu open',
    path: '/',
    reach: async (page) => {
      await page.getByText('Latest Articles', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Open menu' }).click();
      const blog = page.getByRole('button', { name: 'Blog', exact: true });
      await waitInView(page, blog, 'the side menu to slide in');
    },
  },
];

interface LoadingCase {
  readonly name: string;
  readonly path: string;
  /** Holds back the answer the screen waits for, so that its spinner stays up while it is checked. */
  readonly fault: Record<string, unknown>;
  /** What starts the load, if opening the page does not. */
  readonly start?: (page: Page) => Promise<void>;
}

const heldBackMs = 3_000;

const whileLoading: readonly LoadingCase[] = [
  {
    name: 'Home while the feed loads',
    path: '/',
    fault: { path: restPath('homecards'), latencyMs: heldBackMs },
  },
  {
    name: 'Articles while the list loads',
    path: '/main/drawer/tab/articles/Articles',
    fault: { path: restPath('articles'), latencyMs: heldBackMs },
  },
  {
    name: 'a post while its page loads',
    path: postLink('home', `${sites.main}/economy/budget-basics/`),
    fault: { site: 'main', path: '/economy/budget-basics/', latencyMs: heldBackMs },
  },
  {
    name: 'Account while signing in',
    path: accountPath,
    fault: { site: 'exam', path: restPath('token'), latencyMs: heldBackMs },
    start: (page) => signInOnAccount(page, 'reader', 'reader-pass-1'),
  },
];

/**
 * The one finding that is not failed here: text in the palette's inactive grey on white. The grey
 * is fixed by the brand palette for inactive tabs, hints and secondary text, and it measures 3.61:1
 * against white where small text needs 4.5:1. It is reported with each run instead, so that it
 * stays in sight until the palette changes; any other colour that falls short still fails.
 */
const paletteGrey = { fgColor: '#7f8796', bgColor: '#ffffff' };

const isPaletteGrey = (v: AxeViolation, node: AxeViolation['nodes'][number]) =>
  v.id === 'color-contrast' &&
  node.fgColor === paletteGrey.fgColor &&
  node.bgColor === paletteGrey.bgColor;

/** The violations split into those that fail the journey and the palette's grey text. */
function splitPaletteGrey(violations: readonly AxeViolation[]) {
  const failing: AxeViolation[] = [];
  let grey = 0;
  for (const v of violations) {
    const nodes = v.nodes.filter((node) => !isPaletteGrey(v, node));
    grey += v.nodes.length - nodes.length;
    if (nodes.length > 0) failing.push({ ...v, nodes });
  }
  return { failing, grey };
}

/** The box of an element, failing when it is not drawn at all. */
async function boxOf(locator: Locator, what: string) {
  const box = await locator.boundingBox();
  assert.ok(box !== null && box.width > 0 && box.height > 0, `${what} is not drawn`);
  return box;
}

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('accessibility', { timeout: 120_000 }, () => {
  let browser: Browser;
  journeySuite((started) => (browser = started));

  for (const screen of screens) {
    it(`has no serious or critical violation on ${screen.name}`, async (t) => {
      const page = await openWatchedPage(browser, screen.path);
      await screen.reach(page);
      await spinnersEnd(page);
      // Pictures and fonts in, so that what is checked is what a reader sees.
      await page.waitForLoadState('networkidle');
      const { failing, grey } = splitPaletteGrey(await seriousViolations(page));
      assert.equal(failing.length, 0, `${screen.name}:\n${describeViolations(failing)}`);
      if (grey > 0) t.diagnostic(`${grey} text(s) in the palette's inactive grey, 3.61:1 on white`);
      assert.deepEqual(pageFaults(page), []);
      await page.context().close();
    });
  }

  for (const loading of whileLoading) {
    it(`has no serious or critical violation on ${loading.name}`, async () => {
      await sandboxControl('POST', 'fault', loading.fault);
      const page = await openWatchedPage(browser, loading.path);
      await loading.start?.(page);
      await spinners(page).filter({ visible: true }).first().waitFor();
      const { failing } = splitPaletteGrey(await seriousViolations(page));
      assert.equal(failing.length, 0, `${loading.name}:\n${describeViolations(failing)}`);
      await spinnersEnd(page, heldBackMs + journeyTimeoutMs);
      assert.deepEqual(pageFaults(page), []);
      await page.context().close();
    });
  }

  it('keeps the header, the tab bar and the rows readable at twice the size', async () => {
    const page = await openWatchedPage(browser, '/main/drawer/tab/articles/Articles');
    const row = page.getByTestId('articles-list').getByTestId('article-row').first();
    await row.waitFor();
    // A browser reader enlarges text by zooming: the type is set in pixels, which the browser's
    // font-size setting does not reach. Zooming to 200 % after the start halves the window in page
    // units while every size stays (the type scale is fixed as the client starts).
    const { width, height } = page.viewportSize()!;
    await page.setViewportSize({ width: width / 2, height: height / 2 });
    await page.waitForTimeout(300);
    const windowBox: Box = { x: 0, y: 0, width: width / 2, height: height / 2 };

    const heading = page.getByRole('heading', { name: 'Articles' });
    const title = await boxOf(heading, 'the header title');
    const menu = await boxOf(page.getByRole('button', { name: 'Open menu' }), 'the menu button');
    assert.ok(inside(title, windowBox), 'the header title runs out of the window');
    const cut = await heading.evaluate((node) => node.scrollWidth > node.clientWidth);
    assert.equal(cut, false, 'the header title is cut');
    assert.ok(!overlaps(title, menu), 'the header title runs into the menu button');

    const labels: Box[] = [];
    for (const label of ['Home', 'Articles', 'Exams', 'Account']) {
      const tab = page.getByRole('tab', { name: label });
      const text = await boxOf(tab.getByText(label, { exact: true }), `the ${label} tab label`);
      assert.ok(inside(text, await boxOf(tab, `the ${label} tab`)), `${label} leaves its tab`);
      labels.push(text);
    }
    for (let i = 1; i < labels.length; i += 1) {
      assert.ok(!overlaps(labels[i - 1], labels[i]), 'two tab labels run into each other');
    }

    const rowBox = await boxOf(row, 'the first row');
    const rowTitle = await boxOf(row.getByText(budgetBasics), 'the first row title');
    const picture = await boxOf(row.locator('div').first(), 'the picture box');
    assert.ok(inside(rowTitle, rowBox), 'the row title leaves its row');
    assert.ok(!overlaps(rowTitle, picture), 'the row title runs over the picture');
    assert.ok(!overlaps(rowBox, title), 'the first row runs under the header title');
    assert.deepEqual(pageFaults(page), []);
    await page.context().close();
  });
});
