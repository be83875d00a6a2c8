// In a browser the page may have sent a request before the client loaded (scripts/webPage.ts).
// Each record is taken from the page's list once. The list is a global that anything on the page
// could have written, so nothing in it is used unless it has the shape of such a record, and
// reading it can never throw into a request: a page with no list, a stranger's list or a broken
// record only means that the client sends its own request.
import { earlyRequestsGlobal, type EarlyRequest, type PageRequest } from './earlyRequests.types';

const isTextRecord = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((entry) => typeof entry === 'string');

/** Whether `value` has a record's shape; one whose members cannot even be read has none. */
function isPageRequest(value: unknown): value is PageRequest {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<Record<keyof PageRequest, unknown>>;
  try {
    return (
      typeof entry.address === 'string' &&
      isTextRecord(entry.headers) &&
      typeof (entry.answer as { then?: unknown } | null)?.then === 'function' &&
      typeof entry.sentAt === 'number' &&
      typeof entry.abort === 'function'
    );
  } catch {
    return false;
  }
}

/**
 * What the page's fetch came back with, once it is known to look like a response: anything else
 * counts as a fetch that failed. Checked by shape, not by class, since a response of another
 * realm (a frame's fetch, a test's) is as good.
 */
async function responseOf(answer: PromiseLike<unknown>): Promise<Response> {
  const response = (await answer) as Partial<Record<keyof Response, unknown>> | null;
  if (
    typeof response !== 'object' ||
    response === null ||
    typeof response.status !== 'number' ||
    typeof response.url !== 'string' ||
    typeof response.text !== 'function'
  ) {
    throw new Error("the page's request gave no response");
  }
  return response as unknown as Response;
}

/** The page's request for exactly `address`, removed from the page's list; none if it has none. */
export function takeEarlyRequest(address: string): EarlyRequest | undefined {
  try {
    const waiting: unknown = (globalThis as Record<string, unknown>)[earlyRequestsGlobal];
    if (!Array.isArray(waiting)) return undefined;
    const index = waiting.findIndex((entry) => isPageRequest(entry) && entry.address === address);
    if (index < 0) return undefined;
    const [entry] = waiting.splice(index, 1) as PageRequest[];
    const headers = { ...entry.headers };
    const { sentAt, abort } = entry;
    if (!isTextRecord(headers)) return undefined;
    const answer = responseOf(entry.answer);
    // Nobody waits for the answer of a request that is dropped.
    answer.catch(() => undefined);
    return {
      headers,
      answer,
      ageMs: performance.now() - sentAt,
      abort: () => {
        try {
          abort();
        } catch {
          // The page's fetch could not be stopped; its answer is dropped all the same.
        }
      },
    };
  } catch {
    return undefined;
  }
}
