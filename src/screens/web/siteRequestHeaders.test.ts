/*
 * Checks which page addresses get the reader's bearer header and which get none. The first group
 * holds a token and runs a table of publisher pages and look-alike addresses through
 * `siteRequestHeaders`; the second covers the states in which no token is held. The last group
 * calls `mayCarryToken` directly with its own list of origins, so that ports can be tried apart
 * from the mocked settings. The token lives in the shared API client, so the groups depend on what
 * was last set there, except where a fresh module registry is used.
 */
import { apiService } from '../../services/apiService';
import { mayCarryToken } from '../../services/requestDecoration';
import { siteRequestHeaders } from './siteRequestHeaders';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
jest.mock('../../services/settings', () => require('../../../test/publisherSettings'));

const main = 'https://www.quorvant.example';
const bearer = { Authorization: 'Bearer t0ken' };

describe('siteRequestHeaders with a token held', () => {
  // Once is enough for the whole table, since no row changes the token. An empty result therefore
  // comes from the address, not from the lack of a token.
  beforeAll(() => apiService.setToken('t0ken'));

  it.each<[string, string, Record<string, string>]>([
    ['a main-site post', `${main}/economy/budget-basics/?mquorapp=qrvn`, bearer],
    [
      'the exam landing page',
      'https://exam.quorvant.example/mobile-landing/?mquorapp=qrvn',
      bearer,
    ],
    ['a classes-site page', 'https://classes.quorvant.example/courses/foundation/', bearer],
    ['the bare origin', main, bearer],
    ['the origin followed by a query', `${main}?p=12`, bearer],
    ['the origin followed by a fragment', `${main}#top`, bearer],
    // look-alikes that name another host, or the same host another way
    ['another host', 'https://elsewhere.example/economy/', {}],
    ['a host that starts with the site host', 'https://www.quorvant.example.evil.example/', {}],
    ['a host that ends with the site host', 'https://evil-www.quorvant.example/', {}],
    ['plain http', 'http://www.quorvant.example/economy/', {}],
    ['another port', 'https://www.quorvant.example:8443/economy/', {}],
    ['the site as user information', 'https://www.quorvant.example@evil.example/', {}],
    ['the site behind user information', 'https://evil.example@www.quorvant.example/', {}],
    ['the site after "@" in the path', 'https://evil.example/go@https://www.quorvant.example/', {}],
    ['the site in the query', `https://evil.example/?next=${main}/`, {}],
    ['the site in the fragment', `https://evil.example/#${main}/`, {}],
    ['a backslash after the site host', 'https://www.quorvant.example\\@evil.example/', {}],
    ['leading space', ` ${main}/economy/`, {}],
    ['a relative address', '/economy/budget-basics/', {}],
    ['the payment gateway', 'https://test.payments.example/pay/', {}],
  ])('%s', (_what, address, expected) => {
    expect(siteRequestHeaders(address)).toEqual(expected);
  });
});

describe('siteRequestHeaders without a token', () => {
  it('sends no header before the stored token is loaded', () => {
    // The shared client still holds the token of the group above. An isolated registry loads a
    // second copy whose held token is `undefined`, the state at the start of a run.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh client that holds no token */
      const fresh = require('./siteRequestHeaders') as typeof import('./siteRequestHeaders');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(fresh.siteRequestHeaders(`${main}/economy/`)).toEqual({});
    });
  });

  it('sends no header after sign-out, and decides again on each call', () => {
    apiService.setToken('t0ken');
    expect(siteRequestHeaders(`${main}/economy/`)).toEqual(bearer);
    // Sign-out leaves the empty text as the held token, not `undefined`. Both count as none, and
    // the next call sees the change because nothing is kept between calls.
    apiService.removeToken();
    expect(siteRequestHeaders(`${main}/economy/`)).toEqual({});
  });
});

describe('the token rule with a site on a port', () => {
  const origins = ['http://127.0.0.1:8601'];
  // Port 86010 and the host ending in `.evil.example` both begin with the whole text of the
  // allowed origin, so a bare prefix test would let them through. The origin has to end where the
  // match ends.
  it.each<[string, boolean]>([
    ['http://127.0.0.1:8601/economy/', true],
    ['http://127.0.0.1:86010/economy/', false],
    ['http://127.0.0.1:8601.evil.example/', false],
    ['http://127.0.0.1/economy/', false],
    ['http://127.0.0.1:8602/economy/', false],
  ])('%s: %p', (address, expected) => {
    expect(mayCarryToken(address, origins)).toBe(expected);
  });
});
