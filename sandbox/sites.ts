// The six stand-in sites and their origins. Fixtures are built from the origins an instance was
// actually given, because tests start instances on free ports.

export type SiteName = 'main' | 'exam' | 'classes' | 'payment' | 'paymentLive' | 'video';

export const siteNames: readonly SiteName[] = [
  'main',
  'exam',
  'classes',
  'payment',
  'paymentLive',
  'video',
];

/** Bare origins ("http://127.0.0.1:PORT", no trailing slash) of one instance. */
export type SiteOrigins = Readonly<Record<SiteName, string>>;

export const defaultPorts: Readonly<Record<SiteName, number>> = {
  main: 8601,
  exam: 8602,
  classes: 8603,
  payment: 8604,
  paymentLive: 8605,
  video: 8606,
};

/** The REST namespace that the main and exam sites serve. */
export const restPrefix = '/wp-json/quorvant/v1/';

/** The query member the client adds to mark its requests; pages are matched without it. */
export const markerName = 'mquorapp';

/** Which site, if any, an absolute address belongs to. */
export function siteOfAddress(origins: SiteOrigins, address: URL): SiteName | undefined {
  return siteNames.find((site) => origins[site] === address.origin);
}
