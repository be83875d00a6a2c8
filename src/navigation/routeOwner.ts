// The owner side of a handle for a route that React Navigation gave a navigation object.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RouteParams } from '../common/navigationTypes';
import type { HandleOwner, RequestSender } from './createAppNavigation';

export type RouteNavigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'canGoBack' | 'getState' | 'isFocused' | 'addListener' | 'setParams'
>;

/** What sends an action into the route map as a whole: the navigation container. */
export type RouteMapEntry = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/**
 * A screen's way of sending requests. A navigate enters the route map as a whole, like every
 * other: the navigator in front is offered it first and passes it up, so it reaches the tab in
 * front also when the screen asking is in a tab behind it (a flow that finishes after the reader
 * moved on). Everything else goes to the screen's own navigator.
 */
export function rootwardSender(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'canGoBack'>,
  routeMap: RouteMapEntry | undefined,
): RequestSender {
  return {
    dispatch(action) {
      if (action.type === 'NAVIGATE' && routeMap !== undefined) routeMap.dispatch(action);
      else navigation.dispatch(action);
    },
    canGoBack: () => navigation.canGoBack(),
  };
}

const noParams: RouteParams = Object.freeze({});

export function routeOwner(
  navigation: RouteNavigation,
  routeKey: string,
  parentRouteName: string | undefined,
): HandleOwner {
  return {
    routeKey,
    params: () =>
      (navigation.getState()?.routes.find((route) => route.key === routeKey)?.params ??
        noParams) as RouteParams,
    setParams: (params) => navigation.setParams(params as object),
    isFocused: () => navigation.isFocused(),
    addFocusListener: (handler) => navigation.addListener('focus', handler),
    parentRouteName: () => parentRouteName,
  };
}
