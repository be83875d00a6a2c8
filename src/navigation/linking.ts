// Deep links: every route's address is the own paths of the routes leading to it, joined by "/",
// under "quorvant://" on a phone and as the page path in a browser. Each navigator contributes
// its own path map; the maps nest like the navigators do.
//
// A link is read with React Navigation's own path reader (which also encodes and decodes the
// ":url" segment, so a full page address survives the round trip) and then checked: a link that
// matches no route, carries bad percent-encoding or a page address that is not absolute, is
// ignored. An accepted link is carried out as a navigate request, so it obeys the same rules as
// a tap: it returns to an open route where one matches.
import {
  getPathFromState as writePath,
  getStateFromPath as readPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { isPaymentGatewayPage } from '../common/paymentGateway';
import { navigateAction, type AppNavigateAction } from './navigateRequest';
import type {
  AccountStackParamList,
  ArticlesStackParamList,
  DrawerParamList,
  ExamsStackParamList,
  HomeStackParamList,
  OuterStackParamList,
  RootSwitchParamList,
  TabParamList,
} from '../common/paramLists';
import { isTabName, type TabName } from '../common/routeTable';

export const deepLinkPrefix = 'quorvant://';

const postDetailPath = 'post/:url';

const homeStackPaths: PathConfigMap<HomeStackParamList> = {
  Home: 'home',
  Search: 'search',
  BeginnersGuide: 'beginners-guide',
  FreeResources: 'free-resources',
  PremiumResources: 'premium-resources',
  Programs: 'programs',
  Toppers: 'toppers',
  PostDetail: postDetailPath,
};

// Routes without a path of their own are addressed by their route name.
const articlesStackPaths: PathConfigMap<ArticlesStackParamList> = {
  Articles: 'Articles',
  Search: 'search',
  PostDetail: postDetailPath,
};

const examsStackPaths: PathConfigMap<ExamsStackParamList> = {
  Exams: 'Exams',
  Search: 'search',
  Payment: 'Payment',
  PostDetail: postDetailPath,
};

const accountStackPaths: PathConfigMap<AccountStackParamList> = {
  // The segment may be left out: the Account tab's first screen has no `selected`, and the
  // browser must still be able to show (and reload) its address.
  Account: 'account/:selected?',
  PasswordReset: 'password-reset',
  Search: 'search',
  Verify: 'verify',
  PostDetail: postDetailPath,
};

const tabPaths: PathConfigMap<TabParamList> = {
  // A link into a stack keeps the stack's first screen under the linked one.
  HomeTab: { path: 'home', initialRouteName: 'Home', screens: homeStackPaths },
  ArticlesTab: { path: 'articles', initialRouteName: 'Articles', screens: articlesStackPaths },
  ExamsTab: { path: 'exams', initialRouteName: 'Exams', screens: examsStackPaths },
  AccountTab: { path: 'account', initialRouteName: 'Account', screens: accountStackPaths },
};

const outerStackPaths: PathConfigMap<OuterStackParamList> = {
  tab: { path: 'tab', screens: tabPaths },
};

const drawerPaths: PathConfigMap<DrawerParamList> = {
  stack: { path: 'drawer', screens: outerStackPaths },
};

const rootPaths: PathConfigMap<RootSwitchParamList> = {
  VideoSingle: 'video',
  Drawer: { path: 'main', screens: drawerPaths },
};

export const linkingConfig = { screens: rootPaths };

type LinkState = PartialState<NavigationState> | NavigationState;
type ParsedLink = ReturnType<typeof readPath>;
type LinkRoute = LinkState['routes'][number];

/** The routes a state shows, from the root down to the screen in front. */
function shownRoutes(state: LinkState | undefined): LinkRoute[] {
  const shown: LinkRoute[] = [];
  for (let level = state; level !== undefined && level.routes.length > 0;) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    shown.push(route);
    level = route.state;
  }
  return shown;
}

const isAbsolutePageAddress = (value: unknown): boolean =>
  typeof value === 'string' && /^https?:\/\/[^\s/?#]+/i.test(value);

const isNonEmptyText = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** The params a linked screen could not work with. */
function hasUsableParams(route: LinkRoute): boolean {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case 'PostDetail':
      return isAbsolutePageAddress(params.url);
    case 'Payment':
      return isPaymentGatewayPage(params.url);
    case 'VideoSingle':
      return isNonEmptyText(params.id);
    default:
      return true;
  }
}

/** The navigation state a link path stands for, or undefined for a path that is to be ignored. */
export function readLinkPath(path: string): ParsedLink {
  let state: ParsedLink;
  try {
    state = readPath(path, linkingConfig);
  } catch {
    return undefined;
  }
  const front = shownRoutes(state).at(-1);
  return front !== undefined && hasUsableParams(front) ? state : undefined;
}

/** A state with every param that holds no value (null or undefined) left out. */
function withoutEmptyParams<S extends LinkState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      ...(route.params && {
        params: Object.fromEntries(
          Object.entries(route.params).filter(([, value]) => value !== null && value !== undefined),
        ),
      }),
      ...(route.state && { state: withoutEmptyParams(route.state) }),
    })),
  };
}

/**
 * The address of a navigation state. A param set to null holds no value (the sign-in form sets
 * `selected` to null once it has taken it), so it is left out rather than written as "null".
 */
export function writeLinkPath(state: LinkState): string {
  const path = writePath(withoutEmptyParams(state), linkingConfig);
  // A left-out last segment leaves its slash in front of the query ("account/?redirectURL=…").
  const query = path.indexOf('?');
  return query > 1 && path[query - 1] === '/' ? path.slice(0, query - 1) + path.slice(query) : path;
}

/** The navigate request that carries out a link to `state`. */
export function linkAction(state: LinkState): AppNavigateAction | undefined {
  const shown = shownRoutes(state);
  const front = shown.at(-1);
  if (front === undefined) return undefined;
  const tab = shown.find((route) => isTabName(route.name))?.name as TabName | undefined;
  // A link that stops above the tabs (".../main/drawer") shows the drawer branch as it is.
  if (front.name === 'Drawer' || front.name === 'stack' || front.name === 'tab') {
    return navigateAction({ name: 'Drawer' });
  }
  const params = front.params as Record<string, unknown> | undefined;
  return navigateAction({ name: front.name, params, tab });
}

const browserOrigin = (): string[] =>
  Platform.OS === 'web' && typeof window !== 'undefined' ? [window.location.origin] : [];

export const linking: LinkingOptions<RootSwitchParamList> = {
  prefixes: [deepLinkPrefix, ...browserOrigin()],
  config: linkingConfig,
  getStateFromPath: (path) => readLinkPath(path),
  getPathFromState: (state) => writeLinkPath(state),
  getActionFromState: (state) =>
    linkAction(state) as ReturnType<
      NonNullable<LinkingOptions<RootSwitchParamList>['getActionFromState']>
    >,
};
