// How a tab's stack takes a navigation request. React Navigation 7's stack always pushes on
// `navigate` unless told otherwise; the client's stacks instead return to an open route:
//
// - with a key, to the open route with that key;
// - without one, to the open route of the requested name (the topmost, if several);
//
// closing every route above it and merging the given params into its params. Only when no
// open route matches is a new one pushed, under the given key when there is one.
import {
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Route,
  type Router,
  type StackNavigationState,
  StackRouter,
} from '@react-navigation/native';

import type { RouteParams } from '../common/navigationTypes';
import { isAcceptedRequest, readNavigateRequest, type NavigateRequest } from './navigateRequest';
import { initialTabRoute, tabStackRoutes, type TabName } from '../common/routeTable';

export type StackState = StackNavigationState<ParamListBase>;

let routeSerial = 0;

/** A route key for a route opened without one; unique for the run. */
export const freshRouteKey = (name: string): string =>
  `${name}-${(++routeSerial).toString(36)}${Math.random().toString(36).slice(2, 7)}`;

const changesSomething = (params: RouteParams | undefined, into: object | undefined): boolean => {
  if (params === undefined) return false;
  const current = (into ?? {}) as Record<string, unknown>;
  return Object.keys(params).some((name) => !(name in current) || current[name] !== params[name]);
};

export function withMergedParams(
  route: Route<string>,
  params: RouteParams | undefined,
): Route<string> {
  if (!changesSomething(params, route.params)) return route;
  // A route opened by a link remembers its address; with other params it no longer has one.
  return { ...route, params: { ...route.params, ...params }, path: undefined };
}

function findOpenRoute(state: StackState, { name, key }: NavigateRequest): number {
  if (key !== undefined) return state.routes.findIndex((route) => route.key === key);
  return state.routes.findLastIndex((route) => route.name === name);
}

/** The stack after a request for one of its routes; the same state when nothing changes. */
export function navigateInStack(state: StackState, request: NavigateRequest): StackState {
  const index = findOpenRoute(state, request);

  if (index === -1) {
    const route: Route<string> = {
      key: request.key ?? freshRouteKey(request.name),
      name: request.name,
      params: request.params,
    };
    return {
      ...state,
      index: state.routes.length,
      routes: [...state.routes, route],
      preloadedRoutes: state.preloadedRoutes.filter((preloaded) => preloaded.key !== route.key),
    };
  }

  const target = state.routes[index];
  const returned = withMergedParams(target, request.params);
  if (index === state.routes.length - 1 && returned === target) return state;

  return {
    ...state,
    index,
    routes: [...state.routes.slice(0, index), returned],
  };
}

const noRouteOptions = { routeParamList: {}, routeGetIdList: {} };

/**
 * The state of a tab's stack, complete: built from its initial route when the stack has not been
 * shown yet, or filled in when only part of it is known (as after a deep link).
 */
export function completeTabStack(
  tab: TabName,
  state: NavigationState | PartialState<NavigationState> | undefined,
): StackState {
  const router = StackRouter({ initialRouteName: initialTabRoute(tab) });
  const options = { routeNames: [...tabStackRoutes[tab]], ...noRouteOptions };
  if (state === undefined) return router.getInitialState(options);
  if (state.stale === false) return state as StackState;
  return router.getRehydratedState(state as PartialState<StackState>, options);
}

/**
 * The stack after the screen of route `key` went back: that route is removed, whether or not
 * other screens were pushed above it meanwhile, and the screen on top stays in front. The first
 * route has nothing below it to go back to: the stack stays as it is. Null when the route is not
 * in this stack.
 */
export function goBackFrom(state: StackState, key: string): StackState | null {
  const index = state.routes.findIndex((route) => route.key === key);
  if (index === -1) return null;
  if (index === 0) return state;
  const routes = state.routes.filter((_route, at) => at !== index);
  return { ...state, index: routes.length - 1, routes };
}

const isRouteGoBack = (action: NavigationAction): action is NavigationAction & { source: string } =>
  action.type === 'GO_BACK' && typeof action.source === 'string';

/** The override a tab's stack navigator takes as `UNSTABLE_router`. */
export function withStackRules<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      // A screen's own "go back" leaves that screen; the platform's back action (no source)
      // keeps the stack's own behaviour.
      if (isRouteGoBack(action)) {
        return (
          goBackFrom(state, action.source) ?? original.getStateForAction(state, action, options)
        );
      }
      const request = readNavigateRequest(action);
      if (request === undefined) return original.getStateForAction(state, action, options);
      if (!isAcceptedRequest(request)) return state;
      // A name this stack lacks goes up to the tabs, which know which stack has it.
      return state.routeNames.includes(request.name) ? navigateInStack(state, request) : null;
    },
  };
}
