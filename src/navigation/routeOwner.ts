// The owner side of a handle for a route that React Navigation gave a navigation object.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RouteParams } from '../common/navigationTypes';
import type { HandleOwner, RequestSender } from './createAppNavigation';

export type RouteNavigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'canGoBack' | 'getState' | 'isFocused' | 'addListener' | 'setParams'
>;

type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'canGoBack' | 'getState'> & {
  getParent(): Navigator | undefined;
};

/** The key of the route map's root navigator, reached from a screen's navigation. */
function rootKeyOf(navigation: Navigator): string | undefined {
  let top = navigation;
  for (let parent = top.getParent(); parent !== undefined; parent = parent.getParent()) {
    top = parent;
  }
  return top.getState()?.key;
}

/**
 * A screen's way of sending requests. A navigate enters at the root, like every other: it is
 * offered to the tab in front first, also when the screen asking is in a tab behind it (a flow
 * that finishes after the reader moved on). Everything else goes to the screen's own navigator.
 */
export function rootwardSender(navigation: Navigator): RequestSender {
  return {
    dispatch(action) {
      const target = action.type === 'NAVIGATE' ? rootKeyOf(navigation) : undefined;
      navigation.dispatch(target === undefined ? action : { ...action, target });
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
