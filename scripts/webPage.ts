// The exported web page's <head> declares the client's fonts itself: the WOFF2 files of
// assets/fonts/web are copied into the build under names that carry their content's hash (so a
// browser may keep them for good), declared with @font-face under the theme's family names (each
// for the characters it holds), and those the first screen draws with preloaded. The browser then
// fetches them while it fetches the script, instead of once the whole script has run and asked
// for them; the client only waits until they are in (useThemeFonts).
// The icon font, under 2 KiB, travels inside the page instead: the header's and the tab bar's
// glyphs are there with the page, and no text waits for a request of the icons' own.
//
// The head also sends the client's first home-feed request, for the same reason: a small inline
// script (earlyFeedScript) asks for the feed as the page is read, so that its answer is under way
// together with the script instead of after it; the client adopts it only if its own first feed
// request is the same (src/services/earlyAnswer.ts).
//
// Until the script has run, the page is the browser's: its body keeps the default margin that
// react-native-web's reset takes away, so the page painted before the script moved by that margin
// once it ran, a layout shift of the whole page. The head gives the body the reset's margin
// itself (withFirstPaint), and hides the scrollbars a phone does not show.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { earlyRequestsGlobal } from '../src/platform/earlyRequests.types';
import type { EarlyFeedPlan } from '../src/services/earlyFeed';
import { unicodeRangeOf, webFonts } from './build-web-fonts';

export interface PageFont {
  readonly family: string;
  /**
   * The file's path from the site's root, e.g. "/assets/fonts/Roboto-Bold.11f83f118ee67214.woff2",
   * or the font itself as a data: address.
   */
  readonly path: string;
  /** The characters it is the family's file for (CSS unicode-range); all when absent. */
  readonly unicodeRange?: string;
  /** Whether the page preloads it, as it does unless told otherwise. */
  readonly preload?: boolean;
}

/** Fonts of at most this many bytes travel inside the page, as data: addresses. */
export const inlineFontBytes = 4 * 1024;

const isInline = (font: PageFont) => font.path.startsWith('data:');

const marker = 'data-client-fonts';

/**
 * The page with the fonts' declarations and preload links at the end of its head. A font is
 * fetched in CORS mode even from its own origin, so the links say `crossorigin`, or the browser
 * would fetch each font a second time; a font inside the page needs no preload, and one that
 * holds only characters the first screen does not show gets none either (a browser fetches it
 * when a page shows one of them). Whatever an earlier pass added is replaced, not repeated. No
 * text shows in a fallback font while the fonts load (font-display: block).
 */
export function withFonts(html: string, fonts: readonly PageFont[]): string {
  const stripped = html.replace(
    new RegExp(`\\s*<(link|style) [^>]*${marker}[^>]*>([^<]*</style>)?`, 'g'),
    '',
  );
  if (!fonts.length) return stripped;
  if (!stripped.includes('</head>')) throw new Error('the exported page has no </head>');
  const faces = fonts
    .map(
      (font) =>
        `@font-face{font-family:${JSON.stringify(font.family)};` +
        `src:url(${JSON.stringify(font.path)}) format("woff2");font-display:block` +
        (font.unicodeRange === undefined ? '' : `;unicode-range:${font.unicodeRange}`) +
        '}',
    )
    .join('');
  const links = fonts
    .filter((font) => font.preload !== false && !isInline(font))
    .map(
      (font) =>
        `<link rel="preload" href="${encodeURI(font.path)}" as="font" type="font/woff2" crossorigin ${marker} />`,
    );
  const added = [...links, `<style ${marker}>${faces}</style>`].join('\n    ');
  return stripped.replace('</head>', `  ${added}\n  </head>`);
}

/**
 * Copies the web fonts into the build's assets, each named after its content; a small one is
 * given as a data: address instead.
 */
export function copyFonts(buildDir: string): PageFont[] {
  const dir = join(buildDir, 'assets', 'fonts');
  mkdirSync(dir, { recursive: true });
  return webFonts.map((font) => {
    const { family, output, preload } = font;
    const declared = { family, preload, unicodeRange: unicodeRangeOf(font) };
    const bytes = readFileSync(output);
    if (bytes.length <= inlineFontBytes) {
      return { ...declared, path: `data:font/woff2;base64,${bytes.toString('base64')}` };
    }
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
    const name = `${basename(output, '.woff2')}.${hash}.woff2`;
    writeFileSync(join(dir, name), bytes);
    return { ...declared, path: `/assets/fonts/${name}` };
  });
}

/** Puts the fonts into an exported build and declares them in its index.html. */
export function addFonts(buildDir: string): PageFont[] {
  const fonts = copyFonts(buildDir);
  const page = join(buildDir, 'index.html');
  writeFileSync(page, withFonts(readFileSync(page, 'utf8'), fonts));
  return fonts;
}

const firstPaintMarker = 'data-first-paint';

/** What react-native-web's reset gives the page once its script runs, given from the start. */
export const firstPaintStyle = 'body{margin:0}';

/**
 * No scroller of the page shows a scrollbar, as none does on a phone: a browser with classic
 * scrollbars (Firefox, desktop Chromium) would take their width off the feed, the lists and the
 * forms. Chromium and Firefox read the standard property; older WebKit the pseudo-element.
 */
export const noScrollbarsStyle = '*{scrollbar-width:none}::-webkit-scrollbar{display:none}';

/**
 * The page with the first-paint style at the end of its head, in place of any an earlier pass
 * added.
 */
export function withFirstPaint(html: string): string {
  const stripped = html.replace(
    new RegExp(`\\s*<style ${firstPaintMarker}>[^<]*</style>`, 'g'),
    '',
  );
  if (!stripped.includes('</head>')) throw new Error('the exported page has no </head>');
  return stripped.replace(
    '</head>',
    `  <style ${firstPaintMarker}>${firstPaintStyle}${noScrollbarsStyle}</style>\n  </head>`,
  );
}

/** Writes the first-paint style into an exported build's index.html. */
export function addFirstPaint(buildDir: string): void {
  const page = join(buildDir, 'index.html');
  writeFileSync(page, withFirstPaint(readFileSync(page, 'utf8')));
}

const earlyFeedMarker = 'data-early-feed';

/**
 * The page's script that sends the feed request as the client would at this start: the same
 * address and headers, and the stored token only when the client would send it (one that is
 * stored, header-safe, and not of a sign-out whose deletion is still pending). It leaves the
 * request under the page's list for the client to adopt. Whatever fails in it (no storage, no
 * fetch, a global of that name that is not a list) only means there is no early request. Plain ES5 apart from fetch and AbortController,
 * without comments, and with no "<" anywhere, so that it cannot end its own element early.
 */
export function earlyFeedScript(plan: EarlyFeedPlan): string {
  const data = JSON.stringify({ ...plan, list: earlyRequestsGlobal }).replace(/</g, '\\u003c');
  const script = `(function (plan) {
  try {
    var list = window[plan.list] || (window[plan.list] = []);
    if (!Array.isArray(list)) return;
    var token = null;
    try {
      var stored = localStorage.getItem(plan.tokenKey);
      var pattern = new RegExp(plan.tokenPattern.source, plan.tokenPattern.flags);
      if (stored !== null && localStorage.getItem(plan.revokedTokenKey) !== "true" && pattern.test(stored)) token = stored;
    } catch (unreadable) {}
    var headers = {};
    for (var name in plan.headers) headers[name] = plan.headers[name];
    if (token !== null) headers.Authorization = "Bearer " + token;
    var controller = new AbortController();
    var sentAt = performance.now();
    var answer = fetch(plan.address, { method: "GET", headers: headers, signal: controller.signal });
    answer.catch(function () {});
    list.push({ address: plan.address, headers: headers, answer: answer, sentAt: sentAt, abort: function () { controller.abort(); } });
  } catch (unsent) {}
})(${data});`;
  if (script.includes('<')) throw new Error('the early feed script would hold a "<"');
  return script;
}

/**
 * The page with `script` as the early feed script at the end of its head, in place of any an
 * earlier pass added. The browser runs it as it reads the head, before it has the client's
 * script, whose request it issues meanwhile.
 */
export function withEarlyFeed(html: string, script: string | undefined): string {
  const stripped = html.replace(
    new RegExp(`\\s*<script ${earlyFeedMarker}>[^<]*</script>`, 'g'),
    '',
  );
  if (script === undefined) return stripped;
  if (!stripped.includes('</head>')) throw new Error('the exported page has no </head>');
  return stripped.replace('</head>', `  <script ${earlyFeedMarker}>${script}</script>\n  </head>`);
}

/** The early feed script of a page, if it has one. */
export function earlyFeedScriptOf(html: string): string | undefined {
  return new RegExp(`<script ${earlyFeedMarker}>([^<]*)</script>`).exec(html)?.[1];
}

/** Writes `script` (an earlyFeedScript) into an exported build's index.html. */
export function addEarlyFeed(buildDir: string, script: string): void {
  const page = join(buildDir, 'index.html');
  writeFileSync(page, withEarlyFeed(readFileSync(page, 'utf8'), script));
}
