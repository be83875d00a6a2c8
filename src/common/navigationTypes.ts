// The navigation handle as the client's own code sees it. Screens get one for their route; the
// side menu, the push handler, the flows and the link router take one as an argument.
//
// A request names any route of the map, wherever it sits: the client's routers find the navigator
// that holds it. So route names and their params are checked against the param lists as one
// table, and a misspelt route or a wrong parameter does not compile.
import type {
  AccountStackParamList,
  ArticlesStackParamList,
  DrawerParamList,
  ExamsStackParamList,
  HomeStackParamList,
  OuterStackParamList,
  RootSwitchParamList,
  TabParamList,
} from './paramLists';

/** Every route of the map with its params (a route in several stacks takes the same params). */
export type ParamsByRoute = RootSwitchParamList &
  DrawerParamList &
  OuterStackParamList &
  TabParamList &
  HomeStackParamList &
  ArticlesStackParamList &
  ExamsStackParamList &
  AccountStackParamList;

export type AppRouteName = keyof ParamsByRoute;

/** The routes that may be asked for without params. */
export type ParamlessRouteName = {
  [N in AppRouteName]: undefined extends ParamsByRoute[N] ? N : never;
}[AppRouteName];

/** The params a route is asked for with, when it has any: a route's own or none. */
export type RouteParams = Readonly<Record<string, unknown>>;

/** The arguments of `navigate` by name: params where the route takes them, required where it needs them. */
export type NavigateArgs<N extends AppRouteName> = N extends ParamlessRouteName
  ? [routeName: N, params?: ParamsByRoute[N]]
  : [routeName: N, params: ParamsByRoute[N]];

/** A navigation given as a record: the route, its params and, optionally, the route key. */
export type NavigateRecord = {
  [N in AppRouteName]: {
    readonly routeName: N;
    /** An empty key counts as none. */
    readonly key?: string;
  } & (N extends ParamlessRouteName
    ? { readonly params?: ParamsByRoute[N] }
    : { readonly params: ParamsByRoute[N] });
}[AppRouteName];

export interface AppNavigation {
  /** Returns to an open route of that name in the stack that holds it, or pushes one. */
  navigate<N extends AppRouteName>(...args: NavigateArgs<N>): void;
  /** As above, but matched by `key` when one is given. */
  navigate(record: NavigateRecord): void;
  goBack(): void;
  /** Merges the values into the calling screen's route params. */
  setParams(params: RouteParams): void;
  getParam(name: string): unknown;
  /** The calling screen's route key and params. */
  routeState(): { readonly key: string; readonly params: RouteParams };
  isFocused(): boolean;
  /** Calls the handler each time the route gains focus; returns the unsubscribe operation. */
  addFocusListener(handler: () => void): () => void;
  /** The route name of the navigator holding the screen: the tab's name for a tab's stack. */
  parentRouteName(): string | undefined;
  openDrawer(): void;
  closeDrawer(): void;
}

/** What the account flows need of the calling screen. */
export interface ScreenContext {
  readonly navigation: Pick<AppNavigation, 'navigate' | 'goBack' | 'setParams' | 'getParam'>;
}
