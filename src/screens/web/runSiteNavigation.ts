// The site web view's answers: each navigation a page starts is judged by the site view's link
// rules, and whatever they call for is carried out through the host screen's handle.
import { followLink } from '../../common/followLink';
import { siteNavigationRules } from '../../common/linkRules';
import type { AppNavigation } from '../../common/navigationTypes';
import { isWebAddress } from '../../common/webAddress';

export type SiteNavigator = Pick<AppNavigation, 'navigate' | 'parentRouteName'>;

/**
 * Judges `requested` for a view showing `sourceURL` and carries out any navigation the rules call
 * for. Returns whether the web view may load the address itself.
 */
export function judgeSiteNavigation(
  requested: string,
  sourceURL: string,
  handle: SiteNavigator,
): boolean {
  return followLink(siteNavigationRules(requested, sourceURL), handle);
}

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
): boolean {
  return judgeSiteNavigation(requested, sourceURL, handle) && isWebAddress(requested);
}
