// The bottom tabs as the screens in them see them: React Navigation's tab router, with the
// client's rules put over `navigate` so that a screen of any tab can be reached from any tab.
import { TabRouter, type NavigationState } from '@react-navigation/native';

import { siteUrls } from '../services/siteUrls';
import { navigateAction, type NavigateRequest } from './navigateRequest';
import { tabRouterOptions } from './navigatorOptions';
import { tabNames } from '../common/routeTable';
import { type TabState, withTabRules } from './tabRules';

const original = TabRouter(tabRouterOptions);
/**
 * The spread replaces only `getStateForAction`; initial state and focus moves stay the tab
 * router's own. The rules hold `original`, not the merged router, so handing an action on cannot
 * loop back into them.
 */
const router = { ...original, ...withTabRules(original) };
const config = { routeNames: [...tabNames], routeParamList: {}, routeGetIdList: {} };

const go = (state: TabState, request: NavigateRequest) =>
  router.getStateForAction(state, navigateAction(request), config) as TabState | null;

const start = () => router.getInitialState(config);

const activeTab = (state: TabState) => state.routes[state.index].name;
/**
 * Undefined while the tab's route carries no stack state, as for a tab not opened yet.
 */
const stackOf = (state: TabState, tab: string) =>
  (
    state.routes.find((route) => route.name === tab)?.state as NavigationState | undefined
  )?.routes.map((route) => route.name);

describe('the tabs', () => {
  it('open a route of a tab not shown yet above that stack’s first screen', () => {
    // No state exists for AccountTab yet, so `completeTabStack` first builds `['Account']` and
    // `navigateInStack` then pushes Verify; without that step there would be nothing to go back
    // to.
    const state = go(start(), { name: 'Verify' }) as TabState;
    expect([activeTab(state), stackOf(state, 'AccountTab')]).toEqual([
      'AccountTab',
      ['Account', 'Verify'],
    ]);
  });

  it('move focus as the tab router does, so going back from there returns to the first tab', () => {
    const state = go(go(start(), { name: 'ArticlesTab' }) as TabState, {
      name: 'Payment',
      params: { url: siteUrls.payment },
    }) as TabState;
    // The way back relies on the history `focusTab` keeps by going through
    // `getStateForRouteFocus`; it leads to HomeTab, not to ArticlesTab visited in between.
    const back = router.getStateForAction(state, { type: 'GO_BACK' }, config) as TabState;
    expect([activeTab(state), activeTab(back)]).toEqual(['ExamsTab', 'HomeTab']);
  });

  it.each(['Drawer', 'VideoSingle', 'Unknown'])('hand %s on to the navigators above', (name) => {
    // Null, unlike an unchanged state, tells React Navigation the action was not handled here, so
    // a parent navigator gets it.
    expect(go(start(), { name })).toBeNull();
  });
});
