// Deep links as a round trip: a path becomes the navigation state it stands for, and that state
// gives back the path the browser shows. Broken or foreign links are read as nothing.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linkAction, readLinkPath, writeLinkPath } from './linking';
import { siteUrls } from '../services/siteUrls';

/**
 * Covers both shapes a state comes in: the partial one read from a path, where `index` may be
 * absent, and the whole one a navigator holds.
 */
type LinkState = NavigationState | PartialState<NavigationState>;

/**
 * Follows the shown route at each level from the root to the screen in front. `params` is
 * overwritten on the way down, so what remains belongs to the deepest route: "video?id=v42" gives
 * names ['VideoSingle'] and params { id: 'v42' }. An undefined state gives no names and undefined
 * params, so a link that was not read fails a comparison instead of throwing.
 */
function front(state: LinkState | undefined) {
  const names: string[] = [];
  let params: object | undefined;
  for (let level = state; level;) {
    // Without an `index` the last route counts as the one in front, the same choice `shownRoutes`
    // makes in linking.ts. For the stack [Exams, Payment] built by `inTab` that is position 1,
    // Payment.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    params = route.params;
    level = route.state;
  }
  return { names, params };
}

/** The state of one screen of a tab's stack, the way the route map holds it. */
const inTab = (tab: string, routes: { name: string; params?: object }[]): LinkState => ({
  routes: [
    {
      name: 'Drawer',
      state: {
        routes: [
          {
            name: 'stack',
            state: {
              routes: [{ name: 'tab', state: { routes: [{ name: tab, state: { routes } }] } }],
            },
          },
        ],
      },
    },
  ],
});

/**
 * Route names, not path segments: "main" is the path of `Drawer`, "drawer" that of `stack`, and
 * "tab" that of `tab`.
 */
const toDrawer = ['Drawer', 'stack', 'tab'];
/**
 * Holds a space, a query, a fragment and an escape of its own. In a link its `%2F` travels as
 * `%252F`; decoding once gives `1%2F2` back, while decoding twice would give `1/2` and so another
 * address.
 */
const tricky = 'https://main.example/a b/?q=x&y=1%2F2#part';

describe('a deep link path', () => {
  // A row gives the path, the route names from the root to the front, and the front route's
  // params. The Payment row has to build its address from `siteUrls`, because `readLinkPath`
  // refuses one that is not on the gateway; PostDetail takes any absolute http or https address.
  it.each<[string, string[], object | undefined]>([
    ['video?id=v42', ['VideoSingle'], { id: 'v42' }],
    ['main/drawer/tab/home/home', [...toDrawer, 'HomeTab', 'Home'], undefined],
    ['main/drawer/tab/home/beginners-guide', [...toDrawer, 'HomeTab', 'BeginnersGuide'], undefined],
    ['main/drawer/tab/home/free-resources', [...toDrawer, 'HomeTab', 'FreeResources'], undefined],
    [
      'main/drawer/tab/home/premium-resources',
      [...toDrawer, 'HomeTab', 'PremiumResources'],
      undefined,
    ],
    ['main/drawer/tab/home/programs', [...toDrawer, 'HomeTab', 'Programs'], undefined],
    ['main/drawer/tab/home/toppers', [...toDrawer, 'HomeTab', 'Toppers'], undefined],
    ['main/drawer/tab/articles/Articles', [...toDrawer, 'ArticlesTab', 'Articles'], undefined],
    ['main/drawer/tab/exams/Exams', [...toDrawer, 'ExamsTab', 'Exams'], undefined],
    [
      `main/drawer/tab/exams/Payment?url=${encodeURIComponent(`${siteUrls.payment}p/1`)}`,
      [...toDrawer, 'ExamsTab', 'Payment'],
      { url: `${siteUrls.payment}p/1` },
    ],
    [
      'main/drawer/tab/account/account/register',
      [...toDrawer, 'AccountTab', 'Account'],
      { selected: 'register' },
    ],
    [
      'main/drawer/tab/account/account/login',
      [...toDrawer, 'AccountTab', 'Account'],
      { selected: 'login' },
    ],
    [
      'main/drawer/tab/account/password-reset',
      [...toDrawer, 'AccountTab', 'PasswordReset'],
      undefined,
    ],
    ['main/drawer/tab/account/verify', [...toDrawer, 'AccountTab', 'Verify'], undefined],
    ['main/drawer/tab/home/search', [...toDrawer, 'HomeTab', 'Search'], undefined],
    ['main/drawer/tab/articles/search', [...toDrawer, 'ArticlesTab', 'Search'], undefined],
    ['main/drawer/tab/exams/search', [...toDrawer, 'ExamsTab', 'Search'], undefined],
    ['main/drawer/tab/account/search', [...toDrawer, 'AccountTab', 'Search'], undefined],
    [
      `main/drawer/tab/articles/post/${encodeURIComponent(tricky)}`,
      [...toDrawer, 'ArticlesTab', 'PostDetail'],
      { url: tricky },
    ],
    [
      `main/drawer/tab/account/post/${encodeURIComponent('http://exam.example/x/')}`,
      [...toDrawer, 'AccountTab', 'PostDetail'],
      { url: 'http://exam.example/x/' },
    ],
  ])('%s opens %j', (path, names, params) => {
    const read = front(readLinkPath(path));
    expect(read.names).toEqual(names);
    expect(read.params).toEqual(params);
  });

  // `front` sees one route per level and would miss a screen lying underneath, so these cases
  // compare the whole stack. The second row makes sure that linking the first screen itself does
  // not put Home in the stack twice.
  it.each([
    [
      'the stack’s first screen under a linked screen',
      'main/drawer/tab/exams/search',
      ['Exams', 'Search'],
    ],
    ['only the first screen when it is the one linked', 'main/drawer/tab/home/home', ['Home']],
  ])('keeps %s', (_, path, stack) => {
    const state = readLinkPath(path);
    // Steps through `Drawer`, `stack` and `tab` to the tab navigator's state. Its first route is
    // the linked tab, also for ExamsTab, since a state read from a path lists just the tab that
    // the path names.
    const tabs = state?.routes[0].state?.routes[0].state?.routes[0].state;
    expect(tabs?.routes[0].state?.routes.map((route) => route.name)).toEqual(stack);
  });

  // Each address would change under a second decoding or a careless one: `100%25%20sure` would
  // become `100% sure`, and `%2B` would become a plus.
  it.each([
    ['a page address holding ? & % and #', tricky],
    ['an address already holding an escape', 'https://main.example/search/?s=100%25%20sure'],
    ['an address with a port and a plus', 'http://127.0.0.1:8601/a+b/?x=%2B'],
  ])('round-trips %s without decoding it twice', (_, url) => {
    const path = writeLinkPath(inTab('HomeTab', [{ name: 'PostDetail', params: { url } }]));
    const again = readLinkPath(path);
    expect(front(again).params).toEqual({ url });
    // Writing what was read must give the identical path, or the address shown in the browser
    // would change after a reload. The `!` holds because an unread path already fails the params
    // check before it.
    expect(writeLinkPath(again!)).toBe(path);
  });

  // Here the exact text counts, with its leading slash. For the Account whose form took its tab,
  // `selected: null` is dropped first; that leaves "account/?redirectURL=HomeTab", and
  // `writeLinkPath` then removes the slash before the query. The payment row uses `payment_live`,
  // so that address has to pass the gateway check when it is read back.
  it.each<[string, LinkState, string]>([
    [
      'the registration form',
      inTab('AccountTab', [{ name: 'Account', params: { selected: 'register' } }]),
      '/main/drawer/tab/account/account/register',
    ],
    [
      'the Account tab’s first screen',
      inTab('AccountTab', [{ name: 'Account' }]),
      '/main/drawer/tab/account/account',
    ],
    [
      'an Account whose form took its tab',
      inTab('AccountTab', [
        { name: 'Account', params: { selected: null, redirectURL: 'HomeTab' } },
      ]),
      '/main/drawer/tab/account/account?redirectURL=HomeTab',
    ],
    [
      'a payment page',
      inTab('ExamsTab', [
        { name: 'Exams' },
        { name: 'Payment', params: { url: `${siteUrls.payment_live}p?id=1` } },
      ]),
      `/main/drawer/tab/exams/Payment?url=${encodeURIComponent(`${siteUrls.payment_live}p?id=1`)}`,
    ],
    ['the video', { routes: [{ name: 'VideoSingle', params: { id: 'v42' } }] }, '/video?id=v42'],
  ])('gives %s an address that reads back to the same screen', (_, state, path) => {
    expect(writeLinkPath(state)).toBe(path);
    const read = front(readLinkPath(path));
    // Names are compared and params are not: a `selected` of null is never written, so it cannot
    // come back from the address.
    expect(read.names.at(-1)).toBe(front(state).names.at(-1));
  });

  // The rows fail at different points. The cut-off escape `%E0%A4%A` makes decoding throw, which
  // `readLinkPath` catches; unknown paths match no route; the remaining addresses and the missing
  // id are turned down by `hasUsableParams`. The gateway look-alike drops the last character of
  // the real address and continues with `.evil.example/`, so the text begins the same although the
  // host differs.
  it.each([
    ['bad percent-encoding', 'main/drawer/tab/home/post/https%3A%2F%2Fmain.example%2F%E0%A4%A'],
    ['an unknown route', 'main/drawer/tab/home/settings'],
    ['a route in a tab that lacks it', 'main/drawer/tab/articles/toppers'],
    ['an unknown prefix path', 'elsewhere/home'],
    [
      'a page address that is not absolute',
      `main/drawer/tab/home/post/${encodeURIComponent('/a/b/')}`,
    ],
    [
      'a page address of another scheme',
      `main/drawer/tab/home/post/${encodeURIComponent('javascript:alert(1)')}`,
    ],
    ['a payment page that is no address', 'main/drawer/tab/exams/Payment?url=nowhere'],
    ['a payment page without one', 'main/drawer/tab/exams/Payment'],
    [
      'a payment page off the gateway',
      `main/drawer/tab/exams/Payment?url=${encodeURIComponent('https://evil.example/pay/')}`,
    ],
    [
      'a payment page on a host that starts like the gateway',
      `main/drawer/tab/exams/Payment?url=${encodeURIComponent(`${siteUrls.payment.slice(0, -1)}.evil.example/`)}`,
    ],
    ['a video without its id', 'video'],
    ['nothing at all', ''],
  ])('is ignored with %s', (_, path) => {
    expect(readLinkPath(path)).toBeUndefined();
  });

  it('passes an unknown sign-in tab on to the Account screen, which then shows no form', () => {
    // The pattern `account/:selected?` takes any segment, and `hasUsableParams` has no case for
    // Account, so the value arrives unchecked and the screen must cope with names it does not
    // know.
    const read = front(readLinkPath('main/drawer/tab/account/account/admin'));
    expect(read.names.at(-1)).toBe('Account');
    expect(read.params).toEqual({ selected: 'admin' });
  });
});

describe('carrying out a link', () => {
  // Search lies in every tab's stack, so its payload needs `tab` to say which one is meant. A link
  // ending at a tab names that tab twice, as route and as `tab`. "main/drawer" ends at `stack`,
  // which `linkAction` turns into a request for `Drawer`; no tab was passed on the way, so none is
  // named.
  it.each([
    [
      'main/drawer/tab/account/account/register',
      { name: 'Account', params: { selected: 'register' }, tab: 'AccountTab' },
    ],
    ['main/drawer/tab/exams/search', { name: 'Search', tab: 'ExamsTab' }],
    ['main/drawer/tab/exams', { name: 'ExamsTab', tab: 'ExamsTab' }],
    ['main/drawer', { name: 'Drawer' }],
    ['video?id=v42', { name: 'VideoSingle', params: { id: 'v42' } }],
  ])('navigates for %s', (path, payload) => {
    expect(linkAction(readLinkPath(path)!)).toEqual({ type: 'NAVIGATE', payload });
  });
});
