// Carries out what the link rules decided, through the asking screen's handle. The answer is
// given synchronously; only the payment screen opens within the same event, and every other
// screen change waits for a zero-delay timer, so that a web view that asked has its answer first
// and timers run the navigations in the order they were asked for.
import type { DeferredNavigation, DeferredTarget, LinkDecision, LinkNavigation } from './linkRules';
import type { AppNavigation } from './navigationTypes';
import { openLink } from './openLink';

/**
 * What carrying out a decision needs of a handle. A handle that cannot name its parent route
 * (the home feed's) names no tab to come back to; only the web view's decisions ask for one.
 */
export type LinkHandle = Pick<AppNavigation, 'navigate'> &
  Partial<Pick<AppNavigation, 'parentRouteName'>>;

// Fresh keys only have to be distinct within one run: a counter from a random start gives that
// for certain, where random numbers alone would only make a repeat unlikely.
let nextKeyNumber = Math.floor(Math.random() * 1_000_000_000);

/** A route key that no open route has, so the navigation opens a new screen. */
const freshKey = (prefix: string): string => `${prefix}${nextKeyNumber++}`;

/** The screen and params to ask for: the tab to come back to is added when the navigation runs. */
function targetOf(navigation: DeferredNavigation, handle: LinkHandle): DeferredTarget {
  const { routeName, params } = navigation;
  if (routeName === 'Account' && navigation.returnToTab) {
    return { routeName, params: { ...params, redirectURL: handle.parentRouteName?.() } };
  }
  if (routeName === 'PostDetail') return { routeName, params };
  return params === undefined ? { routeName } : { routeName, params };
}

/** The key is made now; the tab to come back to is read when the navigation runs. */
function runDeferred(navigation: DeferredNavigation, handle: LinkHandle): void {
  const key = navigation.freshKey === undefined ? navigation.key : freshKey(navigation.freshKey);
  setTimeout(() => {
    handle.navigate({ ...targetOf(navigation, handle), ...(key === undefined ? {} : { key }) });
  }, 0);
}

function runLinkNavigation(navigation: LinkNavigation, handle: LinkHandle): void {
  switch (navigation.kind) {
    case 'now':
      handle.navigate({ routeName: navigation.routeName, params: navigation.params });
      return;
    case 'browser':
      // Not awaited; a failure of the browser tab is dropped and the reader stays where they are.
      void openLink(navigation.url);
      return;
    case 'deferred':
      runDeferred(navigation, handle);
      return;
  }
}

/**
 * Carries out `decision` and returns whether the address was left alone: true for "allow", so
 * that a web view asking may load it itself; false when the client took it over.
 */
export function followLink(decision: LinkDecision, handle: LinkHandle): boolean {
  if (decision.answer === 'allow') return true;
  runLinkNavigation(decision.navigation, handle);
  return false;
}
