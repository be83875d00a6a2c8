// The handle the side menu acts through. Requests go out from the drawer navigator itself, so
// they reach the root and are resolved from there (a section page opens in the Home tab, a
// post in the tab in front); the route questions are answered for the drawer's own route.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  type ParamListBase,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppNavigation } from '../common/navigationTypes';
import { createAppNavigation } from './createAppNavigation';
import { routeOwner } from './routeOwner';

export function useDrawerAppNavigation(
  drawer: DrawerContentComponentProps['navigation'],
): AppNavigation {
  const drawerRoute = useRoute();
  const drawerRouteNavigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () =>
      createAppNavigation(
        drawer,
        // The drawer navigator is registered under the root's `Drawer` route.
        routeOwner(drawerRouteNavigation, drawerRoute.key, drawerRoute.name),
      ),
    [drawer, drawerRoute.key, drawerRoute.name, drawerRouteNavigation],
  );
}
