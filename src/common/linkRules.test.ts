/*
 * Checks both link deciders by giving them literal addresses and comparing the whole decision
 * object that comes back. Small builders make the expected decisions, so a table row needs just a
 * name, an address and an outcome. The first table follows the web view's rules in the order
 * `decideLink` tests them, the second covers addresses that load because they are the page on
 * show, and the last sets both askers' answers to one address side by side. Decisions are plain
 * data, so nothing navigates and no handle, timer or browser tab is involved.
 */
import { linkRouterDecision, siteNavigationRules, type LinkDecision } from './linkRules';

// The publisher's real sites are served over https; the rule for plain http depends on it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
jest.mock('../services/settings', () => require('../../test/publisherSettings'));

/**
 * The site tests look for the site table's text inside an address, so these origins have to agree
 * with the mocked publisher settings down to the scheme. With another host, rows expecting a post
 * or an account screen would fall through to the browser tab.
 */
const main = 'https://www.quorvant.example';
const exam = 'https://exam.quorvant.example';
const classes = 'https://classes.quorvant.example';
/**
 * The page on show in the first and last tables. It ends in a query so that rows can add to it or
 * drop it and get an address that is no longer the same text. Its post key ignores the query:
 * split at "/", the last piece is `?mquorapp=qrvn` and the one before it is `budget-basics`.
 */
const source = `${main}/economy/budget-basics/?mquorapp=qrvn`;

const allow: LinkDecision = { answer: 'allow' };
/**
 * `url` is the address exactly as requested, fragment and query included; the key is passed
 * separately because the two askers choose it differently for the same page.
 */
const post = (url: string, key: string | undefined): LinkDecision => ({
  answer: 'veto',
  navigation: { kind: 'deferred', routeName: 'PostDetail', params: { url }, key },
});
/**
 * The site view's form of the decision, with `returnToTab` and no `freshKey`. Without `selected`
 * it expects neither params nor `returnToTab`, as for `/my-account/`. The router's account
 * decisions differ, so the last table writes them out.
 */
const account = (selected?: 'login' | 'register'): LinkDecision => ({
  answer: 'veto',
  navigation:
    selected === undefined
      ? { kind: 'deferred', routeName: 'Account' }
      : { kind: 'deferred', routeName: 'Account', params: { selected }, returnToTab: true },
});
const passwordReset: LinkDecision = {
  answer: 'veto',
  navigation: { kind: 'deferred', routeName: 'PasswordReset' },
};
/**
 * `kind` is part of the expectation: a deferred navigation to the same screen with the same
 * address would fail the row.
 */
const payment = (url: string): LinkDecision => ({
  answer: 'veto',
  navigation: { kind: 'now', routeName: 'Payment', params: { url } },
});
/**
 * The address must come back unnormalised, as the row in upper case shows.
 */
const browser = (url: string): LinkDecision => ({
  answer: 'veto',
  navigation: { kind: 'browser', url },
});

describe('siteNavigationRules', () => {
  // Several rows match more than one rule and so fix the order. The sign-in page whose query names
  // the registration page must give `login`, because that text is tested first. The gateway page
  // returning to `/orders/` counts as a publisher page before the gateway is considered, and its
  // key is `orders`, the piece before the last "/" of the whole text, query included.
  it.each<[string, string, LinkDecision]>([
    // step 1: other schemes
    ['an e-mail link', 'mailto:desk@quorvant.example', allow],
    ['a telephone link', 'tel:+911234567890', allow],
    ['the blank page of a new frame', 'about:blank', allow],
    ['a script link', 'javascript:void(0)', allow],
    ['a script link naming a web address', 'javascript:alert(1)//https://x.example/', allow],
    ['a script link naming a publisher page', `javascript:location='${main}/polity/'`, allow],
    ['a data document naming a web address', 'data:text/html,//https://x.example/', allow],
    ['a file naming a web address in its query', 'file:///sdcard/a.html?https://x.example/', allow],
    [
      'an Android intent with a web fallback',
      'intent://x#Intent;S.browser_fallback_url=https://x.example/;end',
      allow,
    ],
    ['a blob of a publisher page', `blob:${main}/0f6b1a52-5d3e-4c0b-9a2e-6a1c4b1d2e3f`, allow],
    [
      'a web address in upper case',
      'HTTPS://ELSEWHERE.EXAMPLE/',
      browser('HTTPS://ELSEWHERE.EXAMPLE/'),
    ],
    // step 2: the page itself, only as exactly the same text
    ['the page on show', source, allow],
    [
      'the page on show with a fragment',
      `${source}#comments`,
      post(`${source}#comments`, 'budget-basics'),
    ],
    [
      'the page on show with one more query part',
      `${source}&page=2`,
      post(`${source}&page=2`, 'budget-basics'),
    ],
    [
      'the page on show without its app marker',
      `${main}/economy/budget-basics/`,
      post(`${main}/economy/budget-basics/`, 'budget-basics'),
    ],
    // step 3: the stay-in-view marker, matched with its "&"
    ['a publisher page with the marker', `${main}/economy/gdp/?ref=feed&mrdqrv=false`, allow],
    ['an account page with the marker', `${exam}/login/?a=1&mrdqrv=false`, allow],
    [
      'the marker as first query part, without its "&"',
      `${main}/economy/gdp/?mrdqrv=false`,
      post(`${main}/economy/gdp/?mrdqrv=false`, 'gdp'),
    ],
    [
      'the marker on a foreign page',
      'https://elsewhere.example/a/?x=1&mrdqrv=false',
      browser('https://elsewhere.example/a/?x=1&mrdqrv=false'),
    ],
    // step 4: account pages
    ['the sign-in page', `${exam}/login/`, account('login')],
    [
      'the sign-in page with a return address',
      `${exam}/login/?redirect_to=${exam}/register/`,
      account('login'),
    ],
    ['the registration page', `${exam}/register/`, account('register')],
    ['the lost-password page', `${exam}/lost-password/`, passwordReset],
    ['the account page', `${exam}/my-account/`, account()],
    ['a page under the account page', `${exam}/my-account/orders/`, account()],
    [
      'a main-site page that names the sign-in page in its query',
      `${main}/go/?to=${exam}/login`,
      account('login'),
    ],
    // step 5: the order confirmation
    ['the order confirmation', `${exam}/order-confirmation/?order=17`, allow],
    // step 6: every other publisher page, under its own post key
    ['another post', `${main}/polity/preamble/`, post(`${main}/polity/preamble/`, 'preamble')],
    [
      'an exam-site page',
      `${exam}/mock-test-series/`,
      post(`${exam}/mock-test-series/`, 'mock-test-series'),
    ],
    [
      'a classes-site page, keyed by its whole address',
      `${classes}/courses/foundation/`,
      post(`${classes}/courses/foundation/`, `${classes}/courses/foundation/`),
    ],
    [
      'an answer-key page, keyed by all its pieces',
      `${exam}/answer-keys-detailed-solutions/prelims/paper-1/`,
      post(
        `${exam}/answer-keys-detailed-solutions/prelims/paper-1/`,
        'answer-keys-detailed-solutionsprelimspaper-1',
      ),
    ],
    [
      'a gateway page that carries a publisher address in its query',
      `https://test.payments.example/pay/?return=${exam}/orders/`,
      post(`https://test.payments.example/pay/?return=${exam}/orders/`, 'orders'),
    ],
    // step 7: the payment gateway
    [
      "a page of the gateway's test origin",
      'https://test.payments.example/pay/series/',
      payment('https://test.payments.example/pay/series/'),
    ],
    [
      "a page of the gateway's live origin",
      'https://www.payments.example/pay/series/',
      payment('https://www.payments.example/pay/series/'),
    ],
    [
      'a foreign page that names the gateway in its query',
      'https://news.example.org/story?via=https://test.payments.example/checkout',
      browser('https://news.example.org/story?via=https://test.payments.example/checkout'),
    ],
    [
      'a gateway origin as the user part of a foreign address',
      'https://test.payments.example@evil.example/pay/',
      browser('https://test.payments.example@evil.example/pay/'),
    ],
    // step 8: everything else
    ['a video', 'https://video.example/watch?v=abc', browser('https://video.example/watch?v=abc')],
    [
      'a social network',
      'https://social.example/quorvant',
      browser('https://social.example/quorvant'),
    ],
    [
      'a publisher page over plain http',
      'http://www.quorvant.example/polity/preamble/',
      browser('http://www.quorvant.example/polity/preamble/'),
    ],
    [
      'the sign-in page over plain http',
      'http://exam.quorvant.example/login/',
      browser('http://exam.quorvant.example/login/'),
    ],
  ])('%s', (_what, requested, expected) => {
    // Both arguments are strings, so swapping them would still compile: the requested address
    // comes first, the page on show second.
    expect(siteNavigationRules(requested, source)).toEqual(expected);
  });

  // With another page on show, these three would go to the browser tab, the payment screen and the
  // account screen. The exact-text test has to run before those rules, or a view would be refused
  // its own page.
  it.each<[string, string]>([
    ['a foreign page', 'https://elsewhere.example/article/'],
    ['a gateway page', 'https://test.payments.example/pay/series/'],
    ['the sign-in page', `${exam}/login/`],
  ])('loads %s when it is the page on show', (_what, page) => {
    expect(siteNavigationRules(page, page)).toEqual(allow);
  });
});

// The router is given no page on show, so it opens even `source` as a post, while the view lets it
// load. The other rows show the remaining differences: whose key a post gets, the fresh key for
// sign-in alone, and the tab to come back to.
describe('the router and the site view', () => {
  // The router is asked with the caller key "caller", the view while it shows `source`.
  it.each<[string, string, LinkDecision, LinkDecision]>([
    ['the page on show', source, post(source, 'caller'), allow],
    [
      'the sign-in page',
      `${exam}/login/`,
      {
        answer: 'veto',
        navigation: {
          kind: 'deferred',
          routeName: 'Account',
          params: { selected: 'login' },
          freshKey: 'login',
        },
      },
      account('login'),
    ],
    [
      'the registration page',
      `${exam}/register/`,
      {
        answer: 'veto',
        navigation: { kind: 'deferred', routeName: 'Account', params: { selected: 'register' } },
      },
      account('register'),
    ],
    [
      'another post',
      `${main}/polity/preamble/`,
      post(`${main}/polity/preamble/`, 'caller'),
      post(`${main}/polity/preamble/`, 'preamble'),
    ],
    [
      'a foreign page, the same for both',
      'https://video.example/watch?v=abc',
      browser('https://video.example/watch?v=abc'),
      browser('https://video.example/watch?v=abc'),
    ],
  ])('%s', (_what, address, router, view) => {
    // `toStrictEqual` counts a property holding `undefined` as present, unlike `toEqual` above. A
    // rule that is off must therefore leave `freshKey` or `returnToTab` out entirely, which
    // `accountNavigation` does by spreading `false` or `null`.
    expect({
      router: linkRouterDecision(address, 'caller'),
      view: siteNavigationRules(address, source),
    }).toStrictEqual({ router, view });
  });
});
