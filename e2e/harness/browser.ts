// The browser of the journeys and the benchmarks: Chromium driven by playwright-core, phone-sized
// pages of the app, and the hooks each journey suite shares.
import { after, before, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { findChromium } from '../../scripts/chromium';
import { sandboxControl } from './sites';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8600';

export interface LaunchOptions {
  /**
   * Draws classic scrollbars, which take room beside what scrolls, as Firefox and desktop Chromium
   * do; headless Chromium otherwise hides them (its `--hide-scrollbars`), as phones show none.
   */
  readonly classicScrollbars?: boolean;
}

/**
 * How many times a browser that dies while it starts is started again. The packaged Chromium now
 * and then crashes before it answers Playwright (seen once in seventeen starts on a loaded CI
 * machine, never in sixty starts in a row on a quiet one); a crash after it started still fails.
 */
const launchTries = 3;

/** A start that ended before the browser answered: the process exited or was closed at once. */
const diedWhileStarting = (error: unknown): boolean =>
  error instanceof Error && /process did exit|has been closed|Browser closed/.test(error.message);

/** The browser of the journeys; `more` adds switches (the benchmarks open a debugging port). */
export async function launchBrowser(
  more: readonly string[] = [],
  { classicScrollbars = false }: LaunchOptions = {},
): Promise<Browser> {
  const executablePath = await findChromium();
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await chromium.launch({
        executablePath,
        args: [
          '--disable-gpu',
          '--disable-quic',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          ...more,
        ],
        ...(classicScrollbars && { ignoreDefaultArgs: ['--hide-scrollbars'] }),
      });
    } catch (error) {
      if (attempt >= launchTries || !diedWhileStarting(error)) throw error;
      process.stderr.write(
        `Chromium died while starting (try ${attempt} of ${launchTries}); again\n`,
      );
    }
  }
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

/**
 * The hooks every journey suite shares: one browser for the suite, closed at its end, and the
 * stand-in sites reset before each test so that no journey sees another's accounts or faults.
 */
export function journeySuite(
  onBrowser: (browser: Browser) => void,
  options: LaunchOptions = {},
): void {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser([], options);
    onBrowser(browser);
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await sandboxControl('POST', 'reset');
  });
}
