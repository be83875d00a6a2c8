// Carries out what the site web view's rules decided, through the host screen's handle. The web
// view gets its answer synchronously; only the payment screen opens within the same event, and
// every other screen change waits for a zero-delay timer, so timers run them in the order the
// page asked for them.
import type { AppNavigation } from '../../common/navigationTypes';
import { inAppBrowser } from '../../platform/inAppBrowser';
import type { InAppBrowser } from '../../platform/inAppBrowser.types';
import { siteNavigationRules, type SiteDecision, type SiteNavigation } from './siteNavigationRules';

export type SiteNavigator = Pick<AppNavigation, 'navigate' | 'parentRouteName'>;

/** Opens a foreign page in the browser tab when the device has one; nothing is shown otherwise. */
async function openInBrowser(browser: InAppBrowser, url: string): Promise<void> {
  try {
    if (await browser.isAvailable()) await browser.open(url, {});
  } catch {
    // Dropped: the reader stays on the page.
  }
}

export function runSiteNavigation(
  navigation: SiteNavigation,
  handle: SiteNavigator,
  browser: InAppBrowser = inAppBrowser,
): void {
  switch (navigation.kind) {
    case 'now':
      handle.navigate({ routeName: navigation.routeName, params: navigation.params });
      return;
    case 'browser':
      void openInBrowser(browser, navigation.url);
      return;
    case 'deferred':
      setTimeout(() => {
        const params = navigation.returnToTab
          ? { ...navigation.params, redirectURL: handle.parentRouteName() }
          : navigation.params;
        handle.navigate({
          routeName: navigation.routeName,
          ...(params === undefined ? {} : { params }),
          ...(navigation.key === undefined ? {} : { key: navigation.key }),
        });
      }, 0);
      return;
  }
}

/**
 * Judges `requested` for a view showing `sourceURL` and carries out any navigation the rules call
 * for. Returns whether the web view may load the address itself.
 */
export function judgeSiteNavigation(
  requested: string,
  sourceURL: string,
  handle: SiteNavigator,
  browser?: InAppBrowser,
): boolean {
  const decision: SiteDecision = siteNavigationRules(requested, sourceURL);
  if (decision.answer === 'allow') return true;
  runSiteNavigation(decision.navigation, handle, browser);
  return false;
}

const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

/**
 * For an address that would be loaded in place of the page on show without being a navigation
 * of that page (a new window, or what the browser build's frame reports): judged by the rules,
 * with what they ask carried out, and loaded in the view only when they allow it and it is a web
 * address. "Allow" for another scheme means "leave it to the page", which here asks for nothing.
 */
export function judgeLoadInView(
  requested: string,
  sourceURL: string,
  handle: SiteNavigator,
  browser?: InAppBrowser,
): boolean {
  return judgeSiteNavigation(requested, sourceURL, handle, browser) && isWebAddress(requested);
}
