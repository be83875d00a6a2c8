// The navigators' states as they are now, for the rules that act for a navigator above them.
//
// React Navigation keeps a nested navigator's state in its parent's state only once it has
// changed: a navigator drawn in the container's first render, and one started from a deep link's
// partial state, keep their state to themselves until then. A router that handles a request for
// a screen further down (the root for the side menu, the tabs for another tab's stack) then finds
// no state, or a partial one without keys, where the child holds a whole one. Built afresh, that
// state would carry new route keys, and the child would draw its screens anew: Home would load
// its feed and start the client a second time. The container composes the whole tree from every
// mounted navigator (`getRootState`), so the rules take the child's own state from there.
import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

let readRootState: () => AnyState | undefined = () => undefined;

/** Names where the whole tree is read; the container's handle registers itself at load. */
export function setLiveStateSource(read: () => AnyState | undefined): void {
  readRootState = read;
}

function find(state: AnyState | undefined, routeKey: string): AnyState | undefined {
  for (const route of state?.routes ?? []) {
    if (route.key === routeKey) return route.state;
    const below = find(route.state, routeKey);
    if (below !== undefined) return below;
  }
  return undefined;
}

/**
 * The state of the navigator under the route `routeKey`: the one its parent holds when that is
 * whole, else the one the mounted navigator holds, else what the parent has (none, or partial).
 */
export function routeStateNow(routeKey: string, held: AnyState | undefined): AnyState | undefined {
  if (held !== undefined && held.stale === false) return held;
  return find(readRootState(), routeKey) ?? held;
}
