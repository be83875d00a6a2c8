// Router options shared by the navigators of the route map and by the rules that prepare their
// states ahead of them: a state built with other options would not be the one the navigator
// builds itself.
import { drawerRouteName, outerStackRouteName, tabNames } from '../common/routeTable';

export const drawerRouterOptions = {
  initialRouteName: drawerRouteName,
  defaultStatus: 'closed',
  backBehavior: 'firstRoute',
} as const;

export const outerStackRouterOptions = { initialRouteName: outerStackRouteName } as const;

export const tabRouterOptions = {
  initialRouteName: tabNames[0],
  backBehavior: 'firstRoute',
} as const;
