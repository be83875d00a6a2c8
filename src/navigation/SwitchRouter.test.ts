// The navigation rules over the whole tree, as pure functions: requests enter at the root switch
// (as deep links, the side menu and code outside screens send them) and the resulting tree is
// read back as "which branch, which tab, what is in each stack".
import type { NavigationState, PartialState, Route } from '@react-navigation/native';

import { siteUrls } from '../services/siteUrls';
import type { NavigateRequest } from './navigateRequest';
import { navigateAction } from './navigateRequest';
import { switchRouteNames, tabNames, type TabName } from '../common/routeTable';
import { completeTabStack } from './stackRules';
import { SwitchRouter, type SwitchState } from './SwitchRouter';

/**
 * The part of React Navigation's router config these tests need. The route names are copied into a
 * new array, and their order fixes the positions in `state.routes` that some tests below index
 * directly.
 */
const rootConfig = {
  routeNames: [...switchRouteNames],
  routeParamList: {},
  routeGetIdList: {},
};
const router = SwitchRouter({ initialRouteName: 'Drawer' });

/**
 * Packs the request into the client's navigate action, so the router has to read it back out just
 * as it does for a real dispatch. The cast drops the null and partial results that the general
 * router type allows; for a navigate request this router returns a full state.
 */
const go = (state: SwitchState, request: NavigateRequest): SwitchState =>
  router.getStateForAction(state, navigateAction(request), rootConfig) as SwitchState;

/**
 * Applies the requests one after another, each to the tree the previous one left. Without requests
 * it gives the initial tree, in which the drawer branch is shown but has no state of its own yet.
 */
const journey = (...requests: NavigateRequest[]) =>
  requests.reduce(go, router.getInitialState(rootConfig));

/**
 * Nested levels may be partial states, whose index and keys can be missing, hence the optional
 * reads in `view`.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/** A route as the tables write it: name, then #key when the caller gave one, then its params. */
function describeRoute(route: Route<string>): string {
  // A key starting with the route's name and a dash counts as generated and is hidden, since its
  // random part could not be written in a table. Any other key is shown: PostDetail under key `a`
  // reads `PostDetail#a`. Keys used in the rows must therefore not start that way.
  const customKey = route.key.startsWith(`${route.name}-`) ? '' : `#${route.key}`;
  // An empty params object reads the same as no params.
  const params = route.params && Object.keys(route.params).length ? route.params : undefined;
  return `${route.name}${customKey}${params ? ` ${JSON.stringify(params)}` : ''}`;
}

/**
 * Only `shown` is required: while the video shows there are no tabs, stacks or drawer to describe.
 */
interface View {
  shown: string;
  tab?: TabName;
  drawerOpen?: boolean;
  stacks?: Record<TabName, string[]>;
}

/** The tree as a reader sees it; a level not built yet is shown as its navigator would build it. */
function view(state: SwitchState): View {
  const shownRoute = state.routes[state.index];
  if (shownRoute.name !== 'Drawer') {
    return { shown: describeRoute(shownRoute) };
  }
  // The way down is drawer, then its first route, then that route's first route, whose state holds
  // the tabs. Any of these may be undefined before a request has built it, and the rest then falls
  // back to the defaults below.
  const drawer = shownRoute.state as AnyState | undefined;
  const outer = drawer?.routes[0]?.state as AnyState | undefined;
  const tabs = outer?.routes[0]?.state as NavigationState | undefined;
  const stacks = Object.fromEntries(
    tabNames.map((tab) => {
      // The tab is looked up by name. For a tab without state, completeTabStack supplies the stack
      // with its first screen, so an untouched ExamsTab reads `['Exams']`.
      const stack = completeTabStack(tab, tabs?.routes.find((route) => route.name === tab)?.state);
      return [tab, stack.routes.map(describeRoute)];
    }),
  ) as Record<TabName, string[]>;
  // Without tabs state the Home tab counts as the one in front. The drawer counts as open when its
  // history holds an entry of type `drawer`.
  return {
    shown: 'Drawer',
    tab: (tabs?.routes[tabs.index]?.name ?? 'HomeTab') as TabName,
    drawerOpen: (drawer?.history ?? []).some(
      (entry) => (entry as { type: string }).type === 'drawer',
    ),
    stacks,
  };
}

/**
 * Rows spread this and override the stack they change, so they also check that the other tabs kept
 * their first screen alone.
 */
const initialStacks = {
  HomeTab: ['Home'],
  ArticlesTab: ['Articles'],
  ExamsTab: ['Exams'],
  AccountTab: ['Account'],
};

const page = (url: string) => ({ url });
const a = 'https://main.example/a/';
const gateway = `${siteUrls.payment}p/1`;
const b = 'https://main.example/b/';

describe('the route map resolves a request', () => {
  // Each row runs its requests from the initial tree and names only the parts of the view it is
  // about. In the first, the Home stack grows to Home, PostDetail#a, Search, PostDetail#b; the
  // last request, keyed `a`, drops the two on top and gives the remaining page the `#top` url.
  it.each<[string, NavigateRequest[], Partial<View>]>([
    [
      'a keyed request returns to the open route with that key, closing the ones above',
      [
        { name: 'PostDetail', params: page(a), key: 'a' },
        { name: 'Search' },
        { name: 'PostDetail', params: page(b), key: 'b' },
        { name: 'PostDetail', params: page(`${a}#top`), key: 'a' },
      ],
      {
        tab: 'HomeTab',
        stacks: { ...initialStacks, HomeTab: ['Home', `PostDetail#a {"url":"${a}#top"}`] },
      },
    ],
    [
      'a keyed request for a key not open pushes a route under that key',
      [
        { name: 'PostDetail', params: page(a), key: 'a' },
        { name: 'PostDetail', params: page(b), key: 'b' },
      ],
      {
        stacks: {
          ...initialStacks,
          HomeTab: ['Home', `PostDetail#a {"url":"${a}"}`, `PostDetail#b {"url":"${b}"}`],
        },
      },
    ],
    [
      'a request without a key returns to the open route of that name and replaces its url',
      [
        { name: 'PostDetail', params: page(a), key: 'a' },
        { name: 'Search' },
        { name: 'PostDetail', params: page(b) },
      ],
      { stacks: { ...initialStacks, HomeTab: ['Home', `PostDetail#a {"url":"${b}"}`] } },
    ],
    [
      'an empty key counts as none',
      [
        { name: 'PostDetail', params: page(a), key: 'a' },
        { name: 'PostDetail', params: page(b), key: '' },
      ],
      { stacks: { ...initialStacks, HomeTab: ['Home', `PostDetail#a {"url":"${b}"}`] } },
    ],
    [
      'Account from the Home tab switches to the Account tab, closes what is above Account and merges the params',
      [
        { name: 'Account', params: { redirectURL: 'ExamsTab' } },
        { name: 'PasswordReset' },
        { name: 'HomeTab' },
        { name: 'PostDetail', params: page(a), key: 'a' },
        { name: 'Account', params: { selected: 'register' } },
      ],
      {
        tab: 'AccountTab',
        stacks: {
          ...initialStacks,
          HomeTab: ['Home', `PostDetail#a {"url":"${a}"}`],
          AccountTab: ['Account {"redirectURL":"ExamsTab","selected":"register"}'],
        },
      },
    ],
    [
      'Payment from the Home tab lands in the Exams tab, the only stack that has it',
      [{ name: 'Payment', params: page(gateway) }],
      {
        tab: 'ExamsTab',
        stacks: { ...initialStacks, ExamsTab: ['Exams', `Payment {"url":"${gateway}"}`] },
      },
    ],
    [
      'Search and PostDetail open in the tab in front',
      [{ name: 'ExamsTab' }, { name: 'Search' }, { name: 'PostDetail', params: page(a), key: 'a' }],
      {
        tab: 'ExamsTab',
        stacks: { ...initialStacks, ExamsTab: ['Exams', 'Search', `PostDetail#a {"url":"${a}"}`] },
      },
    ],
    [
      'section pages always open in the Home tab',
      [
        { name: 'AccountTab' },
        { name: 'Toppers' },
        { name: 'ExamsTab' },
        { name: 'BeginnersGuide' },
      ],
      {
        tab: 'HomeTab',
        stacks: { ...initialStacks, HomeTab: ['Home', 'Toppers', 'BeginnersGuide'] },
      },
    ],
    [
      'a tab’s own name makes it active and leaves its stack as it was',
      [{ name: 'ExamsTab' }, { name: 'Search' }, { name: 'HomeTab' }, { name: 'ExamsTab' }],
      { tab: 'ExamsTab', stacks: { ...initialStacks, ExamsTab: ['Exams', 'Search'] } },
    ],
    [
      'Home returns the Home tab to its first screen',
      [{ name: 'Programs' }, { name: 'ArticlesTab' }, { name: 'Home' }],
      { tab: 'HomeTab', stacks: initialStacks },
    ],
    [
      'of several open routes of one name, a request without a key returns to the topmost',
      [
        { name: 'Account', params: { selected: 'login' }, key: 'login1' },
        { name: 'Verify' },
        { name: 'Account' },
      ],
      {
        tab: 'AccountTab',
        stacks: {
          ...initialStacks,
          AccountTab: ['Account', 'Account#login1 {"selected":"login"}'],
        },
      },
    ],
    [
      'Drawer after VideoSingle shows Home in the Home tab and every stack at its first screen',
      [
        { name: 'Toppers' },
        { name: 'Payment', params: page(a) },
        { name: 'Verify' },
        { name: 'VideoSingle', params: { id: 'v1' } },
        { name: 'Drawer' },
      ],
      { shown: 'Drawer', tab: 'HomeTab', drawerOpen: false, stacks: initialStacks },
    ],
    [
      'a route of the drawer branch requested while the video shows rebuilds the branch first',
      [{ name: 'Toppers' }, { name: 'VideoSingle', params: { id: 'v1' } }, { name: 'Search' }],
      {
        shown: 'Drawer',
        tab: 'HomeTab',
        stacks: { ...initialStacks, HomeTab: ['Home', 'Search'] },
      },
    ],
    [
      'a link names its tab: Search under exams opens in the Exams tab',
      [{ name: 'Search', tab: 'ExamsTab' }],
      { tab: 'ExamsTab', stacks: { ...initialStacks, ExamsTab: ['Exams', 'Search'] } },
    ],
    [
      'another video replaces the one shown',
      [
        { name: 'VideoSingle', params: { id: 'v1' } },
        { name: 'VideoSingle', params: { id: 'v2' } },
      ],
      { shown: 'VideoSingle {"id":"v2"}' },
    ],
  ])('%s', (_, requests, expected) => {
    // Fields a row leaves out are not compared, but a stack it names must match in full, as
    // toMatchObject requires arrays of equal length.
    expect(view(journey(...requests))).toMatchObject(expected);
  });

  // Each row holds the requests that set the scene and then the one that must have no effect. For
  // the last row the switch itself answers: Drawer is already shown, and only VideoSingle takes
  // new params in place.
  it.each<[string, NavigateRequest[], NavigateRequest]>([
    ['a name no navigator holds', [{ name: 'Search' }], { name: 'Settings' }],
    ['a navigator’s inner route name', [], { name: 'tab' }],
    [
      'the route already on top, without params',
      [{ name: 'PostDetail', params: page(a), key: 'a' }],
      { name: 'PostDetail', key: 'a' },
    ],
    [
      'the route on top with the params it has',
      [{ name: 'Account', params: { selected: 'login' } }],
      { name: 'Account', params: { selected: 'login' } },
    ],
    ['the tab in front', [{ name: 'ExamsTab' }], { name: 'ExamsTab' }],
    ['the branch shown', [], { name: 'Drawer' }],
  ])('changes nothing for %s', (_, before, request) => {
    const state = journey(...before);
    // toBe asks for the very same object, so a rebuilt tree with equal content fails. The switch
    // achieves this for requests it passes down by returning its own state when the branch comes
    // back null or unchanged.
    expect(go(state, request)).toBe(state);
  });

  it('gives a route opened with a key that key as its route key', () => {
    const state = journey({ name: 'PostDetail', params: page(a), key: 'post-a' });
    // Reads the raw tree, not the view: the second root route is the drawer branch, and two levels
    // of first routes lead to the tabs, the first of which is the Home tab. A change in the order
    // of the switch's or the tabs' route names would break this path.
    const tabs = state.routes[1].state?.routes[0].state?.routes[0].state as NavigationState;
    const homeStack = tabs.routes[0].state as NavigationState;
    expect(homeStack.routes.map((route) => route.key)).toContain('post-a');
  });

  it('closes an open drawer when a request changes what is shown', () => {
    // The drawer has state only once a request has been carried into its branch, so one is sent
    // before its history can be edited.
    const opened = journey({ name: 'Search' });
    const drawerRoute = opened.routes[1];
    const drawer = drawerRoute.state as NavigationState;
    // The open entry is put in by hand, because this root router returns the state unchanged for
    // OPEN_DRAWER. Everything else in the tree is kept.
    const withOpenDrawer: SwitchState = {
      ...opened,
      routes: [
        opened.routes[0],
        {
          ...drawerRoute,
          state: {
            ...drawer,
            history: [...(drawer.history ?? []), { type: 'drawer', status: 'open' }],
          },
        },
      ],
    };
    // Confirms that the view sees the drawer as open; otherwise the `false` expected next would
    // prove nothing.
    expect(view(withOpenDrawer).drawerOpen).toBe(true);
    // Programs is pushed above Search in the Home stack, so the request changes what is shown and
    // the drawer must close with it.
    expect(view(go(withOpenDrawer, { name: 'Programs' }))).toMatchObject({
      drawerOpen: false,
      stacks: { HomeTab: ['Home', 'Search', 'Programs'] },
    });
  });

  it('discards the drawer branch while the video shows', () => {
    // Toppers gives the drawer branch a state to lose. Showing the video then recreates every
    // other root route with just a fresh key and its name.
    const state = journey({ name: 'Toppers' }, { name: 'VideoSingle', params: { id: 'v1' } });
    expect(state.routes.find((route) => route.name === 'Drawer')?.state).toBeUndefined();
  });

  it.each(['OPEN_DRAWER', 'CLOSE_DRAWER', 'TOGGLE_DRAWER'] as const)(
    'swallows %s while the video shows, as there is no drawer to slide',
    (type) => {
      const state = journey({ name: 'VideoSingle', params: { id: 'v1' } });
      // Getting the same state back means handled without change; a router returns null to say it
      // did not handle an action, which React Navigation would go on to report.
      expect(router.getStateForAction(state, { type }, rootConfig)).toBe(state);
    },
  );
});
