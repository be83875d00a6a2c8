// Shared pieces of the browser journeys: Chromium driven by playwright-core, the app's
// address, and the stand-in sites' HTTP controls.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { after, before, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import { findChromium } from '../scripts/chromium';
import { readPixels } from '../test/pngFile';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8600';
export const sites = JSON.parse(process.env.E2E_SANDBOX ?? '{}') as Record<string, string>;

/** The browser of the journeys; `more` adds switches (the benchmarks open a debugging port). */
export async function launchBrowser(more: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: await findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...more,
    ],
  });
}

/** The phone the journeys and the benchmarks stand for: a 390 × 844 screen at twice the density. */
export const phoneSize = { width: 390, height: 844 } as const;

/** A phone-sized browser context: empty storage and cache; `more` adds options (a proxy). */
export const phoneContext = (
  browser: Browser,
  more: BrowserContextOptions = {},
): Promise<BrowserContext> =>
  browser.newContext({
    viewport: phoneSize,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...more,
  });

/** A phone-sized page that fails the journey on any uncaught error of the app. */
export async function openPhonePage(browser: Browser, path = '/'): Promise<Page> {
  const context = await phoneContext(browser);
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
    if (Date.now() > deadline)
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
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
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= size.width &&
      box.y + box.height <= size.height;
    return inside ? box : undefined;
  });

/** Fills the sign-in form of the Account screen and presses "Login". */
export async function submitSignIn(page: Page, username: string, password: string): Promise<void> {
  // Within the Account screen: the side menu has a "Login" entry too.
  const screen = page.getByTestId('Account');
  await screen.getByRole('heading', { name: 'Login to Quorvant' }).waitFor();
  await screen.getByRole('textbox', { name: 'Username or Email Address' }).fill(username);
  await screen.getByRole('textbox', { name: 'Password' }).fill(password);
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
}

const screenshotDir = join(__dirname, '..', 'docs', 'screenshots');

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

// ---- Page watching, accessibility and fault helpers ----

/** Console errors of the app; the browser's own line for a failed request is not the app's. */
const browserOwnError = /^Failed to load resource/;

/**
 * Like openPhonePage, but also records console errors from the very first script on, so that an
 * error logged while the first screen loads is not missed. A `viewport` stands for a phone of
 * another size, in place from the start (the client sizes its type once, as it starts).
 */
export async function openWatchedPage(
  browser: Browser,
  path = '/',
  viewport?: { width: number; height: number },
): Promise<Page> {
  const page = await openPhonePage(browser, 'about:blank');
  page.setDefaultTimeout(journeyTimeoutMs);
  if (viewport !== undefined) await page.setViewportSize(viewport);
  // The journeys talk to this machine only: a page that asks elsewhere (the video embed names
  // the real video site) is stopped in the browser and noted.
  const leaving: string[] = [];
  await page.context().route(
    (url) => !isLoopback(url),
    (route) => {
      leaving.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  (page as Page & { leaving: string[] }).leaving = leaving;
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !browserOwnError.test(message.text())) {
      logged.push(message.text());
    }
  });
  (page as Page & { consoleErrors: string[] }).consoleErrors = logged;
  await page.goto(new URL(path, appUrl).toString());
  return page;
}

const isLoopback = (url: URL) =>
  !/^(https?|wss?):$/.test(url.protocol) ||
  url.hostname === '127.0.0.1' ||
  url.hostname === 'localhost' ||
  url.hostname === '[::1]';

/** The addresses off this machine that the page asked for and was stopped from reaching. */
export const requestsOffMachine = (page: Page): string[] =>
  (page as Page & { leaving?: string[] }).leaving ?? [];

export const consoleErrors = (page: Page): string[] =>
  (page as Page & { consoleErrors?: string[] }).consoleErrors ?? [];

/** Uncaught errors and console errors of the page so far, one list. */
export const pageFaults = (page: Page): string[] => [...appErrors(page), ...consoleErrors(page)];

/** Every spinner box of the app, shown or not: each is named "Loading". */
export const spinners = (page: Page) => page.getByLabel('Loading', { exact: true });

/** Waits until no spinner box is left in the page; fails after `timeoutMs`. */
export async function spinnersEnd(page: Page, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await spinners(page).count()) > 0) {
    if (Date.now() > deadline) throw new Error(`a spinner is still on after ${timeoutMs} ms`);
    await page.waitForTimeout(50);
  }
}

/** One element that breaks an accessibility rule, with the colours a contrast check measured. */
export interface AxeNode {
  readonly target: string;
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

/** One accessibility violation as axe-core reports it, cut to what a failure message needs. */
export interface AxeViolation {
  readonly id: string;
  readonly impact: string;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

let axeSource: string | undefined;

/**
 * Runs axe-core over the whole page as it is now and gives the violations of impact "critical"
 * or "serious". The script is put into the page on first use.
 */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  axeSource ??= readFileSync(join(dirname(require.resolve('axe-core')), 'axe.min.js'), 'utf8');
  const present = await page.evaluate(() => 'axe' in window);
  // Evaluated by the browser's tooling rather than put into the page as a script element, which
  // the client page's content security policy would refuse.
  if (!present) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: AxeApi }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        help: v.help,
        nodes: v.nodes.map((node) => ({
          target: node.target.join(' '),
          ...(node.any.find((check) => check.data?.fgColor !== undefined)?.data ?? {}),
        })),
      }));
  });
}

/** The part of axe-core's API the check above calls, as it is seen inside the page. */
interface AxeApi {
  run(
    context: Document,
    options: { resultTypes: string[] },
  ): Promise<{
    violations: {
      id: string;
      impact?: string | null;
      help: string;
      nodes: {
        target: string[];
        any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
      }[];
    }[];
  }>;
}

/** A readable list of violations for a failure message. */
export const describeViolations = (violations: readonly AxeViolation[]): string =>
  violations
    .map((v) => {
      const nodes = v.nodes.map((node) =>
        node.fgColor === undefined
          ? node.target
          : `${node.target} (${node.fgColor} on ${node.bgColor}, ${node.contrastRatio}:1)`,
      );
      return `${v.impact} ${v.id} (${v.help}):\n    ${nodes.join('\n    ')}`;
    })
    .join('\n');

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

/**
 * The hooks every journey suite shares: one browser for the suite, closed at its end, and the
 * stand-in sites reset before each test so that no journey sees another's accounts or faults.
 */
export function journeySuite(onBrowser: (browser: Browser) => void): void {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
    onBrowser(browser);
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await sandboxControl('POST', 'reset');
  });
}

// ---- Pixels of the page as drawn ----

/** A rectangle of the page in CSS pixels, as `boundingBox` gives them. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The drawn pixels of `rect`, clipped to the window; `scale` device pixels to a CSS pixel. */
export async function drawnPixels(page: Page, rect: Rect) {
  const size = page.viewportSize();
  if (size === null) throw new Error('the page has no window');
  const x = Math.max(0, rect.x);
  const y = Math.max(0, rect.y);
  const clip = {
    x,
    y,
    width: Math.min(size.width, rect.x + rect.width) - x,
    height: Math.min(size.height, rect.y + rect.height) - y,
  };
  const pixels = readPixels(await page.screenshot({ clip, animations: 'disabled' }));
  return { clip, pixels, scale: pixels.width / clip.width };
}

/** Whether `inner` lies within `outer`, to half a pixel. */
export const inside = (inner: Rect, outer: Rect): boolean =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;
