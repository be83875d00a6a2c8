// What the screen journeys (home, lists, site pages, account) do and look for on the page.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { openPhonePage } from './browser';
import { journeyTimeoutMs, waitUntil } from './waits';

/**
 * A phone page for a journey: as `openPhonePage`, with every wait of the page bounded by
 * `journeyTimeoutMs` instead of Playwright's half minute.
 */
export async function openJourneyPage(browser: Browser, path = '/'): Promise<Page> {
  const page = await openPhonePage(browser, path);
  page.setDefaultTimeout(journeyTimeoutMs);
  return page;
}

/** The app's deep link to a page shown as a PostDetail screen in the given tab. */
export const postLink = (tab: 'home' | 'articles' | 'exams' | 'account', address: string): string =>
  `/main/drawer/tab/${tab}/post/${encodeURIComponent(address)}`;

/** The web build's site web view showing `address`: a sandboxed frame titled with it. */
export const siteFrame = (page: Page, address: string) =>
  page.frameLocator(`iframe[title="${address}"]`);

/** Waits until the tab named `label` is the selected one. */
export const waitForTab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, selected: true }).waitFor();

/** The client's own alert dialog on web, found by its title. */
export const alertDialog = (page: Page, title: string) =>
  page.getByRole('alertdialog', { name: title });

/** Waits until the element is drawn inside the window, e.g. a side menu that has slid in. */
export const waitInView = (page: Page, locator: Locator, what: string) =>
  waitUntil(what, async () => {
    const box = await locator.boundingBox();
    const size = page.viewportSize();
    if (box === null || size === null) return undefined;
    const inside =
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= size.width &&
      box.y + box.height <= size.height;
    return inside ? box : undefined;
  });

const screenshotDir = join(__dirname, '..', '..', 'docs', 'screenshots');

/**
 * Saves a picture of the page as docs/screenshots/<name>.png, for the docs and for review, when
 * the run was asked for pictures (`npm run screenshots`); a plain test run leaves the docs alone.
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS !== '1') return;
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/** Turns the mouse wheel over a list by `pixels`, as a reader scrolling down it would. */
export async function wheelOver(page: Page, list: Locator, pixels = 1500): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, pixels);
}

/**
 * Scrolls a list down until `done` says the journey has what it came for (say, the last page has
 * arrived and its last row is drawn); more rows arriving at the end lengthen the way.
 */
export const scrollUntil = (
  page: Page,
  list: Locator,
  what: string,
  done: () => Promise<boolean>,
): Promise<true> =>
  waitUntil(what, async () => {
    if (await done()) return true;
    await wheelOver(page, list);
    return undefined;
  });

/**
 * Fills the sign-in form of the Account screen and presses its "Login". Looked for inside the
 * screen: the side menu, once drawn, has a "Login" button of its own.
 */
export async function signInOnAccount(page: Page, username: string, password: string) {
  const account = page.getByTestId('Account');
  await account.getByRole('heading', { name: 'Login to Quorvant' }).waitFor();
  await account.getByRole('textbox', { name: 'Username or Email Address' }).fill(username);
  await account.getByRole('textbox', { name: 'Password' }).fill(password);
  await account.getByRole('button', { name: 'Login', exact: true }).click();
}
