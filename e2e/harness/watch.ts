// Watching a page: its uncaught and console errors, the requests it tried to send off this
// machine, its spinners, and axe-core's accessibility violations.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { appErrors, appUrl, openPhonePage } from './browser';
import { journeyTimeoutMs } from './waits';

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
