// How the client writes its REST requests: each site's base under its JSON API, the endpoints
// named in more than one place, the app-marker query and the headers every request carries. Free
// of the build's settings, so that the web export can describe the very request the client will
// send to the page (earlyFeed.ts).

/** The app-marker query that REST requests and web-view landing pages carry. */
export const appMarker = 'mquorapp=qrvn';

/** The REST base of the site at `origin`; endpoint names are appended to it as written. */
export const restBase = (origin: string): string => `${origin}/wp-json/quorvant/v1/`;

/** The home feed's endpoint on the main site. */
export const homeFeedEndpoint = 'homecards';

/** The headers of every REST request before the token and the body's type are added. */
export const commonHeaders: Readonly<Record<string, string>> = { Accept: 'application/json' };
