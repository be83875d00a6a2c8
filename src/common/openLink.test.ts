/*
 * Runs openLink against the in-app browser fake, which counts availability checks and records what
 * was opened. The fakes are reset before each case, so neither the counts nor a changed
 * availability carries over.
 */
import { homeFakes, resetHomeFakes } from '../../test/setupHome';
import { openLink } from './openLink';

beforeEach(resetHomeFakes);

describe('openLink', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('asks nothing for an %s address', async (_name, url) => {
    await openLink(url);
    expect(homeFakes().browser.checks).toBe(0);
  });

  it('opens the address with default options when the tab is available', async () => {
    await openLink('https://elsewhere.example/a/');
    expect(homeFakes().browser.opened).toEqual([
      { url: 'https://elsewhere.example/a/', options: {} },
    ]);
  });

  it('opens nothing, and falls back to nothing, when the tab is unavailable', async () => {
    // One check with nothing opened shows that the call got past the empty-address guard and
    // stopped at the availability answer.
    homeFakes().browser.available = false;
    await openLink('https://elsewhere.example/a/');
    expect(homeFakes().browser.checks).toBe(1);
    expect(homeFakes().browser.opened).toEqual([]);
  });

  it.each(['isAvailable', 'open'] as const)('drops a failure of %s', async (operation) => {
    // Callers such as the link router discard the promise with `void`, so a rejection here would
    // go unhandled.
    homeFakes().browser.failNext(operation);
    await expect(openLink('https://elsewhere.example/a/')).resolves.toBeUndefined();
    expect(homeFakes().browser.opened).toEqual([]);
  });
});
