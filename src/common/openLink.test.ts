/*
 * Runs `openLink` against the fake in-app browser tab and checks which addresses reach it. Each
 * test awaits the call and then reads the fake's records: `checks` counts how often availability
 * was asked for, and `opened` lists the addresses handed over with their options. The spy on
 * `console.warn` tells a dropped address, which is logged, from an absent one, which is passed
 * over silently.
 */
import { homeFakes, resetHomeFakes } from '../../test/setupHome';
import { openLink } from './openLink';

let warn: jest.SpyInstance;

beforeEach(() => {
  resetHomeFakes();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real `console.warn` back, so that each test's spy starts without recorded calls.
  warn.mockRestore();
});

describe('openLink', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('asks nothing for an %s address', async (_name, url) => {
    await openLink(url);
    // `openLink` returns before it judges the scheme, so neither the availability question nor the
    // warning is reached.
    expect(homeFakes().browser.checks).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it('opens the address with default options when the tab is available', async () => {
    await openLink('https://elsewhere.example/a/');
    expect(homeFakes().browser.opened).toEqual([
      { url: 'https://elsewhere.example/a/', options: {} },
    ]);
  });

  // The fake tab hands on the store's own scheme, as Android's does.
  it.each<[string, string, string | undefined]>([
    ['a secure web address', 'https://elsewhere.example/a/', undefined],
    ['a plain web address', 'http://elsewhere.example/a/', undefined],
    ['a web address in upper case', 'HTTPS://ELSEWHERE.EXAMPLE/', undefined],
    ["the store's own address", 'market://details?id=com.quorvant.client', undefined],
    ['a script', 'javascript:alert(document.cookie)', 'scheme "javascript"'],
    ['a script in mixed case', 'JaVaScRiPt:alert(1)', 'scheme "javascript"'],
    [
      'a script naming a web address',
      'javascript:alert(1)//https://x.example/',
      'scheme "javascript"',
    ],
    ['a data document', 'data:text/html,<script>alert(1)</script>//https://x', 'scheme "data"'],
    ['a file', 'file:///data/data/com.quorvant.client/a?https://x.example/', 'scheme "file"'],
    [
      'an Android intent',
      'intent://x#Intent;scheme=https;S.browser_fallback_url=https://x.example/;end',
      'scheme "intent"',
    ],
    ['a blob', 'blob:https://x.example/0f6b1a52-5d3e-4c0b-9a2e-6a1c4b1d2e3f', 'scheme "blob"'],
    ["another platform's store scheme", 'itms-apps://apps.apple.com/app/id1', 'scheme "itms-apps"'],
    ['a script behind a space', ' javascript:alert(1)', 'it has no scheme'],
    ['an address without a scheme', 'www.elsewhere.example/a/', 'it has no scheme'],
    ['a web address without its slashes', 'https:elsewhere.example', 'scheme "https"'],
  ])('with %s', async (_name, url, dropped) => {
    // The scheme is read from the very first character: a space before "javascript:" leaves no
    // scheme at all, while "https:elsewhere.example" has one but lacks the "//" of a web address.
    await openLink(url);
    const opened = homeFakes().browser.opened.map((entry) => entry.url);
    // `dropped` is the tail of the expected warning; without one the address must open exactly as
    // written, upper case included.
    if (dropped === undefined) {
      expect(opened).toEqual([url]);
      expect(warn).not.toHaveBeenCalled();
    } else {
      expect(opened).toEqual([]);
      // No check was made because the address is judged before the tab is asked for.
      expect(homeFakes().browser.checks).toBe(0);
      // Logged by its scheme alone: the rest of the address may carry a reader's data.
      expect(warn.mock.calls).toEqual([
        [`An address was not opened in the browser tab: ${dropped}`],
      ]);
    }
  });

  it('opens nothing, and falls back to nothing, when the tab is unavailable', async () => {
    homeFakes().browser.available = false;
    await openLink('https://elsewhere.example/a/');
    // The tab was asked once, and its answer ended the call.
    expect(homeFakes().browser.checks).toBe(1);
    expect(homeFakes().browser.opened).toEqual([]);
  });

  it.each(['isAvailable', 'open'] as const)('drops a failure of %s', async (operation) => {
    homeFakes().browser.failNext(operation);
    // Both operations are awaited inside one `try`, so a caller needs no handler of its own for
    // either failure.
    await expect(openLink('https://elsewhere.example/a/')).resolves.toBeUndefined();
    expect(homeFakes().browser.opened).toEqual([]);
  });
});
