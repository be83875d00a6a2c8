// The part of the route map under the root switch's `Drawer` route: drawer > outer stack > tabs.
// Requests that enter at the root (deep links, the side menu, code outside screens) are carried
// down this chain to the tabs. A level not shown yet has no state, so it is built the way its
// navigator would build it.
import {
  DrawerRouter,
  type DrawerNavigationState,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Route,
  type RouterConfigOptions,
  StackRouter,
  TabRouter,
} from '@react-navigation/native';

import { routeStateNow } from './liveState';
import type { NavigateRequest } from './navigateRequest';
import { drawerRouterOptions, outerStackRouterOptions, tabRouterOptions } from './navigatorOptions';
import { drawerRouteName, outerStackRouteName, tabNames } from '../common/routeTable';
import type { StackState } from './stackRules';
import { navigateInTabs, type TabState } from './tabRules';

export type DrawerState = DrawerNavigationState<ParamListBase>;

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

interface Completing<S extends NavigationState> {
  getInitialState(options: RouterConfigOptions): S;
  getRehydratedState(state: PartialState<S>, options: RouterConfigOptions): S;
}

const drawerRouter = DrawerRouter(drawerRouterOptions);
const outerStackRouter = StackRouter(outerStackRouterOptions);
const tabRouter = TabRouter(tabRouterOptions);

function complete<S extends NavigationState>(
  router: Completing<S>,
  routeNames: readonly string[],
  state: AnyState,
): S {
  const options = { routeNames: [...routeNames], routeParamList: {}, routeGetIdList: {} };
  if (state === undefined) return router.getInitialState(options);
  if (state.stale === false) return state as S;
  return router.getRehydratedState(state as PartialState<S>, options);
}

function withChildState<S extends NavigationState>(
  parent: S,
  index: number,
  child: NavigationState,
): S {
  const routes = parent.routes.map((route: Route<string>, at: number) =>
    at === index ? { ...route, state: child } : route,
  );
  return { ...parent, routes };
}

/**
 * The drawer branch after a request, or null when no tab takes it. The drawer closes when the
 * request changes what is shown, as it does when a screen navigates.
 */
export function navigateInDrawerBranch(
  state: AnyState,
  request: NavigateRequest,
): DrawerState | null {
  const drawer = complete<DrawerState>(drawerRouter, [drawerRouteName], state);
  const stackRoute = drawer.routes[drawer.index];
  const outer = complete<StackState>(
    outerStackRouter,
    [outerStackRouteName],
    routeStateNow(stackRoute.key, stackRoute.state),
  );
  const tabRoute = outer.routes[outer.index];
  const tabs = complete<TabState>(tabRouter, tabNames, routeStateNow(tabRoute.key, tabRoute.state));

  const nextTabs = navigateInTabs(tabs, request, tabRouter);
  if (nextTabs === null) return null;
  if (nextTabs === tabRoute.state) return drawer;

  const nextOuter = withChildState(outer, outer.index, nextTabs);
  const nextDrawer = withChildState(drawer, drawer.index, nextOuter);
  return drawerRouter.getStateForRouteFocus(nextDrawer, stackRoute.key);
}
