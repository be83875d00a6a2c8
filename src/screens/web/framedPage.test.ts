/*
 * Checks how a fetched page is rewritten for the sandboxed frame, how its script elements receive
 * a nonce, and which posted messages are accepted as navigations. The first groups compare plain
 * strings. The last one pulls the inserted script out of the built page and runs it against
 * hand-made window and document objects, so a click passes through the real listener and ends in a
 * recorded message or scroll. Both the page builder and the message reader are given the same
 * secret constant.
 */
import { framedPage, hiddenScrollbarStyle, readFrameMessage, withScriptNonce } from './framedPage';

/**
 * The ampersand and the quotes are here to be escaped: the expected base element below must hold
 * &amp; and &quot; in their place.
 */
const address = 'https://www.quorvant.example/economy/budget-basics/?mquorapp=qrvn&x="1"';
const base =
  '<base href="https://www.quorvant.example/economy/budget-basics/?mquorapp=qrvn&amp;x=&quot;1&quot;">';

/**
 * Thirty-two hex digits, the same form newFrameSecret gives for its 16 bytes.
 */
const secret = '0123456789abcdef0123456789abcdef';
const hidden = hiddenScrollbarStyle;
const load = { secret };

/** The page with the inserted script's body left out. */
const shape = (html: string) =>
  html.replace(/<script( nonce=\w+)?>\(function[\s\S]*?\}\)\([^)]*\);<\/script>/, '<script$1/>');

describe('framedPage', () => {
  it.each([
    [
      'a page with a head',
      '<!doctype html><html lang="en"><head><title>T</title><base href="/other/"></head><body></body></html>',
      `<!doctype html><html lang="en"><head>${base}<script/>${hidden}<title>T</title><base href="/other/"></head><body></body></html>`,
    ],
    [
      'a head with attributes',
      '<html><HEAD data-x="1"><script>page()</script></HEAD></html>',
      `<html><HEAD data-x="1">${base}<script/>${hidden}<script>page()</script></HEAD></html>`,
    ],
    [
      'a page without a head',
      '<html><body>x</body></html>',
      `<html><head>${base}<script/>${hidden}</head><body>x</body></html>`,
    ],
    ['a bare fragment', '<p>x</p>', `<head>${base}<script/>${hidden}</head><p>x</p>`],
    [
      'a "header" element is not the head',
      '<body><header>h</header></body>',
      `<head>${base}<script/>${hidden}</head><body><header>h</header></body>`,
    ],
  ])('puts the base, the script and the scrollbar style first in %s', (_what, html, expected) => {
    // Order matters in these rows: a browser takes the first base element with an href, so the
    // inserted one must come before the page's own "/other/". The script body is cut out by shape,
    // which leaves only its position and nonce to compare.
    expect(shape(framedPage(html, address, load))).toBe(expected);
  });

  it('cannot be broken out of by the address', () => {
    const hostile = 'https://evil.example/"><script>alert(1)</script>';
    // A raw quote would end the href value and let the rest be parsed as a script element. The
    // ampersand is replaced first, so the entities written for the other characters are not
    // escaped a second time.
    expect(framedPage('<p>x</p>', hostile, load)).toContain(
      '<base href="https://evil.example/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">',
    );
  });

  // Long enough for isNonce, which wants at least 16 characters from letters, digits, underscore
  // and hyphen; a shorter one would be dropped and the test below would fail.
  const nonce = 'Rk9vYmFyLW5vbmNlLTEyMzQ';

  it("gives the policy's nonce to its script and to the page's inline scripts", () => {
    const html = '<html><head><script src="/a.js"></script><script>page()</script></head></html>';
    expect(shape(framedPage(html, address, { secret, nonce }))).toBe(
      `<html><head>${base}<script nonce=${nonce}/>${hidden}` +
        `<script src="/a.js"></script><script nonce=${nonce}>page()</script></head></html>`,
    );
  });

  // The pattern is anchored at both ends, so 16 good characters followed by a quote still fail as
  // a whole.
  it.each([
    ['a nonce with a quote', 'abcdefghijklmnop"><script>'],
    ['a nonce with a space', 'abcdefgh ijklmnop'],
    ['a short nonce', 'abc'],
  ])('writes no nonce when given %s', (_what, hostile) => {
    const framed = framedPage('<script>page()</script>', address, { secret, nonce: hostile });
    // The word is looked for in the entire page, so this also proves that the page's own inline
    // script was left unstamped. It works only while the frame's script does not contain that word
    // itself.
    expect(framed).not.toContain('nonce');
  });
});

describe('withScriptNonce', () => {
  it.each([
    ['an inline script', '<script>a()</script>', '<script nonce=N0nce>a()</script>'],
    [
      'a module',
      '<script type="module">a()</script>',
      '<script nonce=N0nce type="module">a()</script>',
    ],
    ['a script from an address', '<script src="/a.js"></script>', '<script src="/a.js"></script>'],
    [
      'a script that has a nonce',
      '<script nonce="x">a()</script>',
      '<script nonce="x">a()</script>',
    ],
    [
      "a script element written in a script's text",
      '<script>document.write("<script>b()<\\/script>")</script><SCRIPT>c()</SCRIPT>',
      '<script nonce=N0nce>document.write("<script>b()<\\/script>")</script><SCRIPT nonce=N0nce>c()</SCRIPT>',
    ],
    ['a script that is never closed', '<p><script>a()', '<p><script nonce=N0nce>a()'],
    ['no script at all', '<scripted>x</scripted>', '<scripted>x</scripted>'],
  ])('%s', (_what, html, expected) => {
    // In the nested case the search resumes at the first "</script"; the escaped "<\/script" does
    // not match it, so the inner element is passed over as text. Without an end tag the rest of
    // the page counts as script text and is copied unchanged.
    expect(withScriptNonce(html, 'N0nce')).toBe(expected);
  });
});

describe('readFrameMessage', () => {
  // Has no href on purpose: rows add one, and the "no address" row uses it as it is.
  const ours = { type: 'quorvant-navigate', secret };
  it.each<[string, unknown, unknown]>([
    ['a link', { ...ours, href: 'https://a.example/' }, { href: 'https://a.example/' }],
    [
      'a form sent by POST',
      { ...ours, href: 'https://a.example/', post: 'q=1' },
      { href: 'https://a.example/', post: 'q=1' },
    ],
    ['no secret', { type: 'quorvant-navigate', href: 'https://a.example/' }, undefined],
    [
      "another load's secret",
      { ...ours, secret: 'fedcba9876543210fedcba9876543210', href: 'https://a.example/' },
      undefined,
    ],
    [
      'a secret that is not text',
      { ...ours, secret: [secret], href: 'https://a.example/' },
      undefined,
    ],
    ['another type', { ...ours, type: 'resize', href: 'https://a.example/' }, undefined],
    ['no address', ours, undefined],
    ['an empty address', { ...ours, href: '' }, undefined],
    ['an address that is not text', { ...ours, href: ['https://a.example/'] }, undefined],
    ['a body that is not text', { ...ours, href: 'https://a.example/', post: {} }, undefined],
    ['a text message', `quorvant-navigate ${secret} https://a.example/`, undefined],
    ['nothing', null, undefined],
  ])('%s', (_what, data, expected) => {
    expect(readFrameMessage(data, secret)).toEqual(expected);
  });

  it('obeys nothing when the load has no secret', () => {
    // The two empty secrets are equal, so the comparison alone would accept this message; the
    // separate test for an empty secret rejects it.
    expect(
      readFrameMessage({ type: 'quorvant-navigate', secret: '', href: 'https://a.example/' }, ''),
    ).toBeUndefined();
  });
});

describe("the frame's script on a link", () => {
  const page = 'https://www.quorvant.example/polity/emergency-provisions/';

  interface StandIn {
    readonly reported: unknown[];
    readonly scrolledTo: string[];
    readonly prevented: boolean;
  }

  /**
   * Runs the script that framedPage puts into the page in a stand-in of the frame's window and
   * document, holding elements of the given ids and anchor names, then clicks a link.
   */
  function click(href: string, target: string | null = null): StandIn {
    const reported: unknown[] = [];
    const scrolledTo: string[] = [];
    // Scrolling to an element records its label, so a test can tell which of several candidates
    // was chosen.
    const element = (label: string, tagName = 'SECTION') => ({
      tagName,
      scrollIntoView: () => scrolledTo.push(label),
    });
    // The key with a space is found only after decoding: the lookup of "part%203" misses, then
    // "part 3" hits.
    const ids: Record<string, ReturnType<typeof element>> = {
      'part-2': element('#part-2'),
      'part 3': element('#part 3'),
    };
    // The input comes first, so the script must pass over it and take the element whose tag is A.
    const names: Record<string, ReturnType<typeof element>[]> = {
      notes: [element('input notes', 'INPUT'), element('a notes', 'A')],
    };
    const listeners: Record<string, (event: unknown) => void> = {};
    let removed = false;
    const own = { parentNode: { removeChild: () => (removed = true) } };
    const document = {
      currentScript: own,
      baseURI: page,
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        listeners[type] = listener;
      },
      getElementById: (id: string) => ids[id] ?? null,
      getElementsByName: (name: string) => names[name] ?? [],
    };
    const window = {
      parent: { postMessage: (message: unknown) => reported.push(message) },
      scrollTo: (x: number, y: number) => scrolledTo.push(`${x},${y}`),
    };
    // Built without a nonce, so the opening tag is exactly "<script>" and the pattern finds it.
    // The page has no script of its own, which keeps the greedy match within the inserted one.
    const html = framedPage('<p>x</p>', page, { secret });
    const script = /<script>([\s\S]*)<\/script>/.exec(html)![1];
    new Function('window', 'document', 'URL', script)(window, document, URL);
    // The element carries the secret in its text, so it has to be gone before page scripts could
    // read it.
    if (!removed) throw new Error('the script left its own element in the page');

    const link = {
      getAttribute: (name: string) => ({ href, target })[name as 'href' | 'target'] ?? null,
    };
    let prevented = false;
    listeners.click({
      defaultPrevented: false,
      button: 0,
      target: { closest: () => link },
      preventDefault: () => {
        prevented = true;
      },
    });
    return { reported, scrolledTo, prevented };
  }

  // The default action is prevented here too, since the script stops the click before deciding
  // between scrolling and reporting.
  const stays = (scrolledTo: string[]) => ({ reported: [], scrolledTo, prevented: true });
  const reports = (href: string) => ({
    reported: [{ type: 'quorvant-navigate', secret, href }],
    scrolledTo: [],
    prevented: true,
  });

  it.each<[string, string, string | null, StandIn]>([
    ['a part of the page by its fragment', '#part-2', null, stays(['#part-2'])],
    ['a part by the full address', `${page}#part-2`, null, stays(['#part-2'])],
    ['a part opened in the frame itself', '#part-2', '_self', stays(['#part-2'])],
    ['a part whose name is encoded', '#part%203', null, stays(['#part 3'])],
    ['an anchor by its name', '#notes', null, stays(['a notes'])],
    ['the top of the page', '#top', null, stays(['0,0'])],
    ['an empty fragment', '#', null, stays(['0,0'])],
    ['a part the page does not have, which stays put', '#part-9', null, stays([])],
    ['a part of the page opened in a new window', '#part-2', '_blank', reports(`${page}#part-2`)],
    ['the page itself, which loads it again', page, null, reports(page)],
    [
      'the page with another query',
      `${page}?print=1#part-2`,
      null,
      reports(`${page}?print=1#part-2`),
    ],
    [
      'a part of another page',
      '/polity/basic-structure/#part-2',
      null,
      reports('https://www.quorvant.example/polity/basic-structure/#part-2'),
    ],
  ])('%s', (_what, href, target, expected) => {
    // For "#" the fragment is empty and no element matches, so the page scrolls to "0,0";
    // "#part-9" matches nothing either but is not a name for the top, so nothing moves. The bare
    // page address has no "#" and is reported.
    expect(click(href, target)).toEqual(expected);
  });
});
