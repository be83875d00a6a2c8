// The navigator's own tab bar, drawn again only when something it shows can have changed. The
// tab navigator hands its bar a new state and new descriptors whenever any navigation state below
// it changes (a post opened or closed in a tab's stack), and the bar would draw all its items
// again each time, for the same picture. What the bar shows follows the focused tab, the tabs,
// their params (the links of a browser's bar) and their options, and nothing else of the state.
import {
  BottomTabBar,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { memo } from 'react';

function sameOptions(a: BottomTabNavigationOptions, b: BottomTabNavigationOptions): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof BottomTabNavigationOptions)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** Whether the bar drawn for `after` would be the one drawn for `before`. */
export function sameTabBar(before: BottomTabBarProps, after: BottomTabBarProps): boolean {
  if (before.navigation !== after.navigation) return false;
  const { insets: a, state: was } = before;
  const { insets: b, state: now } = after;
  if (a.top !== b.top || a.right !== b.right || a.bottom !== b.bottom || a.left !== b.left) {
    return false;
  }
  if (was.key !== now.key || was.index !== now.index || was.routes.length !== now.routes.length) {
    return false;
  }
  return now.routes.every((route, at) => {
    const earlier = was.routes[at];
    return (
      earlier.key === route.key &&
      earlier.name === route.name &&
      earlier.params === route.params &&
      before.descriptors[earlier.key] !== undefined &&
      after.descriptors[route.key] !== undefined &&
      sameOptions(before.descriptors[earlier.key].options, after.descriptors[route.key].options)
    );
  });
}

const SteadyTabBar = memo(BottomTabBar, sameTabBar);

/** The tab navigator's `tabBar`. */
export const renderTabBar = (props: BottomTabBarProps) => <SteadyTabBar {...props} />;
