// The client's first home-feed request, described for the web page, which sends it while the
// start-up script is still loading (scripts/webPage.ts): the feed's answer is then on its way a
// round trip sooner. The page applies the token rules that the stored values alone decide; the
// client adopts the page's request only if its own first feed request turns out identical
// (earlyAnswer.ts), so a page that guessed wrong costs a request, never a wrong answer.
import { headerSafeTokenPattern } from '../state/payloads';
import { appMarker, commonHeaders, homeFeedEndpoint, restBase } from './restRequests';
import { revokedTokenKey, tokenKey } from './storageKeys';

export interface EarlyFeedPlan {
  /** The feed's address with the app marker, as the client decorates it. */
  readonly address: string;
  /** The headers before the token, which goes as `Authorization: Bearer <token>`. */
  readonly headers: Readonly<Record<string, string>>;
  /** Where the web build keeps the token (localStorage: the web's protected store is the plain one). */
  readonly tokenKey: string;
  /** Set to "true" while a signed-out token may still be stored: then no token is sent. */
  readonly revokedTokenKey: string;
  /** The pattern (source and flags) a stored token must match to be sent at all. */
  readonly tokenPattern: { readonly source: string; readonly flags: string };
}

/**
 * The plan for a build whose main site is at `mainOrigin`. The page may send the reader's token
 * with the request, before the client's own check of the site table has run, so an origin that is
 * not bare (a path, a query, user information that would name another host) is refused here.
 */
export function earlyFeedPlan(mainOrigin: string): EarlyFeedPlan {
  let bare: string | undefined;
  try {
    bare = new URL(mainOrigin).origin;
  } catch {
    bare = undefined;
  }
  if (bare !== mainOrigin || !/^https?:\/\//.test(mainOrigin)) {
    throw new Error(`the main site's origin must be a bare http(s) origin; got "${mainOrigin}"`);
  }
  return {
    // The feed's address holds no "?" of its own, so the marker opens the query.
    address: `${restBase(mainOrigin)}${homeFeedEndpoint}?${appMarker}`,
    headers: commonHeaders,
    tokenKey,
    revokedTokenKey,
    tokenPattern: { source: headerSafeTokenPattern.source, flags: headerSafeTokenPattern.flags },
  };
}
