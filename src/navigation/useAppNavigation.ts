// The navigation handle of the screen a component is drawn in.
import {
  NavigationContainerRefContext,
  NavigationContext,
  NavigationRouteContext,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { AppNavigation } from '../common/navigationTypes';
import { createAppNavigation } from './createAppNavigation';
import { ParentRouteNameContext } from './ParentRouteNameContext';
import { routeOwner, rootwardSender } from './routeOwner';

/** The handle of the enclosing screen, or undefined when drawn outside the route map. */
export function useOptionalAppNavigation(): AppNavigation | undefined {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const parentRouteName = useContext(ParentRouteNameContext);
  const routeMap = useContext(NavigationContainerRefContext);
  return useMemo(
    () =>
      navigation === undefined || route === undefined
        ? undefined
        : createAppNavigation(
            rootwardSender(navigation, routeMap),
            routeOwner(navigation, route.key, parentRouteName),
          ),
    [navigation, route?.key, parentRouteName, routeMap], // eslint-disable-line react-hooks/exhaustive-deps
  );
}

/** The handle of the enclosing screen; for screens and the parts drawn inside them. */
export function useAppNavigation(): AppNavigation {
  const navigation = useOptionalAppNavigation();
  if (navigation === undefined) {
    throw new Error('useAppNavigation is for components drawn inside a screen of the route map');
  }
  return navigation;
}
