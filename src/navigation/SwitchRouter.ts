// The router of the root switch: it shows one of its routes at a time and keeps no history.
// Showing a route discards the state of the one that was shown, so coming back to the drawer
// branch after the video builds it anew from its initial routes.
//
// Requests for routes below the drawer that arrive here (deep links, the side menu, code outside
// screens) are carried down to the tabs. A request nobody takes is swallowed, so an unknown
// route name does nothing instead of raising React Navigation's "not handled" error.
import {
  type CommonNavigationAction,
  type DrawerActionType,
  type ParamListBase,
  type Route,
  type Router,
  type TabNavigationState,
  TabRouter,
} from '@react-navigation/native';

import { navigateInDrawerBranch } from './drawerBranch';
import { routeStateNow } from './liveState';
import { isAcceptedRequest, readNavigateRequest, type NavigateRequest } from './navigateRequest';
import { drawerBranchHolds, isSwitchRouteName, type SwitchRouteName } from '../common/routeTable';
import { freshRouteKey, withMergedParams } from './stackRules';

export type SwitchState = TabNavigationState<ParamListBase>;
export type SwitchAction = CommonNavigationAction | DrawerActionType;
export type SwitchRouterOptions = { initialRouteName?: string };

/** Shows `name` as new and forgets everything of the other routes. */
function show(state: SwitchState, name: SwitchRouteName, params?: object): SwitchState {
  const routes: Route<string>[] = state.routes.map((route) =>
    route.name === name
      ? { key: freshRouteKey(name), name, params }
      : { key: freshRouteKey(route.name), name: route.name },
  );
  const index = routes.findIndex((route) => route.name === name);
  if (index === -1) return state;
  return {
    ...state,
    index,
    routes,
    history: [{ type: 'route', key: routes[index].key }],
    preloadedRouteKeys: [],
  };
}

export function navigateInSwitch(state: SwitchState, request: NavigateRequest): SwitchState {
  const shown = state.routes[state.index];
  if (!isAcceptedRequest(request)) return state;

  if (isSwitchRouteName(request.name)) {
    if (shown.name !== request.name) return show(state, request.name, request.params);
    // The branch already shown stays as it is; a video already shown takes the new params.
    const merged = withMergedParams(shown, request.params);
    if (merged === shown || request.name !== 'VideoSingle') return state;
    return { ...state, routes: state.routes.map((route) => (route === shown ? merged : route)) };
  }

  if (!drawerBranchHolds(request.name)) return state;

  // While the video shows there is no drawer branch: the request builds it first.
  const withDrawer = shown.name === 'Drawer' ? state : show(state, 'Drawer');
  const drawerRoute = withDrawer.routes[withDrawer.index];
  const branch = navigateInDrawerBranch(routeStateNow(drawerRoute.key, drawerRoute.state), request);
  if (branch === null || branch === drawerRoute.state) return withDrawer;
  return {
    ...withDrawer,
    routes: withDrawer.routes.map((route) =>
      route === drawerRoute ? { ...route, state: branch } : route,
    ),
  };
}

export function SwitchRouter(options: SwitchRouterOptions): Router<SwitchState, SwitchAction> {
  const base = TabRouter({ ...options, backBehavior: 'none' });

  return {
    ...base,
    getStateForAction(state, action, config) {
      const request = readNavigateRequest(action);
      if (request !== undefined) return navigateInSwitch(state, request);
      switch (action.type) {
        case 'OPEN_DRAWER':
        case 'CLOSE_DRAWER':
        case 'TOGGLE_DRAWER':
          // Only reaches the root when no drawer is shown (the video): nothing to slide.
          return state;
        default:
          return base.getStateForAction(state, action, config);
      }
    },
  };
}
