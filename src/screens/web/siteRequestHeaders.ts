// Which headers go with the request for a site page. The reader's bearer token is a credential
// for the publisher's own sites only: the page address comes from server answers and may name any
// host, so the token goes only where the address's origin is exactly one of the three sites.
import { apiService } from '../../services/apiService';
import { mayCarryToken } from '../../services/requestDecoration';

/**
 * The headers of the request for `sourceURL`: the bearer header when the API client holds a token
 * in memory and the page is the publisher's, else none. Read afresh on each call, since the token
 * arrives after the stored one has been loaded.
 */
export function siteRequestHeaders(sourceURL: string): Record<string, string> {
  if (!apiService.getToken(true) || !mayCarryToken(sourceURL)) return {};
  return { Authorization: apiService.getToken() };
}
