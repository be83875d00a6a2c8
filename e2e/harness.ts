// Shared pieces of the browser journeys: Debian's Chromium driven by playwright-core, the app's
// address, and the stand-in sites' HTTP controls.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8600';
export const sites = JSON.parse(process.env.E2E_SANDBOX ?? '{}') as Record<string, string>;

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page that fails the journey on any uncaught error of the app. */
export async function openPhonePage(browser: Browser, path = '/'): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  (page as Page & { appErrors: string[] }).appErrors = errors;
  await page.goto(new URL(path, appUrl).toString());
  return page;
}

export const appErrors = (page: Page): string[] =>
  (page as Page & { appErrors?: string[] }).appErrors ?? [];

/** Calls one of the stand-in sites' controls (log, fault, latency, reset, accounts). */
export async function sandboxControl(
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${sites.main}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

// ---- Helpers of the screen journeys (home, lists, site pages, account) ----

/** How long a journey waits for one thing to appear: generous for a loaded CI machine, bounded. */
export const journeyTimeoutMs = 15_000;

/** One request the stand-in sites received, as their log reports it. */
export interface SiteRequest {
  readonly site: string;
  readonly method: string;
  /** Path and query exactly as received. */
  readonly path: string;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly time: number;
}

export const siteLog = async (): Promise<SiteRequest[]> =>
  (await sandboxControl('GET', 'log')) as SiteRequest[];

/** The path of one REST endpoint of the main or exam site, e.g. "homecards". */
export const restPath = (endpoint: string): string => `/wp-json/quorvant/v1/${endpoint}`;

/** Whether a logged request went to `endpoint` of the REST namespace (with any query). */
export const isRestCall = (request: SiteRequest, endpoint: string): boolean => {
  const path = request.path.split('?')[0].replace(/\/+$/, '');
  return path === restPath(endpoint);
};

/** Polls `probe` until it returns something other than undefined, or fails after the timeout. */
export async function waitUntil<T>(
  what: string,
  probe: () => Promise<T | undefined> | T | undefined,
  timeoutMs = journeyTimeoutMs,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the sites' log holds at least `count` requests that `matches`, and returns them. */
export const waitForRequests = (
  what: string,
  matches: (request: SiteRequest) => boolean,
  count = 1,
): Promise<SiteRequest[]> =>
  waitUntil(what, async () => {
    const found = (await siteLog()).filter(matches);
    return found.length >= count ? found : undefined;
  });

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
      box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height;
    return inside ? box : undefined;
  });

/** Fills the sign-in form of the Account screen and presses "Login". */
export async function submitSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('heading', { name: 'Login to Quorvant' }).waitFor();
  await page.getByRole('textbox', { name: 'Username or Email Address' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

const screenshotDir = join(__dirname, '..', 'docs', 'screenshots');

/** Saves a picture of the page as docs/screenshots/<name>.png, for the docs and for review. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
