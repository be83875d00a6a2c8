// The navigation handle for code outside screens (the push handler, the link router when no
// screen hands it a handle). It acts as the screen in front would: React Navigation's container
// sends an action to the navigator of the focused screen, and from there it climbs as a screen's
// own request does. Requests made before the route map is up are kept and run, in order, once it is.
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppNavigation, RouteParams } from '../common/navigationTypes';
import { createAppNavigation, type HandleOwner, type RequestSender } from './createAppNavigation';
import { setLiveStateSource } from './liveState';
import type { RootSwitchParamList } from '../common/paramLists';

export const navigationRef = createNavigationContainerRef<RootSwitchParamList>();

setLiveStateSource(() => (navigationRef.isReady() ? navigationRef.getRootState() : undefined));

let waiting: (() => void)[] = [];

/** Runs the requests made before the route map was ready; the container calls it when it is. */
export function runWaitingNavigation(): void {
  const queued = waiting;
  waiting = [];
  for (const run of queued) run();
}

const noParams: RouteParams = Object.freeze({});

const frontRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined);

/** The route names from the root down to the screen in front. */
function shownRouteNames(): string[] {
  const names: string[] = [];
  let state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  while (state !== undefined) {
    const route = state.routes[state.index];
    if (route === undefined) break;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

const sender: RequestSender = {
  dispatch(action) {
    if (navigationRef.isReady()) navigationRef.dispatch(action);
    else waiting.push(() => navigationRef.dispatch(action));
  },
  canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
};

const owner: HandleOwner = {
  // Read when asked: the screen in front changes under the handle.
  get routeKey() {
    return frontRoute()?.key ?? '';
  },
  params: () => (frontRoute()?.params as RouteParams | undefined) ?? noParams,
  setParams(params) {
    if (navigationRef.isReady()) navigationRef.setParams(params as never);
  },
  isFocused: () => navigationRef.isReady(),
  addFocusListener(handler) {
    // "Focus" of the screen in front: each time another screen comes to the front.
    let front = frontRoute()?.key;
    return navigationRef.addListener('state', () => {
      const next = frontRoute()?.key;
      if (next !== undefined && next !== front) handler();
      front = next;
    });
  },
  parentRouteName() {
    const names = shownRouteNames();
    return names.length > 1 ? names[names.length - 2] : undefined;
  },
};

export const rootNavigation: AppNavigation = createAppNavigation(sender, owner);
