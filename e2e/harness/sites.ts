// The stand-in sites as the journeys reach them: their origins, their HTTP controls, and the log
// of the requests they received.
import { waitUntil } from './waits';

export const sites = JSON.parse(process.env.E2E_SANDBOX ?? '{}') as Record<string, string>;

/** Calls one of the stand-in sites' controls (log, fault, latency, reset, accounts). */
export async function sandboxControl(
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${sites.main}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

/** One request the stand-in sites received, as their log reports it. */
export interface SiteRequest {
  readonly site: string;
  readonly method: string;
  /** Path and query exactly as received. */
  readonly path: string;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly time: number;
}

export const siteLog = async (): Promise<SiteRequest[]> =>
  (await sandboxControl('GET', 'log')) as SiteRequest[];

/** The path of one REST endpoint of the main or exam site, e.g. "homecards". */
export const restPath = (endpoint: string): string => `/wp-json/quorvant/v1/${endpoint}`;

/** Whether a logged request went to `endpoint` of the REST namespace (with any query). */
export const isRestCall = (request: SiteRequest, endpoint: string): boolean => {
  const path = request.path.split('?')[0].replace(/\/+$/, '');
  return path === restPath(endpoint);
};

/** Waits until the sites' log holds at least `count` requests that `matches`, and returns them. */
export const waitForRequests = (
  what: string,
  matches: (request: SiteRequest) => boolean,
  count = 1,
): Promise<SiteRequest[]> =>
  waitUntil(what, async () => {
    const found = (await siteLog()).filter(matches);
    return found.length >= count ? found : undefined;
  });
