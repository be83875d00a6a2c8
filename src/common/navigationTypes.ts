// The navigation handle as the client's own code sees it. Screens get one for their route; the
// side menu, the push handler, the flows and the link router take one as an argument.

export type RouteParams = Readonly<Record<string, unknown>>;

/** A navigation given as a record: the route, its params and, optionally, the route key. */
export interface NavigateRecord {
  readonly routeName: string;
  readonly params?: RouteParams;
  /** An empty key counts as none. */
  readonly key?: string;
}

export interface AppNavigation {
  /** Returns to an open route of that name in the stack that holds it, or pushes one. */
  navigate(routeName: string, params?: RouteParams): void;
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
