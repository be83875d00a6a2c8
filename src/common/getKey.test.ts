/*
 * Fixes the key text that `commonUtils.getKey` gives for addresses of the three sites, and the
 * inputs that yield no key at all.
 */
import { commonUtils } from './commonUtils';

const main = 'http://127.0.0.1:8601';
const exam = 'http://127.0.0.1:8602';
const classes = 'http://127.0.0.1:8603';

describe('getKey', () => {
  it.each([
    [`${main}/economy/budget-basics/`, 'budget-basics'],
    [`${main}/economy/budget-basics`, 'economy'],
    [`${main}/economy/budget-basics/?ref=feed`, 'budget-basics'],
    [`${main}/category/current-affairs/`, 'current-affairs'],
    [`${main}/`, '127.0.0.1:8601'],
    [main, ''],
    [`${exam}/mock-test-series/`, 'mock-test-series'],
    [`${exam}/answer-keys-detailed-solutions/`, 'answer-keys-detailed-solutions'],
    [
      `${exam}/answer-keys-detailed-solutions/prelims/paper-1/`,
      'answer-keys-detailed-solutionsprelimspaper-1',
    ],
    [`${exam}/answer-keys-detailed-solutions//prelims`, 'answer-keys-detailed-solutionsprelims'],
    [`${classes}/courses/foundation/`, `${classes}/courses/foundation/`],
    [`${exam}/current-affairs/?s=${encodeURIComponent(classes)}`, 'current-affairs'],
  ])('gives %s the key %p', (address, key) => {
    expect(commonUtils.getKey(address)).toBe(key);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['without any slash', 'budget-basics'],
  ])('gives no key for an address that is %s', (_name, address) => {
    expect(commonUtils.getKey(address)).toBeUndefined();
  });

  it('gives one key for one page opened from two places', () => {
    const fromList = `${main}/economy/budget-basics/`;
    const fromFeed = `${main}/economy/budget-basics/?ref=feed`;
    expect(commonUtils.getKey(fromFeed)).toBe(commonUtils.getKey(fromList));
  });
});
