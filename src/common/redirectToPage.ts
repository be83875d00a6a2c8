// The link router: where a tapped address goes, carried out through the caller's handle.
import { followLink, type LinkHandle } from './followLink';
import { linkRouterDecision } from './linkRules';

/**
 * Routes `url` as a tap in the client's own views: a publisher page opens as a post screen under
 * `key` (or none), an account page the account screens, a payment-gateway page the payment
 * screen, any other web address the in-app browser tab. Returns true when the address was left
 * alone (a web view asking may load it itself), false when it was taken over or handed to the
 * browser tab.
 */
export function redirectToPage(url: string, navigation: LinkHandle, key?: string): boolean {
  return followLink(linkRouterDecision(url, key), navigation);
}
