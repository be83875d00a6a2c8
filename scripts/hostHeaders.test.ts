/**
 * @jest-environment node
 */
// The headers a host of the web build sends: the policy built from a build's settings, and the
// static server that sends them over HTTP, with a nonce of its own on every answer of the page.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFetch as fetch } from '../sandbox/nodeFetch';
import { standInSettings } from '../src/services/settings';
import { hostHeaders, hostHeadersFile, nonceMark, pageWithNonce } from './hostHeaders';
import { serveStatic, type StaticSite } from './staticServer';

/**
 * hostHeaders reads exactly the five origins given here; the spread only completes the record its
 * parameter type asks for. The two payment values end in a slash on purpose: the frame-src row
 * below expects them without it, since each setting is reduced to its origin before it enters the
 * policy.
 */
const settings = {
  ...standInSettings,
  EXPO_PUBLIC_MAIN_ORIGIN: 'https://www.quorvant.example',
  EXPO_PUBLIC_EXAM_ORIGIN: 'https://exam.quorvant.example',
  EXPO_PUBLIC_CLASSES_ORIGIN: 'https://classes.quorvant.example',
  EXPO_PUBLIC_PAYMENT_ORIGIN: 'https://test.payments.example/',
  EXPO_PUBLIC_PAYMENT_LIVE_ORIGIN: 'https://www.payments.example/',
};
/**
 * Kept in the order in which hostHeaders joins the publisher origins (main, exam, classes),
 * because the rows below compare whole strings.
 */
const sites =
  'https://www.quorvant.example https://exam.quorvant.example https://classes.quorvant.example';

describe("the host's headers of a build", () => {
  // Splits the policy into directive name and source list at the first space: `object-src 'none'`
  // becomes the key `object-src` with the value `'none'`.
  const policy = new Map(
    hostHeaders(settings)
      ['Content-Security-Policy'].split('; ')
      .map((directive) => [directive.split(' ')[0], directive.slice(directive.indexOf(' ') + 1)]),
  );

  // Each row is a directive's complete source list, so an added, dropped or reordered source
  // fails. The script-src row still holds the mark, as a nonce only replaces it when an answer is
  // sent.
  it.each([
    ['script-src', `'self' 'nonce-${nonceMark}' ${sites}`],
    ['style-src', `'self' 'unsafe-inline' ${sites}`],
    ['connect-src', `'self' ${sites}`],
    [
      'frame-src',
      `${sites} https://test.payments.example https://www.payments.example https://www.youtube.com`,
    ],
    ['base-uri', `'self' ${sites}`],
    ['object-src', `'none'`],
    ['frame-ancestors', `'none'`],
  ])('let %s hold %s', (directive, sources) => {
    expect(policy.get(directive)).toBe(sources);
  });

  // The pattern needs whitespace or `>` right after `<script`, so `<scripts>` and `<script-x>` get
  // nothing, and closing tags never match because of their slash.
  it.each([
    ['plain script elements', '<script defer src="/a.js"></script><script>x()</script>', 2],
    ['a script element in capitals', '<SCRIPT>x()</SCRIPT>', 1],
    ['elements that only begin alike', '<scripts></scripts><script-x></script-x>', 0],
  ])('give the nonce to %s', (_case, html, count) => {
    // Splitting at the attribute gives one piece more than there are occurrences, hence the minus
    // one.
    expect(pageWithNonce(html, 'N0nce').split(' nonce="N0nce"').length - 1).toBe(count);
  });
});

describe('the static server', () => {
  let site: StaticSite;
  const build = mkdtempSync(join(tmpdir(), 'static-build-'));

  beforeAll(async () => {
    mkdirSync(join(build, '_expo'));
    writeFileSync(
      join(build, 'index.html'),
      '<html><head><script src="/_expo/a.js"></script></head></html>',
    );
    writeFileSync(join(build, '_expo', 'a.js'), 'run()');
    // Has to be written before serveStatic is called, which reads the headers once at its start
    // and not per request.
    writeFileSync(join(build, hostHeadersFile), JSON.stringify(hostHeaders(settings)));
    site = await serveStatic(build);
  });

  afterAll(async () => {
    await site.close();
    rmSync(build, { recursive: true, force: true });
  });

  // The second path names no file of the build, so it is answered with index.html and must carry a
  // nonce like the root does.
  it('sends the headers with the page, a client route and a file, a fresh nonce with each page', async () => {
    const answers = await Promise.all(
      ['/', '/main/drawer/tab/home/post/x', '/_expo/a.js'].map((path) =>
        fetch(`${site.url}${path}`),
      ),
    );
    const nonces = await Promise.all(
      answers.slice(0, 2).map(async (answer) => {
        const nonce = /'nonce-([\w-]+)'/.exec(
          answer.headers.get('content-security-policy') ?? '',
        )?.[1];
        // 16 random bytes are 128 bits; at 6 bits a character, unpadded base64url needs 22
        // characters.
        expect(nonce).toMatch(/^[\w-]{22}$/);
        expect(await answer.text()).toContain(`<script nonce="${nonce}" src="/_expo/a.js">`);
        return nonce;
      }),
    );
    expect(nonces[0]).not.toBe(nonces[1]);
    for (const answer of answers) {
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      // Holds for the script file too: an answer without a nonce loses the whole nonce source, not
      // just the mark inside it.
      expect(answer.headers.get('content-security-policy')).not.toContain(nonceMark);
    }
    expect(await answers[2].text()).toBe('run()');
  });

  it('leaves out only the headers it is asked to', async () => {
    // Names are left out by exact match with the keys of the headers file, so the capitals matter
    // here, unlike in the lookups below.
    const partial = await serveStatic(build, 0, '127.0.0.1', ['Referrer-Policy']);
    try {
      const answer = await fetch(`${partial.url}/`);
      expect(answer.headers.get('referrer-policy')).toBeNull();
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    } finally {
      await partial.close();
    }
  });
});
