// A navigation request as the client's routers read it, and the action that carries it.
//
// React Navigation 7's NAVIGATE has no route key, yet the client's rules return to an open route
// by its key. The client's navigate action is a NAVIGATE with one extra payload member, `key`,
// which only the client's own routers read; stock routers see an ordinary NAVIGATE. A route
// opened with a key gets that key as its route key, so the key never becomes a param and never
// appears in an address.
import type { NavigationAction } from '@react-navigation/native';

import type { RouteParams } from '../common/navigationTypes';
import { isPaymentGatewayPage } from '../common/paymentGateway';
import { isTabName, type TabName } from '../common/routeTable';

export interface NavigateRequest {
  readonly name: string;
  readonly params?: RouteParams;
  /** absent when none was given or the given one was empty */
  readonly key?: string;
  /**
   * A deep link names the tab its route lies in; the request first makes that tab active, so
   * that a route every stack holds opens in the tab the link names.
   */
  readonly tab?: TabName;
}

export type AppNavigateAction = {
  readonly type: 'NAVIGATE';
  readonly payload: {
    readonly name: string;
    readonly params?: RouteParams;
    readonly key?: string;
    readonly tab?: TabName;
  };
  readonly target?: string;
  readonly source?: string;
};

export function navigateAction({ name, params, key, tab }: NavigateRequest): AppNavigateAction {
  return {
    type: 'NAVIGATE',
    payload: {
      name,
      ...(params !== undefined && { params }),
      ...(key ? { key } : null),
      ...(tab !== undefined && { tab }),
    },
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The request a NAVIGATE carries, whether it came from the client's handles or from a stock
 * helper (the tab bar navigates by tab name). Any other action gives undefined.
 */
export function readNavigateRequest(action: NavigationAction): NavigateRequest | undefined {
  if (action.type !== 'NAVIGATE' || !isObject(action.payload)) return undefined;
  const { name, params, key, tab } = action.payload;
  if (typeof name !== 'string') return undefined;
  return {
    name,
    ...(isObject(params) && { params }),
    ...(typeof key === 'string' && key !== '' && { key }),
    ...(typeof tab === 'string' && isTabName(tab) && { tab }),
  };
}

/**
 * Whether the route map carries a request out at all. A `Payment` route shows its `url` in a web
 * view that judges nothing, so one whose address is not the payment gateway's is ignored, like a
 * route name that no navigator has.
 */
export const isAcceptedRequest = (request: NavigateRequest): boolean =>
  request.name !== 'Payment' || isPaymentGatewayPage(request.params?.url);
