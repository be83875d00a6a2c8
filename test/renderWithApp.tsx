// Renders the client as it runs: the real route map inside React Navigation's container with the
// real deep-link configuration, over a fresh store. Tests dispatch through `store`, navigate
// through `navigation` (the root handle, as code outside screens would), feed deep links through
// `openLink`, and read where they are with `shown()` and `stack(tab)`.
import { type NavigationState, type PartialState, type Route } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppNavigation } from '../src/common/navigationTypes';
import { deepLinkPrefix } from '../src/navigation/linking';
import { NavigationRoot } from '../src/root/NavigationRoot';
import { navigationRef, rootNavigation } from '../src/navigation/rootNavigation';
import { tabStackRoutes, type TabName } from '../src/common/routeTable';
import { makeStore, type AppStore, type RootState } from '../src/state';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

export interface RenderWithAppOptions {
  preloadedState?: Partial<RootState>;
  /** a deep link to start at: "main/drawer/tab/account/account/register" or a full "quorvant://" address */
  initialPath?: string;
}

export interface AppRender extends RenderResult {
  store: AppStore;
  /** the root handle, acting for the screen in front */
  navigation: AppNavigation;
  navigationRef: typeof navigationRef;
  /** delivers a deep link as the platform would while the client runs */
  openLink(pathOrAddress: string): Promise<void>;
  /** the route names from the root down to the screen in front, e.g. Drawer > … > HomeTab > Home */
  shown(): string[];
  /** the routes of a tab's stack, bottom first, as their names; the initial route if not built yet */
  stack(tab: TabName): string[];
  /** the routes of a tab's stack, bottom first */
  stackRoutes(tab: TabName): Route<string>[];
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Lets storage reads, failed requests and deferred navigations run to their end, and the
 * navigators finish their (mocked, timer-driven) transitions inside act.
 */
export const settleApp = () =>
  act(async () => {
    await pause(0);
    await pause(60);
  });

/**
 * A fetch without a network, as on a phone offline; it notes each address asked for in `calls`.
 * Given `failAfter`, each request fails only once that promise has settled, for a test that looks
 * at the screens while a request is still under way.
 */
export function offlineFetch(calls: string[] = [], failAfter?: Promise<unknown>): typeof fetch {
  return jest.fn(async (input: RequestInfo | URL) => {
    calls.push(String(input));
    await failAfter;
    throw new TypeError('Network request failed');
  }) as typeof fetch;
}

const asLink = (pathOrAddress: string) =>
  pathOrAddress.includes('://') ? pathOrAddress : `${deepLinkPrefix}${pathOrAddress}`;

const focused = (state: AnyState): AnyRoute | undefined =>
  state.routes[state.index ?? state.routes.length - 1];

const childState = (route: AnyRoute | undefined) => route?.state as AnyState | undefined;

/** The tabs' state, if the drawer branch is shown and built. */
function tabsState(root: AnyState | undefined): AnyState | undefined {
  if (root === undefined) return undefined;
  const drawerRoute = focused(root);
  if (drawerRoute?.name !== 'Drawer') return undefined;
  const drawer = childState(drawerRoute);
  const outer = drawer && childState(focused(drawer));
  return outer && childState(focused(outer));
}

export async function renderWithApp({
  preloadedState,
  initialPath,
}: RenderWithAppOptions = {}): Promise<AppRender> {
  const store = makeStore(preloadedState);
  const listeners = new Set<(url: string) => void>();
  const linkSource = {
    getInitialURL: () => (initialPath === undefined ? null : asLink(initialPath)),
    subscribe: (listener: (url: string) => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };

  const result = await render(
    <Provider store={store}>
      <NavigationRoot linkSource={linkSource} />
    </Provider>,
  );

  const stackRoutes = (tab: TabName): Route<string>[] => {
    const tabs = tabsState(navigationRef.getRootState());
    const stack = childState(tabs?.routes.find((route) => route.name === tab));
    if (stack === undefined) return [{ key: '', name: tabStackRoutes[tab][0] }];
    return stack.routes as Route<string>[];
  };

  return {
    ...result,
    store,
    navigation: rootNavigation,
    navigationRef,
    openLink: (pathOrAddress) =>
      act(() => listeners.forEach((listener) => listener(asLink(pathOrAddress)))),
    shown() {
      const names: string[] = [];
      for (let state = navigationRef.getRootState() as AnyState | undefined; state;) {
        const route = focused(state);
        if (route === undefined) break;
        names.push(route.name);
        state = childState(route);
      }
      return names;
    },
    stack: (tab) => stackRoutes(tab).map((route) => route.name),
    stackRoutes,
  };
}
