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

export const publisherOrigins: readonly string[] = [siteUrls.main, siteUrls.exam, siteUrls.classes];

/**
 * The origin of an absolute address, read from its text: scheme, "://" and an authority that
 * runs to the first "/", "?" or "#". An authority holding user information ("@"), a backslash
 * (which browsers read as a slash) or white space gives none, so no lenient parser on any
 * platform can see another host in it. Read from the text because the phone's URL class is
 * a loose approximation of the browser's.
 */
export function writtenOrigin(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)(?:[/?#]|$)/i.exec(address);
  if (match === null) return undefined;
  const origin = match[1];
  return /[@\\\s]/.test(origin.slice(origin.indexOf('://') + 3)) ? undefined : origin;
}

/**
 * Whether the reader's token may go with a request to `address`. Unlike the marker this is
 * decided on the origin, not on a substring: a server answer can name any address as its next
 * page or its post, and the credential must never reach a host that merely mentions a publisher
 * site (in its query, its fragment, its user part, or as the start of a longer host name).
 */
export function mayCarryToken(
  address: string,
  origins: readonly string[] = publisherOrigins,
): boolean {
  const origin = writtenOrigin(address);
  return origin !== undefined && origins.includes(origin);
}
