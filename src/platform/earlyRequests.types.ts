// Requests that the web page sends while the start-up script is still on its way, so that their
// answers are under way a round trip sooner. The page leaves one record per request under a
// global; the client takes a record at most once and decides itself whether to use it.

/** The name of the page's global that holds the records, a list. */
export const earlyRequestsGlobal = '__quorvantEarlyRequests';

/** One record as the page leaves it. */
export interface PageRequest {
  /** The address exactly as sent. */
  readonly address: string;
  /** Every header the page set, names as written. */
  readonly headers: Readonly<Record<string, string>>;
  /** What the page's fetch comes back with; only a response by its shape is used. */
  readonly answer: PromiseLike<unknown>;
  /** `performance.now()` when it was sent. */
  readonly sentAt: number;
  /** Aborts the page's fetch, the reading of its body included. */
  readonly abort: () => void;
}

/** A request of the page, as the client takes it. */
export interface EarlyRequest {
  readonly headers: Readonly<Record<string, string>>;
  readonly answer: Promise<Response>;
  /** How long ago it was sent, in ms. */
  readonly ageMs: number;
  abort(): void;
}
