import { mayCarryToken, withAppMarker } from './requestDecoration';

// The default settings: the stand-in sites on loopback.
const main = 'http://127.0.0.1:8601';
const exam = 'http://127.0.0.1:8602';
const classes = 'http://127.0.0.1:8603';

describe('withAppMarker', () => {
  it.each([
    {
      name: 'a main-site address',
      address: `${main}/wp-json/quorvant/v1/homecards`,
      suffix: '?mquorapp=qrvn',
    },
    {
      name: 'an exam-site address',
      address: `${exam}/wp-json/quorvant/v1/token`,
      suffix: '?mquorapp=qrvn',
    },
    {
      name: 'an address with a query',
      address: `${main}/wp-json/quorvant/v1/search?s=a`,
      suffix: '&mquorapp=qrvn',
    },
    {
      name: 'an address with a "?" only inside a value',
      address: `${main}/x/%3F?`,
      suffix: '&mquorapp=qrvn',
    },
    {
      name: 'an address already marked',
      address: `${exam}/mobile-landing/?mquorapp=qrvn`,
      suffix: '',
    },
    {
      name: 'an address naming the marker anywhere',
      address: `${main}/x?url=a%3Fmquorapp%3Dqrvn`,
      suffix: '',
    },
    { name: 'a classes-site address', address: `${classes}/courses/`, suffix: '' },
    { name: 'another host', address: 'http://127.0.0.1:8604/pay', suffix: '' },
    {
      name: 'another host naming the main site in its query',
      address: `http://other.test/?r=${main}`,
      suffix: '&mquorapp=qrvn',
    },
  ])('for $name adds "$suffix"', ({ address, suffix }) => {
    expect(withAppMarker(address)).toBe(address + suffix);
  });
});

describe('mayCarryToken', () => {
  it.each([
    ['the main site', `${main}/wp-json/quorvant/v1/homecards?mquorapp=qrvn`],
    ['the exam site', `${exam}/wp-json/quorvant/v1/token/profile`],
    ['the classes site', `${classes}/courses/foundation/`],
    ['a site origin with nothing after it', main],
  ])('lets the token go to %s', (_name, address) => {
    expect(mayCarryToken(address)).toBe(true);
  });

  it.each([
    ['another host', 'http://other.test/wp-json/quorvant/v1/articles?page=2'],
    ['the same server under another name', 'http://localhost:8601/wp-json/quorvant/v1/articles'],
    ['the same host over another scheme', 'https://127.0.0.1:8601/wp-json/quorvant/v1/articles'],
    ['the same host on another port', 'http://127.0.0.1:8604/wp-json/quorvant/v1/articles'],
    ['the same host on the default port', 'http://127.0.0.1/wp-json/quorvant/v1/articles'],
    ['a host that starts with the site host', 'http://127.0.0.1.evil.test:8601/x'],
    ['a port that starts with the site port', 'http://127.0.0.1:86010/x'],
    ['the site origin in the query', `http://evil.test/next?from=${main}`],
    ['the site origin in the fragment', `http://evil.test/next#${exam}`],
    ['the site origin in the path', `http://evil.test/${main}/x`],
    ['the site origin before an @', `${main}@evil.test/x`],
    ['the site host before an @', 'http://127.0.0.1:8601@evil.test:8601/x'],
    // Refused although a browser would read the exam site here: a user part is never ours.
    ['a site address with a user part', 'http://reader@127.0.0.1:8602/x'],
    ['a backslash after the site host', 'http://127.0.0.1:8601\\@evil.test/x'],
    ['a leading space', ` ${main}/x`],
    ['a relative address', '/wp-json/quorvant/v1/articles'],
    ['an address that does not parse', 'http://[oops/x'],
    ['the empty text', ''],
  ])('keeps the token from %s', (_name, address) => {
    expect(mayCarryToken(address)).toBe(false);
  });
});
