// The link router: decides where a tapped address goes. Publisher pages open natively as post
// screens, account pages open the account screens, payment-gateway pages open the payment screen
// and everything else opens in the in-app browser tab. Every test is a substring test against the
// site table, so an address matches wherever the entry's text appears in it.
import { siteUrls } from '../services/siteUrls';
import type { AppNavigation } from './navigationTypes';
import { openLink } from './openLink';

type Navigator = Pick<AppNavigation, 'navigate'>;

/**
 * Navigations of the current tap run after the event that caused them has been handled, in the
 * order they were scheduled: a web view that asked about the address gets its answer first.
 */
const defer = (navigate: () => void) => {
  setTimeout(navigate, 0);
};

// Sign-in keys only have to be distinct within one run: a counter from a random start gives that
// for certain, where random numbers alone would only make a repeat unlikely.
let nextLoginNumber = Math.floor(Math.random() * 1_000_000_000);

/** A route key that no open route has, so every sign-in page opens a new Account screen. */
export const freshLoginKey = (): string => `login${nextLoginNumber++}`;

const contains = (url: string, ...parts: readonly string[]) =>
  parts.some((part) => url.includes(part));

const isPublisherPage = (url: string) =>
  contains(url, siteUrls.main, siteUrls.exam, siteUrls.classes);

const isAccountPage = (url: string) =>
  contains(
    url,
    siteUrls.account_url,
    siteUrls.account_login_url,
    siteUrls.account_register_url,
    siteUrls.account_forgot_url,
  );

/** The one account navigation an account page leads to. */
function openAccountPage(url: string, navigation: Navigator): void {
  if (url.includes(siteUrls.account_login_url)) {
    const key = freshLoginKey();
    defer(() => navigation.navigate({ routeName: 'Account', params: { selected: 'login' }, key }));
  } else if (url.includes(siteUrls.account_register_url)) {
    defer(() => navigation.navigate('Account', { selected: 'register' }));
  } else if (url.includes(siteUrls.account_forgot_url)) {
    defer(() => navigation.navigate('PasswordReset'));
  } else {
    defer(() => navigation.navigate('Account'));
  }
}

/**
 * Routes `url`. Returns true when the address was left alone, so that a web view asking about it
 * may load it itself; false when it was taken over here or handed to the in-app browser.
 */
export function redirectToPage(url: string, navigation: Navigator, key?: string): boolean {
  if (!contains(url, 'https://', 'http://')) return true;
  if (isPublisherPage(url)) {
    if (url.includes(siteUrls.noRedirect)) return true;
    if (isAccountPage(url)) {
      openAccountPage(url, navigation);
      return false;
    }
    if (url.includes(siteUrls.payment_success_message)) return true;
    defer(() => navigation.navigate({ routeName: 'PostDetail', params: { url }, key: key ?? '' }));
    return false;
  }
  if (contains(url, siteUrls.payment, siteUrls.payment_live)) {
    navigation.navigate({ routeName: 'Payment', params: { url } });
    return false;
  }
  void openLink(url);
  return false;
}
