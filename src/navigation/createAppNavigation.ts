// The client's navigation handle over React Navigation. Requests go out as the client's own
// navigate action (see navigateRequest.ts), which the client's routers resolve; the handle's
// questions about "the calling screen" are answered from the latest navigation state rather than
// from what the screen last drew, so a flow that reads a param after a request sees its value.
import { CommonActions, DrawerActions, type NavigationAction } from '@react-navigation/native';

import type { AppNavigation, NavigateRecord, RouteParams } from '../common/navigationTypes';
import { navigateAction, type NavigateRequest } from './navigateRequest';

export function toNavigateRequest(
  target: string | NavigateRecord,
  params?: RouteParams,
): NavigateRequest {
  if (typeof target === 'string') return { name: target, params };
  return {
    name: target.routeName,
    params: target.params,
    ...(target.key ? { key: target.key } : null),
  };
}

/** What sends requests: the screen's navigation, or the drawer's when the side menu asks. */
export interface RequestSender {
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
}

/** The route the handle answers for, and where it sits. */
export interface HandleOwner {
  routeKey: string;
  /** the latest params of the route */
  params(): RouteParams;
  setParams(params: RouteParams): void;
  isFocused(): boolean;
  addFocusListener(handler: () => void): () => void;
  parentRouteName(): string | undefined;
}

export function createAppNavigation(sender: RequestSender, owner: HandleOwner): AppNavigation {
  function navigate(target: string | NavigateRecord, params?: RouteParams): void {
    sender.dispatch(navigateAction(toNavigateRequest(target, params)) as NavigationAction);
  }

  return {
    navigate,
    goBack() {
      // Nothing to go back to (the first screen of the first tab): do nothing rather than let
      // React Navigation report an unhandled action. Otherwise the calling screen's own route
      // leaves its stack, even when other screens were pushed above it meanwhile.
      if (sender.canGoBack())
        sender.dispatch({ ...CommonActions.goBack(), source: owner.routeKey });
    },
    setParams: (params) => owner.setParams(params),
    getParam: (name) => owner.params()[name],
    routeState: () => ({ key: owner.routeKey, params: owner.params() }),
    isFocused: () => owner.isFocused(),
    addFocusListener: (handler) => owner.addFocusListener(handler),
    parentRouteName: () => owner.parentRouteName(),
    openDrawer: () => sender.dispatch(DrawerActions.openDrawer()),
    closeDrawer: () => sender.dispatch(DrawerActions.closeDrawer()),
  };
}
