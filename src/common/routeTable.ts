// The shape of the route map as data: which routes each navigator holds, in order. The navigators
// are built from these lists and the navigation rules read them, so the two cannot drift apart
// (a navigator only accepts a prepared state whose route names match its own, in order).

import type { AppNavigation, AppRouteName } from './navigationTypes';

/** The root switch shows one of these at a time. */
export const switchRouteNames = ['VideoSingle', 'Drawer'] as const;
export type SwitchRouteName = (typeof switchRouteNames)[number];

/** The drawer's one route, holding the outer stack, whose one route holds the tabs. */
export const drawerRouteName = 'stack';
export const outerStackRouteName = 'tab';

export const tabNames = ['HomeTab', 'ArticlesTab', 'ExamsTab', 'AccountTab'] as const;
export type TabName = (typeof tabNames)[number];

/** The routes of each tab's stack, in order; the first is the stack's initial route. */
export const tabStackRoutes = {
  HomeTab: [
    'Home',
    'Search',
    'BeginnersGuide',
    'FreeResources',
    'PremiumResources',
    'Programs',
    'Toppers',
    'PostDetail',
  ],
  ArticlesTab: ['Articles', 'Search', 'PostDetail'],
  ExamsTab: ['Exams', 'Search', 'Payment', 'PostDetail'],
  AccountTab: ['Account', 'PasswordReset', 'Search', 'Verify', 'PostDetail'],
} as const satisfies Record<TabName, readonly string[]>;

export type TabStackRouteName<T extends TabName> = (typeof tabStackRoutes)[T][number];

export const initialTabRoute = (tab: TabName): TabStackRouteName<TabName> => tabStackRoutes[tab][0];

export const isTabName = (name: string): name is TabName =>
  (tabNames as readonly string[]).includes(name);

export const isSwitchRouteName = (name: string): name is SwitchRouteName =>
  (switchRouteNames as readonly string[]).includes(name);

export const tabHolds = (tab: TabName, name: string): boolean =>
  (tabStackRoutes[tab] as readonly string[]).includes(name);

/** Whether anything below the drawer takes a request for `name`: a tab or a route of a tab's stack. */
export const drawerBranchHolds = (name: string): boolean =>
  isTabName(name) || tabNames.some((tab) => tabHolds(tab, name));

/** Every route name of the map, the navigators' own routes among them. */
export const routeNames: readonly AppRouteName[] = [
  ...switchRouteNames,
  drawerRouteName,
  outerStackRouteName,
  ...tabNames,
  ...new Set(tabNames.flatMap((tab) => tabStackRoutes[tab])),
];

/** `name` as a route of the map, for names that come from outside the code; none otherwise. */
export function routeNamed(name: unknown): AppRouteName | undefined {
  if (typeof name !== 'string') return undefined;
  return (routeNames as readonly string[]).includes(name) ? (name as AppRouteName) : undefined;
}

/**
 * Asks for a route named at run time (a server's link, a screen's redirect param) by its name
 * alone. Unlike the code's own requests its params cannot be checked; the routers leave a screen
 * that needs them unshown (the payment page without its address) or show it empty.
 */
export const navigateByName = (navigation: Pick<AppNavigation, 'navigate'>, name: AppRouteName) =>
  (navigation.navigate as (routeName: AppRouteName) => void)(name);
