import { framedPage, readFrameMessage } from './framedPage';

const address = 'https://www.quorvant.example/economy/budget-basics/?mquorapp=qrvn&x="1"';
const base =
  '<base href="https://www.quorvant.example/economy/budget-basics/?mquorapp=qrvn&amp;x=&quot;1&quot;">';

/** The page with the inserted script's body left out. */
const shape = (html: string) =>
  html.replace(/<script>\(function[\s\S]*?\}\)\(\);<\/script>/, '<script/>');

describe('framedPage', () => {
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
    expect(shape(framedPage(html, address))).toBe(expected);
  });

  it('cannot be broken out of by the address', () => {
    const hostile = 'https://evil.example/"><script>alert(1)</script>';
    expect(framedPage('<p>x</p>', hostile)).toContain(
      '<base href="https://evil.example/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">',
    );
  });
});

describe('readFrameMessage', () => {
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
