// How the bottom tabs take a navigation request. React Navigation 7's tabs only know their own
// route names; the client's tabs also know what each tab's stack holds, so a screen of any tab
// can be reached from anywhere:
//
// - a tab's own name makes that tab active and leaves its stack as it was;
// - any other name goes to the active tab's stack if it has that route, else to the first tab
//   in order whose stack has it, which becomes active.
import type {
  NavigationAction,
  ParamListBase,
  Router,
  TabNavigationState,
} from '@react-navigation/native';

import { routeStateNow } from './liveState';
import { isAcceptedRequest, readNavigateRequest, type NavigateRequest } from './navigateRequest';
import { isTabName, tabHolds, tabNames, type TabName } from '../common/routeTable';
import { completeTabStack, navigateInStack } from './stackRules';

export type TabState = TabNavigationState<ParamListBase>;

/** What the rules need of the tab router: its way of moving focus, which keeps its history. */
export type TabFocus = Pick<Router<TabState, NavigationAction>, 'getStateForRouteFocus'>;

function focusTab(state: TabState, tab: TabName, router: TabFocus): TabState {
  const route = state.routes.find((candidate) => candidate.name === tab);
  return route === undefined ? state : router.getStateForRouteFocus(state, route.key);
}

/** The tabs after a request, or null when no tab takes it. */
export function navigateInTabs(
  state: TabState,
  request: NavigateRequest,
  router: TabFocus,
): TabState | null {
  const start = request.tab === undefined ? state : focusTab(state, request.tab, router);
  if (isTabName(request.name)) return focusTab(start, request.name, router);

  const active = start.routes[start.index]?.name;
  const offered = [...tabNames].sort((a, b) => Number(b === active) - Number(a === active));
  const taker = offered.find((tab) => tabHolds(tab, request.name));
  if (taker === undefined) return start === state ? null : start;

  const index = start.routes.findIndex((route) => route.name === taker);
  if (index === -1) return start === state ? null : start;
  const route = start.routes[index];
  const stack = navigateInStack(
    completeTabStack(taker, routeStateNow(route.key, route.state)),
    request,
  );
  const withStack =
    stack === route.state
      ? start
      : {
          ...start,
          routes: start.routes.map((item, at) => (at === index ? { ...item, state: stack } : item)),
        };
  return focusTab(withStack, taker, router);
}

/** The override the tab navigator takes as `UNSTABLE_router`. */
export function withTabRules<State extends TabState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const request = readNavigateRequest(action);
      if (request === undefined) return original.getStateForAction(state, action, options);
      if (!isAcceptedRequest(request)) return state;
      // The rules keep the state's shape; only its route states and focus change.
      return navigateInTabs(state, request, original as unknown as TabFocus) as State | null;
    },
  };
}
