// The link rules: where an address goes. Publisher pages open natively as post screens, account
// pages open the account screens, payment-gateway pages open the payment screen and everything
// else opens in the in-app browser tab. Two askers use them: the link router (`redirectToPage`,
// for a tap in the client's own views) and the site web view (`siteNavigationRules`, for every
// navigation a page starts). They share every rule but the few points of `LinkRuleSet`, which are
// written down once, as data, in `linkRuleSets`.
//
// The functions here only decide; `followLink` carries a decision out. Every site test is a
// substring test against the site table, so an address matches wherever the entry's text appears
// in it, and the first rule that matches decides. Two tests are stricter, because what they let
// through leaves the client's judgement: only a text that begins with a web scheme is a web
// address (anything else is left alone, never handed to a browser), and only an address on the
// payment gateway's own origins opens the payment screen, whose view loads what it is given
// (an address that merely names the gateway goes to the browser tab like any foreign page).
import { postDetailRequest } from './postDetailRequest';
import type { ParamsByRoute } from './navigationTypes';
import { isPaymentGatewayPage } from './paymentGateway';
import { isWebAddress } from './webAddress';
import { siteUrls } from '../services/siteUrls';

/** The screens a link is deferred to, each with its params. */
export type DeferredTarget =
  | { readonly routeName: 'Account'; readonly params?: ParamsByRoute['Account'] }
  | { readonly routeName: 'PasswordReset'; readonly params?: undefined }
  | { readonly routeName: 'PostDetail'; readonly params: ParamsByRoute['PostDetail'] };

/** A navigation to run after the current event, so a web view that asked has its answer first. */
export type DeferredNavigation = DeferredTarget & {
  readonly kind: 'deferred';
  /** The route key; an empty key counts as none. */
  readonly key?: string;
  /**
   * Open under a key that no open route has, made of this text and a number that does not repeat
   * within the run: a new screen each time. Made when the decision is carried out.
   */
  readonly freshKey?: string;
  /**
   * Add `redirectURL` = the host's parent route name to the params. It is read only when the
   * navigation runs, from the handle as it is then.
   */
  readonly returnToTab?: true;
};

/** The payment screen opens at once: the gateway page must not wait behind other navigations. */
export interface ImmediateNavigation {
  readonly kind: 'now';
  readonly routeName: 'Payment';
  readonly params: { readonly url: string };
}

export interface BrowserNavigation {
  readonly kind: 'browser';
  readonly url: string;
}

export type LinkNavigation = DeferredNavigation | ImmediateNavigation | BrowserNavigation;

/**
 * Allow: the address is left alone, and a web view that asked may load it itself. Veto: the
 * client takes the address over with the navigation given.
 */
export type LinkDecision =
  { readonly answer: 'allow' } | { readonly answer: 'veto'; readonly navigation: LinkNavigation };

/** The points on which the two askers' rules differ. */
export interface LinkRuleSet {
  /** The key of a publisher page's screen: the one the caller gave (or none), or its post key. */
  readonly postKey: 'caller' | 'address';
  /** Whether the sign-in page opens a new Account screen each time, or reuses the open one. */
  readonly newSignInScreen: boolean;
  /** Whether the sign-in and registration pages name the tab to come back to (`redirectURL`). */
  readonly returnToTab: boolean;
}

export const linkRuleSets = {
  /** A tap in the client's own views. */
  router: { postKey: 'caller', newSignInScreen: true, returnToTab: false },
  /**
   * A navigation a page starts inside the site web view: a page already open in the stack is
   * returned to, and after signing in the reader comes back to the tab the page was in.
   */
  siteView: { postKey: 'address', newSignInScreen: false, returnToTab: true },
} as const satisfies Readonly<Record<string, LinkRuleSet>>;

/** What the asker knows besides the address. */
export interface LinkQuestion {
  /** The page a web view shows: exactly this text always loads in it. */
  readonly pageOnShow?: string;
  /** The key the caller wants a publisher page opened under. */
  readonly key?: string;
}

const allow: LinkDecision = Object.freeze({ answer: 'allow' });
const veto = (navigation: LinkNavigation): LinkDecision => ({ answer: 'veto', navigation });

const containsAny = (address: string, ...parts: readonly string[]) =>
  parts.some((part) => address.includes(part));

const isPublisherPage = (address: string) =>
  containsAny(address, siteUrls.main, siteUrls.exam, siteUrls.classes);

const isAccountPage = (address: string) =>
  containsAny(
    address,
    siteUrls.account_url,
    siteUrls.account_login_url,
    siteUrls.account_register_url,
    siteUrls.account_forgot_url,
  );

/** The one account screen an account page of the exam site stands for. */
function accountNavigation(rules: LinkRuleSet, address: string): DeferredNavigation {
  const returnToTab = rules.returnToTab ? ({ returnToTab: true } as const) : null;
  if (address.includes(siteUrls.account_login_url)) {
    return {
      kind: 'deferred',
      routeName: 'Account',
      params: { selected: 'login' },
      ...(rules.newSignInScreen && { freshKey: 'login' }),
      ...returnToTab,
    };
  }
  if (address.includes(siteUrls.account_register_url)) {
    return {
      kind: 'deferred',
      routeName: 'Account',
      params: { selected: 'register' },
      ...returnToTab,
    };
  }
  if (address.includes(siteUrls.account_forgot_url)) {
    return { kind: 'deferred', routeName: 'PasswordReset' };
  }
  // No key and no params: the Account tab's open Account screen is reused as it is.
  return { kind: 'deferred', routeName: 'Account' };
}

/** Where `address` goes under `rules`. */
export function decideLink(
  rules: LinkRuleSet,
  address: string,
  question: LinkQuestion = {},
): LinkDecision {
  // Other schemes (mail, telephone, about:blank, data, script) are not the client's business,
  // even when a web address appears later in the text.
  if (!isWebAddress(address)) return allow;
  // Only the exact text: a fragment or one more query part is another address.
  if (question.pageOnShow !== undefined && address === question.pageOnShow) return allow;

  if (isPublisherPage(address)) {
    if (address.includes(siteUrls.noRedirect)) return allow;
    if (isAccountPage(address)) return veto(accountNavigation(rules, address));
    if (address.includes(siteUrls.payment_success_message)) return allow;
    const request = postDetailRequest(address);
    return veto({
      kind: 'deferred',
      ...request,
      key: rules.postKey === 'caller' ? (question.key ?? '') : request.key,
    });
  }

  if (isPaymentGatewayPage(address)) {
    return veto({ kind: 'now', routeName: 'Payment', params: { url: address } });
  }
  return veto({ kind: 'browser', url: address });
}

/**
 * The link router's decision for a tapped address, opened under `key` if it is a publisher page.
 * Allow means the address is not taken over here. `redirectToPage` carries it out.
 */
export const linkRouterDecision = (url: string, key?: string): LinkDecision =>
  decideLink(linkRuleSets.router, url, { key });

/**
 * Whether the web view may load `requested`, shown in a view whose page is `sourceURL`, and if
 * not, where the reader goes instead.
 */
export const siteNavigationRules = (requested: string, sourceURL: string): LinkDecision =>
  decideLink(linkRuleSets.siteView, requested, { pageOnShow: sourceURL });
