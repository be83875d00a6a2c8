import { framedPage, readFrameMessage } from './framedPage';

/**
 * The ampersand and the quotes are there to be escaped: in the expected base `&x="1"` becomes
 * `&amp;x=&quot;1&quot;`.
 */
const address = 'https://www.quorvant.example/economy/budget-basics/?mquorapp=qrvn&x="1"';
const base =
  '<base href="https://www.quorvant.example/economy/budget-basics/?mquorapp=qrvn&amp;x=&quot;1&quot;">';

/** The page with the inserted script's body left out. */
const shape = (html: string) =>
  html.replace(/<script>\(function[\s\S]*?\}\)\(\);<\/script>/, '<script/>');

describe('framedPage', () => {
  // The cases cover the three places of insertion: after an existing head tag, in a new head after
  // the html tag, and in a new head before everything else. `<header>` does not count as a head
  // because the pattern wants white space or `>` right after `<head`.
  it.each([
    [
      'a page with a head',
      '<!doctype html><html lang="en"><head><title>T</title><base href="/other/"></head><body></body></html>',
      `<!doctype html><html lang="en"><head>${base}<script/><title>T</title><base href="/other/"></head><body></body></html>`,
    ],
    [
      'a head with attributes',
      '<html><HEAD data-x="1"><script>page()</script></HEAD></html>',
      `<html><HEAD data-x="1">${base}<script/><script>page()</script></HEAD></html>`,
    ],
    [
      'a page without a head',
      '<html><body>x</body></html>',
      `<html><head>${base}<script/></head><body>x</body></html>`,
    ],
    ['a bare fragment', '<p>x</p>', `<head>${base}<script/></head><p>x</p>`],
    [
      'a "header" element is not the head',
      '<body><header>h</header></body>',
      `<head>${base}<script/></head><body><header>h</header></body>`,
    ],
  ])('puts the base and the script first in %s', (_what, html, expected) => {
    // The script's text is collapsed to a marker, so editing it does not break these cases. The
    // page's own `page()` script survives, as it does not start with `(function`.
    expect(shape(framedPage(html, address))).toBe(expected);
  });

  it('cannot be broken out of by the address', () => {
    // Unescaped, the quote and bracket would close the base tag and the rest would run as a
    // script.
    const hostile = 'https://evil.example/"><script>alert(1)</script>';
    expect(framedPage('<p>x</p>', hostile)).toContain(
      '<base href="https://evil.example/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">',
    );
  });
});

describe('readFrameMessage', () => {
  // A message counts only as a whole: a post that is not text rejects it even though its href is
  // good, rather than being dropped from the result.
  it.each<[string, unknown, unknown]>([
    [
      'a link',
      { type: 'quorvant-navigate', href: 'https://a.example/' },
      { href: 'https://a.example/' },
    ],
    [
      'a form sent by POST',
      { type: 'quorvant-navigate', href: 'https://a.example/', post: 'q=1' },
      { href: 'https://a.example/', post: 'q=1' },
    ],
    ['another type', { type: 'resize', href: 'https://a.example/' }, undefined],
    ['no address', { type: 'quorvant-navigate' }, undefined],
    ['an empty address', { type: 'quorvant-navigate', href: '' }, undefined],
    [
      'an address that is not text',
      { type: 'quorvant-navigate', href: ['https://a.example/'] },
      undefined,
    ],
    [
      'a body that is not text',
      { type: 'quorvant-navigate', href: 'https://a.example/', post: {} },
      undefined,
    ],
    ['a text message', 'quorvant-navigate https://a.example/', undefined],
    ['nothing', null, undefined],
  ])('%s', (_what, data, expected) => {
    expect(readFrameMessage(data)).toEqual(expected);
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
    // The label is what ends up in `scrolledTo`, so a case can tell which element was chosen. The
    // tag name matters only in the lookup by name, where the script takes nothing but an `A`.
    const element = (label: string, tagName = 'SECTION') => ({
      tagName,
      scrollIntoView: () => scrolledTo.push(label),
    });
    // The id with a space is found only after decoding: `part%203` matches no id as written, `part
    // 3` does.
    const ids: Record<string, ReturnType<typeof element>> = {
      'part-2': element('#part-2'),
      'part 3': element('#part 3'),
    };
    // The input comes first on purpose: the script must pass over it and scroll to the anchor.
    const names: Record<string, ReturnType<typeof element>[]> = {
      notes: [element('input notes', 'INPUT'), element('a notes', 'A')],
    };
    const listeners: Record<string, (event: unknown) => void> = {};
    // Nothing here parses the inserted base tag, so baseURI supplies the address it would give;
    // the script resolves links against it and compares it to decide whether a link stays on the
    // page.
    const document = {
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
    const html = framedPage('<p>x</p>', page);
    // The page passed in has no script of its own, so the greedy match captures exactly the
    // inserted one.
    const script = /<script>([\s\S]*)<\/script>/.exec(html)![1];
    new Function('window', 'document', 'URL', script)(window, document, URL);

    const link = {
      getAttribute: (name: string) => ({ href, target })[name as 'href' | 'target'] ?? null,
    };
    let prevented = false;
    // Carries just what the handler reads. The handler is synchronous, so the three results are
    // complete when it returns.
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

  // The click is stopped even when nothing scrolls; otherwise the browser would follow the link
  // and load the site's page into the frame.
  const stays = (scrolledTo: string[]) => ({ reported: [], scrolledTo, prevented: true });
  const reports = (href: string) => ({
    reported: [{ type: 'quorvant-navigate', href }],
    scrolledTo: [],
    prevented: true,
  });

  // A link scrolls only if it opens in place, has a `#`, and equals the page's address up to that
  // `#`, query included. So `?print=1#part-2` is reported, as is the page's bare address, which
  // has no fragment. A lone `#` resolves to the address plus `#`, leaving an empty fragment, which
  // means the top.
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
    expect(click(href, target)).toEqual(expected);
  });
});
