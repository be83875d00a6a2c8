// Adopting a request that the web page sent before the client loaded (earlyRequests.web.ts). The
// client decorates its request as always and then asks whether the page sent exactly that one:
// same address, a GET without a body, the same headers (the token among them), and recently. Only
// then does the page's answer stand in for a fetch of its own, and it goes on through the same
// path (origin check, time limit, parsing, schemas). A record that differs in anything is aborted
// and dropped, and a page request that failed without an answer leaves the client to send its own.
import { takeEarlyRequest } from '../platform/earlyRequests';
import type { EarlyRequest } from '../platform/earlyRequests.types';

/**
 * How long after the page sent it a request may still stand in for the client's own: longer than
 * a slow start takes, short enough that the answer belongs to this start (a feed asked for on
 * coming back to a screen minutes later is asked afresh).
 */
export const earlyRequestLimits = { adoptWithinMs: 30_000 };

interface Outgoing {
  readonly method: string;
  readonly address: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly hasBody: boolean;
}

/** The headers as names in lower case with their values, in name order. */
const normalised = (headers: Readonly<Record<string, string>>) =>
  JSON.stringify(
    Object.entries(headers)
      .map(([name, value]) => [name.toLowerCase(), value])
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );

/**
 * The page's request that is exactly `outgoing`, taken so that nothing else adopts it; none when
 * there is no such request. A page request to the same address that differs in anything, or is
 * too old, is aborted and dropped: the client's own first request there decides.
 */
export function adoptEarlyRequest(outgoing: Outgoing): EarlyRequest | undefined {
  const early = takeEarlyRequest(outgoing.address);
  if (early === undefined) return undefined;
  const same =
    outgoing.method === 'GET' &&
    !outgoing.hasBody &&
    early.ageMs >= 0 &&
    early.ageMs <= earlyRequestLimits.adoptWithinMs &&
    normalised(early.headers) === normalised(outgoing.headers);
  if (same) return early;
  early.abort();
  return undefined;
}

/**
 * The adopted request's response. The request's own signal (a newer search, the time limit)
 * aborts it as it would a fetch. When it failed without an answer and was not aborted, `send`
 * sends the client's own request instead: a page request that failed on its own must not make
 * the load fail.
 */
export async function earlyResponse(
  early: EarlyRequest,
  signal: AbortSignal | undefined,
  send: () => Promise<Response>,
): Promise<Response> {
  if (signal?.aborted) early.abort();
  signal?.addEventListener('abort', () => early.abort(), { once: true });
  try {
    return await early.answer;
  } catch (error) {
    if (signal?.aborted) throw error;
    return send();
  }
}
