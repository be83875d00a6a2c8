// The exported page's own fonts: copied in under their content's hash, declared and preloaded in
// the head, never repeated by a second pass. And its early feed request: sent with the stored
// token only where the client would send it, written into the head once, and never able to end
// its own script element.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { earlyRequestsGlobal } from '../src/platform/earlyRequests.types';
import { earlyFeedPlan } from '../src/services/earlyFeed';
import { unicodeRangeOf, webFonts } from './build-web-fonts';
import {
  addFonts,
  earlyFeedScript,
  earlyFeedScriptOf,
  firstPaintStyle,
  noScrollbarsStyle,
  inlineFontBytes,
  withEarlyFeed,
  withFirstPaint,
  withFonts,
  type PageFont,
} from './webPage';

/**
 * The removal patterns swallow the whitespace before an added element, so taking it out again must
 * restore this text byte for byte. The script in the body carries no marker and has to survive
 * each pass.
 */
const page = `<html>\n  <head>\n    <title>quorvant</title>\n  </head>\n  <body><script src="/app.js" defer></script></body>\n</html>`;

const regular: PageFont = {
  family: 'Roboto-Regular',
  path: '/assets/fonts/Roboto-Regular.13f9.woff2',
};
const icons: PageFont = { family: 'icomoon', path: '/assets/fonts/icomoon.a457.woff2' };

/**
 * Mirrors, attribute by attribute, the link that withFonts writes, because toContain compares
 * exact text: a reordered attribute there fails here too.
 */
const preload = (font: PageFont) =>
  `<link rel="preload" href="${font.path}" as="font" type="font/woff2" crossorigin data-client-fonts />`;
/**
 * This is the rule for a font without a unicodeRange. A font that has one gets a further
 * declaration before the closing brace.
 */
const face = (font: PageFont) =>
  `@font-face{font-family:"${font.family}";src:url("${font.path}") format("woff2");font-display:block}`;

/**
 * Works only on a page that has a </head>: without one, indexOf gives -1 and the slice would keep
 * nearly the whole text.
 */
const head = (html: string) => html.slice(0, html.indexOf('</head>'));

describe('the fonts of the web page', () => {
  it('declares and preloads each font in the head, where the browser finds it before the script', () => {
    const html = withFonts(page, [regular, icons]);
    for (const font of [regular, icons]) {
      expect(head(html)).toContain(preload(font));
      expect(head(html)).toContain(face(font));
    }
  });

  it.each([
    ['a second pass', [regular, icons], [regular, icons]],
    ['a build whose fonts changed', [icons], [regular, { ...icons, path: '/assets/old.woff2' }]],
  ])('replaces what an earlier pass added after %s', (_, now, before) => {
    const html = withFonts(withFonts(page, before), now);
    expect(html.match(/rel="preload"/g)).toHaveLength(now.length);
    expect(html.match(/@font-face/g)).toHaveLength(now.length);
    expect(html.match(/<style/g)).toHaveLength(1);
    for (const font of now) expect(html).toContain(preload(font));
  });

  it('leaves a page without fonts as it was, and refuses one without a head', () => {
    // An empty list returns before the check for a head, so the refusal below needs at least one
    // font to be reached.
    expect(withFonts(page, [])).toBe(page);
    expect(() => withFonts('<body></body>', [regular])).toThrow('no </head>');
  });

  it('copies every web font into the build under a name its content decides, the icons inside the page', () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-page-'));
    // addFonts rewrites an index.html that must already be there, while it creates assets/fonts
    // itself.
    writeFileSync(join(dir, 'index.html'), page);
    const fonts = addFonts(dir);

    expect(fonts.map((font) => [font.family, font.preload])).toEqual(
      webFonts.map((font) => [font.family, font.preload]),
    );
    const copied = readdirSync(join(dir, 'assets', 'fonts'));
    // copyFonts maps webFonts in order, so the same index pairs a result with its source.
    for (const [n, font] of fonts.entries()) {
      const source = webFonts[n];
      const bytes = readFileSync(source.output);
      expect(font.unicodeRange).toBe(unicodeRangeOf(source));
      // Only the icons are expected to be inline. Any other font that shrank to 4096 bytes or less
      // would become a data: address and fail the path pattern below.
      if (font.family === 'icomoon') {
        expect(bytes.length).toBeLessThanOrEqual(inlineFontBytes);
        expect(font.path).toBe(`data:font/woff2;base64,${bytes.toString('base64')}`);
        continue;
      }
      // The name goes into a regular expression, where a bare dot would match any character. This
      // escapes the first dot, so "a.b" becomes "a\.b".
      const name = basename(source.output, '.woff2').replace('.', '\\.');
      expect(font.path).toMatch(new RegExp(`^/assets/fonts/${name}\\.[0-9a-f]{16}\\.woff2$`));
      expect(copied).toContain(font.path.split('/').pop());
      // The path starts with a slash, yet join still places it under dir, where resolve would have
      // started again from the root.
      expect(readFileSync(join(dir, font.path))).toEqual(bytes);
    }
    // One font is inline and writes no file, and the directory is new, so there is exactly one
    // file fewer than there are fonts.
    expect(copied).toHaveLength(fonts.length - 1);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(withFonts(page, fonts));
    rmSync(dir, { recursive: true, force: true });
  });

  it("declares a family's two files for their characters, and preloads the first screen's only", () => {
    const latin: PageFont = { ...regular, unicodeRange: 'U+20-7E, U+A0-17F', preload: true };
    const rest: PageFont = {
      family: 'Roboto-Regular',
      path: '/assets/fonts/Roboto-Regular.rest.77aa.woff2',
      unicodeRange: 'U+370-3FF, U+400-4FF',
      preload: false,
    };
    const html = withFonts(page, [latin, rest]);
    expect(head(html)).toContain(preload(latin));
    expect(head(html)).not.toContain(preload(rest));
    for (const font of [latin, rest]) {
      // Dropping the last character removes the closing brace, so that the range can be added
      // inside the rule: "...font-display:block}" becomes
      // "...font-display:block;unicode-range:U+20-7E, U+A0-17F}".
      expect(head(html)).toContain(
        `${face(font).slice(0, -1)};unicode-range:${font.unicodeRange ?? ''}}`,
      );
    }
  });

  it('declares a font inside the page without a preload of it', () => {
    // preload is left out here, which would normally mean yes; the data: prefix alone must rule
    // the link out.
    const inline: PageFont = { family: 'icomoon', path: 'data:font/woff2;base64,d09GMgABAAA=' };
    const html = withFonts(page, [regular, inline]);
    expect(head(html)).toContain(face(inline));
    expect(head(html)).toContain(preload(regular));
    expect(html.match(/rel="preload"/g)).toHaveLength(1);
    // A second pass finds the data address inside the element it wrote, and replaces it whole.
    expect(withFonts(html, [regular, inline])).toBe(html);
  });
});

describe("the page's first paint", () => {
  it("gives the body react-native-web's margin before the script runs, once", () => {
    const html = withFirstPaint(withFirstPaint(page));
    expect(head(html)).toContain(
      `<style data-first-paint>${firstPaintStyle}${noScrollbarsStyle}</style>`,
    );
    expect(html.match(/data-first-paint/g)).toHaveLength(1);
    // The very rule the library's reset inserts, so that its arrival moves nothing.
    const reset = readFileSync(
      join(
        __dirname,
        '..',
        'node_modules',
        'react-native-web',
        'dist',
        'exports',
        'StyleSheet',
        'dom',
        'index.js',
      ),
      'utf8',
    );
    // The library's source writes the rule as a quoted string with a semicolon before the brace,
    // so "body{margin:0}" is searched for as "body{margin:0;}", quotes included.
    expect(reset).toContain(`"${firstPaintStyle.replace('}', ';}')}"`);
  });

  it('refuses a page without a head', () => {
    expect(() => withFirstPaint('<body></body>')).toThrow('no </head>');
  });
});

describe("the page's early feed request", () => {
  // Written out by hand rather than read from the plan, so that the address the plan builds is
  // itself checked.
  const feed = 'https://main.example/wp-json/quorvant/v1/homecards?mquorapp=qrvn';
  const plan = earlyFeedPlan('https://main.example');

  interface Sent {
    readonly fetches: { address: string; init: { method: string; headers: object } }[];
    readonly window: Record<string, unknown>;
  }

  /** Runs `script` as a page would, over a localStorage of `stored` (or one that throws). */
  function runPage(script: string, stored: Record<string, string> | 'throws', window = {}): Sent {
    const fetches: Sent['fetches'] = [];
    const localStorage = {
      getItem(key: string) {
        if (stored === 'throws') throw new Error('storage is switched off');
        // A missing key gives null, as in a browser, but a stored empty text stays an empty text
        // and so reaches the token pattern.
        return stored[key] ?? null;
      },
    };
    const fetch = (address: string, init: Sent['fetches'][number]['init']) => {
      // Recorded synchronously, so the list is complete as soon as the script returns and runPage
      // need not wait for anything.
      fetches.push({ address, init });
      return Promise.resolve({ status: 200 });
    };

    // The three parameters shadow the globals of the same names inside the script. AbortController
    // and performance still come from the test environment.
    new Function('window', 'localStorage', 'fetch', script)(window, localStorage, fetch);
    return { fetches, window };
  }

  // The last column is the expected Authorization header; undefined means the request still goes
  // out, but without one. A throwing storage is caught by the script's inner try, so it costs the
  // token and not the request.
  it.each<[string, Record<string, string> | 'throws', string | undefined]>([
    ['no token', {}, undefined],
    ['a header-safe token', { access_token: 'eyJ.abc-_~' }, 'Bearer eyJ.abc-_~'],
    ['the empty text', { access_token: '' }, undefined],
    ['a token with a space', { access_token: 'two words' }, undefined],
    ['a token with a line break', { access_token: 'abc\r\nX-Evil: 1' }, undefined],
    ['a token over 4 KiB', { access_token: 'a'.repeat(4097) }, undefined],
    ['a token of 4 KiB', { access_token: 'a'.repeat(4096) }, `Bearer ${'a'.repeat(4096)}`],
    [
      'a token whose sign-out is unfinished',
      { access_token: 'eyJ.abc', access_token_revoked: 'true' },
      undefined,
    ],
    ['a storage that cannot be read', 'throws', undefined],
  ])('sends the feed request with %s stored', (_name, stored, authorization) => {
    const { fetches, window } = runPage(earlyFeedScript(plan), stored);
    const expected: Record<string, string> = { Accept: 'application/json' };
    if (authorization !== undefined) expected.Authorization = authorization;
    // init also carries an abort signal, hence objectContaining. The headers are compared whole,
    // so an unexpected Authorization fails.
    expect(fetches).toEqual([
      { address: feed, init: expect.objectContaining({ method: 'GET', headers: expected }) },
    ]);
    expect(window[earlyRequestsGlobal]).toEqual([
      expect.objectContaining({ address: feed, headers: expected }),
    ]);
  });

  it('sends nothing when the global of its list holds something else', () => {
    // 7 is truthy, so the script keeps it instead of creating a list, then finds that it is no
    // array and returns before fetch.
    const { fetches, window } = runPage(earlyFeedScript(plan), {}, { [earlyRequestsGlobal]: 7 });
    expect(fetches).toEqual([]);
    expect(window[earlyRequestsGlobal]).toBe(7);
  });

  it('holds no "<", even where the plan does, and still asks for the address as written', () => {
    const address = 'https://main.example/</script><script>alert(1)</script>?<!--';
    const script = earlyFeedScript({ ...plan, address });
    expect(script).not.toContain('<');
    expect(runPage(script, {}).fetches.map((sent) => sent.address)).toEqual([address]);
  });

  // Even a lone trailing slash is refused. Plain http with a port is accepted, as the next test
  // relies on.
  it.each([
    'https://main.example/',
    'https://main.example/blog',
    'https://main.example?x=1',
    'https://reader@evil.example',
    'javascript:alert(1)',
    'main.example',
    '',
  ])('refuses %j as the main site', (origin) => {
    expect(() => earlyFeedPlan(origin)).toThrow('bare http(s) origin');
  });

  it('is written into the head once, however often the page is exported over', () => {
    const first = earlyFeedScript(plan);
    const second = earlyFeedScript(earlyFeedPlan('http://127.0.0.1:8601'));
    const once = withEarlyFeed(page, first);
    expect(withEarlyFeed(once, first)).toBe(once);
    expect(head(once)).toContain(`<script data-early-feed>${first}</script>`);

    const replaced = withEarlyFeed(once, second);
    expect(replaced.match(/data-early-feed/g)).toHaveLength(1);
    // Reading back stops at the first "<", so it returns the whole script only because
    // earlyFeedScript lets none through.
    expect(earlyFeedScriptOf(replaced)).toBe(second);
    // Without a script the old element is only removed, and this returns before the check for a
    // head.
    expect(withEarlyFeed(replaced, undefined)).toBe(page);
    expect(() => withEarlyFeed('<body></body>', first)).toThrow('no </head>');
  });
});
