// One stack per tab, holding the routes of its tab in order. The stack returns to open routes
// instead of pushing duplicates (stackRules.ts) and tells its screens which tab they are in.
// It is React Navigation's native stack: the platform's own screens, transitions and swipe back
// on phones, a plain view per route in the browser (docs/decisions/navigation.md).
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { LogBox } from 'react-native';

import { ParentRouteNameContext } from '../navigation/ParentRouteNameContext';
import {
  initialTabRoute,
  tabStackRoutes,
  type TabName,
  type TabStackRouteName,
} from '../common/routeTable';
import { withStackRules } from '../navigation/stackRules';
import { Home } from '../screens/content/Home';
import { withScreenBoundary } from './ScreenBoundary';
import {
  Account,
  Articles,
  BeginnersGuide,
  Exams,
  FreeResources,
  Payment,
  PasswordReset,
  PostDetail,
  PremiumResources,
  Programs,
  Search,
  Toppers,
  Verify,
} from './screens';

const unbounded: Record<TabStackRouteName<TabName>, ComponentType> = {
  Home,
  Search,
  BeginnersGuide,
  FreeResources,
  PremiumResources,
  Programs,
  Toppers,
  PostDetail,
  Articles,
  Exams,
  Payment,
  Account,
  PasswordReset,
  Verify,
};

// Each screen in a boundary of its own: one that throws while drawing leaves the rest working.
const screens = Object.fromEntries(
  Object.entries(unbounded).map(([name, screen]) => [name, withScreenBoundary(name, screen)]),
) as typeof unbounded;

/**
 * The native stack's report of a screen that iOS dismissed (a swipe back) but that is still in
 * the stack's state. It compares route keys only, so it also fires when the reader opens the
 * same post again after swiping it away: pages are keyed by their post key, and the new route
 * has the old one's key. Nothing here prevents a removal (no `beforeRemove` listener, no
 * `usePreventRemove`), so the report can only be that false alarm; development builds leave it
 * out of their error overlay.
 */
export const reopenedAfterSwipeReport = "was removed natively but didn't get removed from JS state";
LogBox.ignoreLogs([reopenedAfterSwipeReport]);

function createTabStack(tab: TabName): ComponentType {
  // Each tab has a navigator of its own; the param lists differ, the rules do not.
  const Stack = createNativeStackNavigator();

  function TabStack() {
    return (
      <ParentRouteNameContext.Provider value={tab}>
        <Stack.Navigator
          initialRouteName={initialTabRoute(tab)}
          screenOptions={{ headerShown: false }}
          UNSTABLE_router={withStackRules}
        >
          {tabStackRoutes[tab].map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name]} />
          ))}
        </Stack.Navigator>
      </ParentRouteNameContext.Provider>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

export const tabStacks: Record<TabName, ComponentType> = {
  HomeTab: createTabStack('HomeTab'),
  ArticlesTab: createTabStack('ArticlesTab'),
  ExamsTab: createTabStack('ExamsTab'),
  AccountTab: createTabStack('AccountTab'),
};
