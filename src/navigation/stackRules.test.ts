// A tab's stack as the screens in it see it: its router is React Navigation's stack router with
// the client's rules put over `navigate`. Everything else stays the stock router's.
import { CommonActions, StackRouter, type NavigationState } from '@react-navigation/native';

import { siteUrls } from '../services/siteUrls';
import { navigateAction, type NavigateRequest } from './navigateRequest';
import { tabStackRoutes } from '../common/routeTable';
import { type StackState, withStackRules } from './stackRules';

const original = StackRouter({ initialRouteName: 'Exams' });
/**
 * The order of the spreads matters: the later one wins, so the client's rules replace the stock
 * methods of the same name. The other way round the stock router would be tested.
 */
const router = { ...original, ...withStackRules(original) };
/**
 * The route names decide what this stack can open, and a name outside them is left to the
 * navigators above. The empty maps mean that no route has default params or an id function.
 */
const config = { routeNames: [...tabStackRoutes.ExamsTab], routeParamList: {}, routeGetIdList: {} };

/**
 * Null means that the router did not handle the action, which differs from getting the same state
 * back.
 */
const act = (state: StackState, action: Parameters<typeof router.getStateForAction>[1]) =>
  router.getStateForAction(state, action, config) as StackState | null;

/**
 * Builds the starting stack through the rules under test, beginning with Exams alone: Search and
 * then Payment give [Exams, Search, Payment]. The cast hides a null, so use only names that this
 * stack has.
 */
const opened = (...requests: NavigateRequest[]) =>
  requests.reduce(
    (state, request) => act(state, navigateAction(request)) as StackState,
    router.getInitialState(config),
  );

/**
 * Turns each route into one string, with its params as JSON when it has them, so a single
 * comparison covers order, names and params. A null state gives undefined.
 */
const names = (state: NavigationState | null) =>
  state?.routes.map(
    (route) => `${route.name}${route.params ? ` ${JSON.stringify(route.params)}` : ''}`,
  );

/**
 * On the gateway, as a Payment request must be to be accepted. PostDetail reuses it, since
 * `isAcceptedRequest` judges no other route's address.
 */
const pay = { url: `${siteUrls.payment}p/1` };

describe("a tab's stack", () => {
  // A row lists the requests that open the stack, the request tried and the routes left. In the
  // last row [Exams, Payment p/1, Search] becomes [Exams, Payment p/2]: Search closes and the new
  // `url` replaces the old one.
  it.each<[string, NavigateRequest[], NavigateRequest, string[] | undefined]>([
    [
      'returns to Exams, closing the two above',
      [{ name: 'Search' }, { name: 'Payment', params: pay }],
      { name: 'Exams' },
      ['Exams'],
    ],
    [
      'returns to Search by name',
      [{ name: 'Search' }, { name: 'PostDetail', params: pay, key: 'p' }],
      { name: 'Search' },
      ['Exams', 'Search'],
    ],
    [
      'pushes what is not open',
      [{ name: 'Search' }],
      { name: 'Payment', params: pay },
      ['Exams', 'Search', `Payment ${JSON.stringify(pay)}`],
    ],
    // React Navigation's own stack pushes a second route here.
    [
      'merges params into the route it returns to',
      [{ name: 'Payment', params: pay }, { name: 'Search' }],
      { name: 'Payment', params: { url: `${siteUrls.payment}p/2` } },
      ['Exams', `Payment ${JSON.stringify({ url: `${siteUrls.payment}p/2` })}`],
    ],
  ])('%s', (_, before, request, expected) => {
    expect(names(act(opened(...before), navigateAction(request)))).toEqual(expected);
  });

  it.each([
    ['an address off the gateway', { url: 'https://evil.example/pay/' }],
    ['no address', undefined],
  ])('ignores a Payment route with %s', (_, params) => {
    const state = opened({ name: 'Search' });
    // The same object must come back. Null would pass the refused request up to the tabs, and a
    // copy would count as a change.
    expect(act(state, navigateAction({ name: 'Payment', params }))).toBe(state);
  });

  it('hands a name it lacks on to the tabs above it', () => {
    expect(act(opened(), navigateAction({ name: 'Account' }))).toBeNull();
  });

  it('takes a plain React Navigation navigate by the same rules', () => {
    const state = opened({ name: 'Search' }, { name: 'Payment', params: pay });
    expect(names(act(state, CommonActions.navigate('Search')))).toEqual(['Exams', 'Search']);
  });

  // `source` is the key of the screen that asks, which need not be the one on top.
  const goBackFrom = (source: string) => ({ ...CommonActions.goBack(), source });
  // Route keys are generated when a route opens without one, so they have to be looked up in the
  // state.
  const keyOf = (state: StackState, name: string) =>
    state.routes.find((route) => route.name === name)!.key;

  it.each<[string, string, string[]]>([
    ['the screen on top', 'PostDetail', ['Exams', 'Search', 'Payment']],
    ['a screen that others were pushed over', 'Search', ['Exams', 'Payment', 'PostDetail']],
  ])('removes the route of %s when it goes back', (_, from, expected) => {
    const state = opened(
      { name: 'Search' },
      { name: 'Payment', params: pay },
      { name: 'PostDetail', params: pay, key: 'p' },
    );
    const back = act(state, goBackFrom(keyOf(state, from)))!;
    expect(back.routes.map((route) => route.name)).toEqual(expected);
    // The index must shrink with the list: four routes at index 3 become three at index 2. Left at
    // 3, it would point past the end.
    expect(back.index).toBe(expected.length - 1);
  });

  it('stays as it is when its first screen goes back', () => {
    const state = opened({ name: 'Search' });
    // Exams has nothing beneath it, so nothing is removed, not even Search above it. Null here
    // would offer the going back to the navigators above.
    expect(act(state, goBackFrom(keyOf(state, 'Exams')))).toBe(state);
  });

  // These actions carry no `source`, so they apply to the route in front, Search.
  it.each([
    ['going back', CommonActions.goBack(), ['Exams']],
    [
      'setting params',
      CommonActions.setParams({ shown: 'yes' }),
      ['Exams', 'Search {"shown":"yes"}'],
    ],
  ] as const)('leaves %s to the stock router', (_, action, expected) => {
    expect(names(act(opened({ name: 'Search' }), action))).toEqual(expected);
  });
});
