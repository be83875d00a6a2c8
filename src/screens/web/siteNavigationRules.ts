// The rules by which the site web view judges every navigation a page starts. They are those of
// the link router with a few differences that matter inside a page: the page's own address always
// loads, a publisher page opens under its post key, and the sign-in and registration pages name
// the tab to come back to. The function only decides; `runSiteNavigation` carries a decision out.
import { getKey } from '../../common/getKey';
import type { RouteParams } from '../../common/navigationTypes';
import { siteUrls } from '../../services/siteUrls';

/** A navigation to run after the current event, so the web view has its answer first. */
export interface DeferredNavigation {
  readonly kind: 'deferred';
  readonly routeName: string;
  readonly params?: RouteParams;
  readonly key?: string;
  /**
   * Add `redirectURL` = the host's parent route name to the params. It is read only when the
   * navigation runs, from the handle as it is then.
   */
  readonly returnToTab?: true;
}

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

export type SiteNavigation = DeferredNavigation | ImmediateNavigation | BrowserNavigation;

export type SiteDecision =
  { readonly answer: 'allow' } | { readonly answer: 'veto'; readonly navigation: SiteNavigation };

const allow: SiteDecision = Object.freeze({ answer: 'allow' });
const veto = (navigation: SiteNavigation): SiteDecision => ({ answer: 'veto', navigation });

const containsAny = (address: string, ...parts: readonly string[]) =>
  parts.some((part) => address.includes(part));

/** The one account screen an account page of the exam site stands for. */
function accountNavigation(address: string): DeferredNavigation {
  if (address.includes(siteUrls.account_login_url)) {
    return {
      kind: 'deferred',
      routeName: 'Account',
      params: { selected: 'login' },
      returnToTab: true,
    };
  }
  if (address.includes(siteUrls.account_register_url)) {
    return {
      kind: 'deferred',
      routeName: 'Account',
      params: { selected: 'register' },
      returnToTab: true,
    };
  }
  if (address.includes(siteUrls.account_forgot_url)) {
    return { kind: 'deferred', routeName: 'PasswordReset' };
  }
  // No key and no params: the Account tab's open Account screen is reused as it is.
  return { kind: 'deferred', routeName: 'Account' };
}

/**
 * Whether the web view may load `requested`, shown in a view whose page is `sourceURL`, and if
 * not, where the reader goes instead. Every site test is a substring test on the whole address,
 * as in the link router; the first rule that matches decides.
 */
export function siteNavigationRules(requested: string, sourceURL: string): SiteDecision {
  // Other schemes (mail, telephone, about:blank, data) are the web view's own business.
  if (!containsAny(requested, 'https://', 'http://')) return allow;
  // Only the exact text: a fragment or one more query part is another address.
  if (requested === sourceURL) return allow;

  if (containsAny(requested, siteUrls.main, siteUrls.exam, siteUrls.classes)) {
    if (requested.includes(siteUrls.noRedirect)) return allow;
    if (
      containsAny(
        requested,
        siteUrls.account_url,
        siteUrls.account_login_url,
        siteUrls.account_register_url,
        siteUrls.account_forgot_url,
      )
    ) {
      return veto(accountNavigation(requested));
    }
    if (requested.includes(siteUrls.payment_success_message)) return allow;
    // The key is the address's own, so a page already open in the stack is returned to.
    return veto({
      kind: 'deferred',
      routeName: 'PostDetail',
      params: { url: requested },
      key: getKey(requested),
    });
  }

  if (containsAny(requested, siteUrls.payment, siteUrls.payment_live)) {
    return veto({ kind: 'now', routeName: 'Payment', params: { url: requested } });
  }
  return veto({ kind: 'browser', url: requested });
}
