// The owner side of a handle for a route that React Navigation gave a navigation object.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RouteParams } from '../common/navigationTypes';
import type { HandleOwner } from './createAppNavigation';

export type RouteNavigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'canGoBack' | 'goBack' | 'getState' | 'isFocused' | 'addListener' | 'setParams'
>;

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
