/*
 * Sends addresses through the link router and compares three results: the returned boolean, the
 * calls made to a mock `navigate`, and the addresses opened in the fake browser tab. Account and
 * post navigations are deferred by a timer, whereas a payment page is navigated to at once. The
 * tests therefore run on a fake clock and must advance it before they read the deferred calls; the
 * later ones look at `navigate` on both sides of that step to pin the order.
 */
import { homeFakes, resetHomeFakes } from '../../test/setupHome';
import { commonUtils } from './commonUtils';

// The publisher's real sites are served over https; the rule for plain http depends on it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
jest.mock('../services/settings', () => require('../../test/publisherSettings'));

/**
 * The site addresses have to agree with the mocked settings: an address on an origin the router
 * does not know goes to the browser tab instead of a screen.
 */
const main = 'https://www.quorvant.example';
const exam = 'https://exam.quorvant.example';
const classes = 'https://classes.quorvant.example';
/**
 * The gateway addresses end in a slash, unlike the site addresses above, so the cases append a
 * path without a leading one: `${payment}pay/1/`.
 */
const payment = 'https://test.payments.example/';
const paymentLive = 'https://www.payments.example/';

/**
 * Made anew in each test, so the recorded calls start empty.
 */
const fakeNavigation = () => ({ navigate: jest.fn() });

/** A tap routed as the home slider routes it, through the table of shared helpers. */
const route = (url: string, navigation: { navigate: jest.Mock }, key?: string) =>
  commonUtils.redirectToPage(url, navigation, key);

/**
 * The digits of the key are chosen at run time, so only its form is compared here; that the keys
 * differ from each other is checked by the last test.
 */
const loginRecord = {
  routeName: 'Account',
  params: { selected: 'login' },
  key: expect.stringMatching(/^login\d+$/),
};

beforeEach(() => {
  // The fake clock has to be in place before a test routes anything, or the deferred navigation
  // would be set on the real one and escape the test's control.
  jest.useFakeTimers();
  resetHomeFakes();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('commonUtils.redirectToPage', () => {
  // Each case gives a name, the address, the key passed in, the expected return value, the
  // expected calls of `navigate` (one argument list per call) and the addresses opened in the
  // browser tab. True with two empty lists means the address was left alone; false comes with
  // either one navigation or one opened address.
  it.each<[string, string, string | undefined, boolean, unknown[][], string[]]>([
    ['an e-mail link', 'mailto:desk@quorvant.example', undefined, true, [], []],
    ['a telephone link', 'tel:+911234567890', undefined, true, [], []],
    [
      'a publisher page marked to stay in the view',
      `${main}/economy/budget/?ref=feed&mrdqrv=false`,
      undefined,
      true,
      [],
      [],
    ],
    [
      'an account page marked to stay in the view',
      `${exam}/login/?a=1&mrdqrv=false`,
      undefined,
      true,
      [],
      [],
    ],
    [
      'the marker as first query part, without its "&"',
      `${main}/economy/budget/?mrdqrv=false`,
      undefined,
      false,
      [
        [
          {
            routeName: 'PostDetail',
            params: { url: `${main}/economy/budget/?mrdqrv=false` },
            key: '',
          },
        ],
      ],
      [],
    ],
    ['the sign-in page', `${exam}/login/`, undefined, false, [[loginRecord]], []],
    [
      'the registration page',
      `${exam}/register/`,
      undefined,
      false,
      [[{ routeName: 'Account', params: { selected: 'register' } }]],
      [],
    ],
    [
      'the forgotten-password page',
      `${exam}/lost-password/`,
      undefined,
      false,
      [[{ routeName: 'PasswordReset' }]],
      [],
    ],
    [
      'another page under my-account',
      `${exam}/my-account/orders/`,
      undefined,
      false,
      [[{ routeName: 'Account' }]],
      [],
    ],
    [
      'the sign-in page under my-account',
      `${exam}/my-account/?redirect=${exam}/login`,
      undefined,
      false,
      [[loginRecord]],
      [],
    ],
    ['the order confirmation', `${exam}/order-confirmation/1042/`, undefined, true, [], []],
    [
      'a main-site page with a key',
      `${main}/economy/budget-basics/`,
      'budget-basics',
      false,
      [
        [
          {
            routeName: 'PostDetail',
            params: { url: `${main}/economy/budget-basics/` },
            key: 'budget-basics',
          },
        ],
      ],
      [],
    ],
    [
      'a classes-site page without a key',
      `${classes}/courses/foundation/`,
      undefined,
      false,
      [[{ routeName: 'PostDetail', params: { url: `${classes}/courses/foundation/` }, key: '' }]],
      [],
    ],
    [
      'a payment page carrying a publisher address',
      `${payment}pay/?return=${main}/thanks/`,
      undefined,
      false,
      [
        [
          {
            routeName: 'PostDetail',
            params: { url: `${payment}pay/?return=${main}/thanks/` },
            key: '',
          },
        ],
      ],
      [],
    ],
    [
      'a test payment page',
      `${payment}pay/test-series/`,
      undefined,
      false,
      [[{ routeName: 'Payment', params: { url: `${payment}pay/test-series/` } }]],
      [],
    ],
    [
      'a live payment page',
      `${paymentLive}pay/test-series/`,
      undefined,
      false,
      [[{ routeName: 'Payment', params: { url: `${paymentLive}pay/test-series/` } }]],
      [],
    ],
    [
      'a publisher page over plain http',
      'http://www.quorvant.example/economy/',
      undefined,
      false,
      [],
      ['http://www.quorvant.example/economy/'],
    ],
    [
      'a foreign page',
      'https://elsewhere.example/a/',
      undefined,
      false,
      [],
      ['https://elsewhere.example/a/'],
    ],
    [
      'a foreign page that names the payment gateway',
      `https://news.example.org/story?via=${payment}checkout`,
      undefined,
      false,
      [],
      [`https://news.example.org/story?via=${payment}checkout`],
    ],
    [
      'a script address naming a web address',
      'javascript:alert(1)//https://x.example/',
      undefined,
      true,
      [],
      [],
    ],
    [
      'a script address naming a publisher page',
      `javascript:location='${main}/economy/'`,
      undefined,
      true,
      [],
      [],
    ],
    [
      'a data address',
      'data:text/html,<a href="https://x.example/">x</a>',
      undefined,
      true,
      [],
      [],
    ],
    ['a file address', 'file:///sdcard/page.html?https://x.example/', undefined, true, [], []],
    [
      'an Android intent',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https://x.example/;end',
      undefined,
      true,
      [],
      [],
    ],
    [
      'a blob address',
      `blob:${main}/0f6b1a52-5d3e-4c0b-9a2e-6a1c4b1d2e3f`,
      undefined,
      true,
      [],
      [],
    ],
  ])('routes %s', async (_name, url, key, result, navigations, opened) => {
    const navigation = fakeNavigation();
    // The answer is available at once, before the deferred navigation has run, so it can be
    // compared without moving the clock.
    expect(route(url, navigation, key)).toBe(result);
    // The asynchronous form also lets promise callbacks run. Opening in the browser tab needs
    // that, because the tab's availability is awaited before the address is handed over.
    await jest.runAllTimersAsync();
    // The whole list of calls is compared, so a second navigation for one tap fails the case just
    // as a wrong one does.
    expect(navigation.navigate.mock.calls).toEqual(navigations);
    // The cases list bare addresses; the empty options that go with each opening are added here.
    expect(homeFakes().browser.opened).toEqual(
      opened.map((address) => ({ url: address, options: {} })),
    );
  });

  // A payment page is absent from these cases because its navigation is not deferred.
  it.each([
    ['a publisher page', `${main}/economy/budget/`],
    ['the sign-in page', `${exam}/login/`],
    ['the registration page', `${exam}/register/`],
    ['the forgotten-password page', `${exam}/lost-password/`],
    ['an account page', `${exam}/my-account/`],
  ])('defers the navigation of %s until the current event is handled', (_name, url) => {
    const navigation = fakeNavigation();
    route(url, navigation);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Advancing by zero fires only timers that are already due. A navigation set with a real delay
    // would still be waiting, and the next expectation would fail.
    jest.advanceTimersByTime(0);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('runs deferred navigations in scheduling order, and a payment page at once', () => {
    const navigation = fakeNavigation();
    route(`${exam}/register/`, navigation);
    route(`${main}/economy/budget/`, navigation, 'budget');
    // Routed third, yet the only one to reach `navigate` before the clock moves.
    route(`${payment}pay/1/`, navigation);
    route(`${exam}/lost-password/`, navigation);
    expect(navigation.navigate.mock.calls).toEqual([
      [{ routeName: 'Payment', params: { url: `${payment}pay/1/` } }],
    ]);
    jest.advanceTimersByTime(0);
    // The payment call is already recorded at index 0 and is skipped; the other three follow in
    // the order in which they were routed.
    expect(navigation.navigate.mock.calls.slice(1)).toEqual([
      [{ routeName: 'Account', params: { selected: 'register' } }],
      [{ routeName: 'PostDetail', params: { url: `${main}/economy/budget/` }, key: 'budget' }],
      [{ routeName: 'PasswordReset' }],
    ]);
  });

  it('gives every sign-in navigation a key of its own', () => {
    const navigation = fakeNavigation();
    // The fake clock stands still throughout, so a key made from the current time alone would
    // repeat and the set below would hold one entry instead of three. Distinct keys matter because
    // `navigate` returns to an open route with the same key, and each sign-in is meant to open a
    // new Account screen.
    for (let n = 0; n < 3; n += 1) route(`${exam}/login/`, navigation);
    jest.advanceTimersByTime(0);
    const keys = navigation.navigate.mock.calls.map(([record]) => record.key);
    expect(new Set(keys).size).toBe(3);
  });
});
