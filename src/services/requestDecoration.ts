// The two rules by which a REST request is decorated before it is sent: the app-marker query,
// which tells the publisher's sites that the client is asking, and who may receive the token.
import { appMarker, siteUrls } from './siteUrls';

/**
 * The address with the app-marker query added when it names the main or the exam site anywhere
 * and carries no marker yet. A plain substring test, as for every address rule of the client.
 */
export function withAppMarker(address: string): string {
  const onSite = address.includes(siteUrls.main) || address.includes(siteUrls.exam);
  if (!onSite || address.includes('mquorapp')) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${appMarker}`;
}

const publisherOrigins: readonly string[] = [siteUrls.main, siteUrls.exam, siteUrls.classes];

/**
 * Whether the reader's token may go with a request to `address`. Unlike the marker this is
 * decided on the parsed origin, not on a substring: a server answer can name any address as its
 * next page, and the credential must never reach a host that merely mentions a publisher site
 * (in its query, its fragment, its user part, or as the start of a longer host name).
 */
export function mayCarryToken(address: string): boolean {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return false;
  }
  return publisherOrigins.includes(origin);
}
