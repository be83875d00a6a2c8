// Which headers go with the request for a site page. The reader's bearer token is a credential
// for the publisher's own sites only: the page address comes from server answers and may name any
// host, so the token goes only where the address's origin is exactly one of the three sites.
import { apiService } from '../../services/apiService';
import { siteUrls } from '../../services/siteUrls';

/**
 * The origin of an absolute address, read from its text: scheme, "://" and an authority that
 * runs to the first "/", "?" or "#". An authority holding user information ("@") or a backslash
 * (which browsers read as a slash) gives none, so no lenient parser can see another host in it.
 */
export function writtenOrigin(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)(?:[/?#]|$)/i.exec(address);
  if (match === null) return undefined;
  const origin = match[1];
  return /[@\\\s]/.test(origin.slice(origin.indexOf('://') + 3)) ? undefined : origin;
}

export const publisherOrigins: readonly string[] = [siteUrls.main, siteUrls.exam, siteUrls.classes];

/** Whether a request for `address` may carry the reader's token. */
export function isPublisherOrigin(
  address: string,
  origins: readonly string[] = publisherOrigins,
): boolean {
  const origin = writtenOrigin(address);
  return origin !== undefined && origins.includes(origin);
}

/**
 * The headers of the request for `sourceURL`: the bearer header when the API client holds a token
 * in memory and the page is the publisher's, else none. Read afresh on each call, since the token
 * arrives after the stored one has been loaded.
 */
export function siteRequestHeaders(sourceURL: string): Record<string, string> {
  if (!apiService.getToken(true) || !isPublisherOrigin(sourceURL)) return {};
  return { Authorization: apiService.getToken() };
}
