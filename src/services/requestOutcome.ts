// What a REST call comes back with. Every transport, HTTP or parsing problem becomes a value here,
// in one place, so that flows branch on a record and no exception ever reaches a screen.

/** An answer with a status from 200 to 299. */
export interface ApiResponse {
  readonly ok: true;
  readonly status: number;
  /** The parsed JSON value when the answer parses as JSON, else its text ('' when empty). */
  readonly body: unknown;
}

export type RequestFailure =
  /** The server answered with a status outside 200 to 299; the body is read as for a response. */
  | { readonly kind: 'http'; readonly status: number; readonly body: unknown }
  /** No answer: the connection failed or broke before the answer was complete. */
  | { readonly kind: 'network' }
  /**
   * No answer because the client gave up on the request (a newer search replaced it). Kept apart
   * from `network` because a flow must not touch the spinner that the newer request now owns.
   */
  | { readonly kind: 'cancelled' }
  /**
   * The client itself would not take the answer, or send the request: an account answer that
   * came from another origin than the exam site's, a sign-out the phone could not prepare for.
   * `message` tells the reader why, as a server's refusal would.
   */
  | { readonly kind: 'refused'; readonly message: string };

export interface ApiFailure {
  readonly ok: false;
  readonly failure: RequestFailure;
}

export type ApiOutcome = ApiResponse | ApiFailure;

/** Thrown while a request is sent when the client refuses it; `settle` makes it a failure. */
export class RefusedRequest extends Error {
  constructor(readonly readerMessage: string) {
    super(readerMessage);
  }
}

/** The failure of a request the client refused, with the message for the reader. */
export const refusal = (message: string): ApiFailure => ({
  ok: false,
  failure: { kind: 'refused', message },
});

/** The body of an answer: its JSON value when the text parses, otherwise the text itself. */
export function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Sends a request and settles it as an outcome; never rejects. A throw after `signal` was aborted
 * counts as a cancellation whatever its error says, since fetch implementations word it
 * differently (and in tests the error may even come from another realm). When `deadline` rejects
 * before the whole answer is in, the request has failed as a broken connection would.
 */
export async function settle(
  send: () => Promise<Response>,
  signal?: AbortSignal,
  deadline?: Promise<never>,
): Promise<ApiOutcome> {
  const inTime = <T>(work: Promise<T>): Promise<T> =>
    deadline === undefined ? work : Promise.race([work, deadline]);
  try {
    const response = await inTime(send());
    const body = parseBody(await inTime(response.text()));
    const { status } = response;
    return status >= 200 && status <= 299
      ? { ok: true, status, body }
      : { ok: false, failure: { kind: 'http', status, body } };
  } catch (error) {
    if (error instanceof RefusedRequest) return refusal(error.readerMessage);
    return { ok: false, failure: { kind: signal?.aborted ? 'cancelled' : 'network' } };
  }
}

/** The body a failure carries: the server's, or the client's own message for a refusal. */
export function failureBody(failure: RequestFailure): unknown {
  if (failure.kind === 'http') return failure.body;
  return failure.kind === 'refused' ? { message: failure.message } : undefined;
}
