// The request the web page sent before the client loaded, as the client takes it: adopted once
// when it is exactly the client's own request and fresh, otherwise aborted and left unused; a page
// fetch that failed leaves the client to send its own, and the request's own abort reaches the
// page's fetch. Then the page's real script against the stand-in sites: whatever the stored token,
// the client takes what the page sent instead of asking again.
import { nodeFetch } from '../../sandbox/nodeFetch';
import { earlyFeedScript } from '../../scripts/webPage';
import { resetStorageFakes, storageFakes } from '../../test/fakes/storage';
import { withSandbox, type ClientModules } from '../../test/sandbox';
import { earlyRequestsGlobal } from '../platform/earlyRequests.types';
import { adoptEarlyRequest, earlyRequestLimits, earlyResponse } from './earlyAnswer';
import { earlyFeedPlan } from './earlyFeed';
import { revokedTokenKey, tokenKey } from './storageKeys';

// The browser's adapter, which reads the page's list; the default one (a phone's) has none.
jest.mock('../platform/earlyRequests', () => jest.requireActual('../platform/earlyRequests.web'));

type Global = typeof globalThis & Record<string, unknown>;
/**
 * Creates the list on first use and hands back the same array afterwards, so a record pushed here
 * is in the list the client's adapter reads.
 */
const pageList = (): unknown[] => ((globalThis as Global)[earlyRequestsGlobal] ??= []) as unknown[];

afterEach(() => {
  // Removed rather than emptied, because some cases put something other than a list here. A record
  // left behind could also be adopted by the next test.
  delete (globalThis as Global)[earlyRequestsGlobal];
});

describe('adopting the page request', () => {
  // The address already carries the app marker: send in apiService adds the marker first and looks
  // for an early request under the resulting address.
  const address = 'https://main.example/wp-json/quorvant/v1/homecards?mquorapp=qrvn';
  const headers: Record<string, string> = {
    Accept: 'application/json',
    Authorization: 'Bearer t0k3n',
  };
  const answered = { status: 200, url: address, text: async () => '{"data":{}}' };

  /** Leaves a record in the page's list, as the page's script does, and gives its abort. */
  function pageSent(record: Record<string, unknown> = {}) {
    const abort = jest.fn();
    // The overrides are spread last, so a case can replace any member. A case that passes its own
    // abort must watch that one, since the mock returned here is then not in the list.
    pageList().push({
      address,
      headers,
      answer: Promise.resolve(answered),
      sentAt: performance.now(),
      abort,
      ...record,
    });
    return abort;
  }

  // Equals the default record of pageSent in address and headers, so each refusal below comes from
  // the one thing its case changes.
  const outgoing = { method: 'GET', address, headers, hasBody: false };

  it.each([
    ['the very same request', outgoing],
    [
      'the same headers, named in another case and order',
      { ...outgoing, headers: { authorization: 'Bearer t0k3n', ACCEPT: 'application/json' } },
    ],
  ])('adopts %s, once', async (_name, request) => {
    const abort = pageSent();
    const early = adoptEarlyRequest(request);
    expect(early).toBeDefined();
    await expect(early?.answer).resolves.toBe(answered);
    // Adopting takes the record out of the list, so a second identical request finds nothing and
    // has to be sent. The page's fetch is not aborted, because its answer is now in use.
    expect(adoptEarlyRequest(request)).toBeUndefined();
    expect(abort).not.toHaveBeenCalled();
  });

  // The second column changes the client's request, the third the page's record. The times are
  // computed while the table is built, before the tests run: the old record only grows older, but
  // the future one stays ahead only while less than five seconds have passed.
  it.each<[string, Partial<typeof outgoing>, Record<string, unknown>]>([
    ['another Accept', { headers: { ...headers, Accept: 'text/html' } }, {}],
    ['another token', { headers: { ...headers, Authorization: 'Bearer 0th3r' } }, {}],
    ['no token where the page sent one', { headers: { Accept: 'application/json' } }, {}],
    ['a token where the page sent none', {}, { headers: { Accept: 'application/json' } }],
    ['a header more', { headers: { ...headers, 'Content-Type': 'application/json' } }, {}],
    ['a POST', { method: 'POST' }, {}],
    ['a body', { hasBody: true }, {}],
    ['a page request too old', {}, { sentAt: performance.now() - 30_001 }],
    ['a page request sent in the future', {}, { sentAt: performance.now() + 5_000 }],
    ['a page request sent at no time', {}, { sentAt: Number.NaN }],
  ])('aborts and drops the page request for %s', (_name, request, record) => {
    const abort = pageSent(record);
    expect(adoptEarlyRequest({ ...outgoing, ...request })).toBeUndefined();
    expect(abort).toHaveBeenCalledTimes(1);
    // Even the exactly matching request finds nothing now: a record refused once is gone, not kept
    // for a later caller.
    expect(adoptEarlyRequest(outgoing)).toBeUndefined();
  });

  it('adopts a page request as old as the limit', () => {
    // One second younger than the limit, which leaves room for the time that passes between making
    // the record and adopting it.
    pageSent({ sentAt: performance.now() - earlyRequestLimits.adoptWithinMs + 1_000 });
    expect(adoptEarlyRequest(outgoing)).toBeDefined();
  });

  it('leaves a page request to another address to that address', () => {
    const abort = pageSent({ address: `${address}&page=2` });
    expect(adoptEarlyRequest(outgoing)).toBeUndefined();
    // Only a record for the same address is judged. One for another address is neither aborted nor
    // removed, since its own request may still come, as the next line shows.
    expect(abort).not.toHaveBeenCalled();
    expect(adoptEarlyRequest({ ...outgoing, address: `${address}&page=2` })).toBeDefined();
  });

  const validRecord = () => ({
    address,
    headers,
    answer: Promise.resolve(answered),
    sentAt: performance.now(),
    abort: () => {},
  });

  // The getter is installed on a finished object, so building the record does not run it; it
  // throws only when the address is read.
  const hostileAddress = () => {
    const record = { headers, answer: Promise.resolve(answered), sentAt: 0, abort: () => {} };
    return Object.defineProperty(record, 'address', {
      enumerable: true,
      get: () => {
        throw new Error('no address for you');
      },
    });
  };

  // Each case is a function, so its record is made during the test with a fresh sentAt and is
  // refused for its shape, not its age. The lone { address } has the right address but lacks every
  // other member.
  it.each<[string, () => unknown]>([
    ['a global that is not a list', () => ({ push: () => {} })],
    ['a list of nothing usable', () => [null, 42, 'homecards', { address }]],
    ['headers that are not texts', () => [{ ...validRecord(), headers: { Accept: 1 } }]],
    ['headers as a list', () => [{ ...validRecord(), headers: ['application/json'] }]],
    ['an answer that is not a promise', () => [{ ...validRecord(), answer: answered }]],
    ['a time that is a text', () => [{ ...validRecord(), sentAt: '0' }]],
    ['an abort that is not a function', () => [{ ...validRecord(), abort: true }]],
    ['a member that throws when read', () => [hostileAddress()]],
  ])('sends its own request over %s', (_name, global) => {
    (globalThis as Global)[earlyRequestsGlobal] = global();
    expect(() => adoptEarlyRequest(outgoing)).not.toThrow();
    expect(adoptEarlyRequest(outgoing)).toBeUndefined();
  });

  it('finds the page request behind a broken record', () => {
    // The broken records go in first, so the search has to get past both a null and a throwing
    // read before it reaches the usable one.
    pageList().push(null, hostileAddress());
    pageSent();
    expect(adoptEarlyRequest(outgoing)).toBeDefined();
  });

  describe('its answer', () => {
    // A different object from the page's answer, so the toBe checks tell by identity which of the
    // two fetches supplied the response.
    const own = { status: 200, url: address, text: async () => 'own' } as unknown as Response;

    // The answers are functions because a rejected promise created with the table would have no
    // handler yet and could be reported as an unhandled rejection.
    it.each<[string, () => Promise<unknown>]>([
      ['failed', () => Promise.reject(new TypeError('Failed to fetch'))],
      ['came back as no response', () => Promise.resolve(null)],
      ['came back as a page of text', () => Promise.resolve('<!DOCTYPE html><p>hello</p>')],
      [
        'came back with a status that is a text',
        () => Promise.resolve({ ...answered, status: '200' }),
      ],
    ])('sends the request itself when the page fetch %s', async (_name, answer) => {
      pageSent({ answer: answer() });
      const send = jest.fn(async () => own);
      const early = adoptEarlyRequest(outgoing)!;
      await expect(earlyResponse(early, new AbortController().signal, send)).resolves.toBe(own);
      expect(send).toHaveBeenCalledTimes(1);
    });

    it("is the page fetch's response when it has one", async () => {
      pageSent();
      const send = jest.fn(async () => own);
      const early = adoptEarlyRequest(outgoing)!;
      await expect(earlyResponse(early, new AbortController().signal, send)).resolves.toBe(
        answered,
      );
      expect(send).not.toHaveBeenCalled();
    });

    it.each([
      ['while it is awaited', false],
      ['before it is awaited', true],
    ])('aborts the page fetch when the request is aborted %s', async (_name, abortFirst) => {
      // A fetch that rejects when it is aborted, as the page's does.
      let reject: (error: Error) => void = () => {};
      // The executor runs at once, so reject already points at this promise's own rejection before
      // anything can call abort.
      const pending = new Promise((_resolve, fail) => (reject = fail));
      const abort = jest.fn(() => reject(new Error('aborted')));
      pageSent({ answer: pending, abort });
      const controller = new AbortController();
      // An abort event is not repeated for listeners added later, so in this case earlyResponse
      // has to notice that the signal is already aborted. The second abort below then changes
      // nothing.
      if (abortFirst) controller.abort();
      const send = jest.fn(async () => own);
      const response = earlyResponse(adoptEarlyRequest(outgoing)!, controller.signal, send);
      controller.abort();
      await expect(response).rejects.toThrow('aborted');
      expect(abort).toHaveBeenCalled();
      // The page's fetch rejects here as a failed one would, but because the request itself was
      // aborted, the fallback must not send it again.
      expect(send).not.toHaveBeenCalled();
    });
  });
});

describe("the page's script and the client against the stand-in sites", () => {
  const harness = withSandbox();
  const { secure, plain } = storageFakes();
  let client: ClientModules;

  beforeEach(() => {
    harness.sandbox.reset();
    resetStorageFakes();
    // The client keeps a token once it has loaded it, so each case starts with reloaded modules
    // and reads the token from its own stores.
    client = harness.reload();
  });

  /**
   * Runs the page's script over a localStorage holding `stored`, as the web build's stores would
   * (both are localStorage there), and gives the page's fetch.
   */
  function pageStarts(stored: Record<string, string>) {
    // A browser's localStorage gives null for a missing key, so the script gets the same here.
    const localStorage = { getItem: (key: string) => stored[key] ?? null };
    const pageFetch = jest.fn(nodeFetch);
    const script = earlyFeedScript(earlyFeedPlan(harness.sandbox.origins.main));

    // The parameter names shadow the globals inside the script, so it uses this storage and this
    // fetch. Passing globalThis as window puts the script's list where the client's adapter looks
    // for it.
    new Function('window', 'localStorage', 'fetch', script)(globalThis, localStorage, pageFetch);
    return pageFetch;
  }

  const feedRequests = () =>
    harness.sandbox.log.filter((request) => request.path.includes('/homecards'));

  // The last column is the authorization header the site must receive. Script and client each
  // decide for themselves whether the stored token may be sent; if they disagreed, the headers
  // would differ, the page's request would be dropped and the client would fetch too.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['no token', {}, undefined],
    ['a token', { [tokenKey]: 't0k3n' }, 'Bearer t0k3n'],
    ['a token that is not header-safe', { [tokenKey]: 'two words' }, undefined],
    ['a signed-out token', { [tokenKey]: 't0k3n', [revokedTokenKey]: 'true' }, undefined],
  ])('asks the site once with %s stored', async (_name, stored, authorization) => {
    for (const [key, value] of Object.entries(stored)) {
      // The page reads the object stored, the client reads the fakes, so the same values go into
      // both, split between the stores as deviceStorage splits them.
      (key === tokenKey ? secure : plain).preset(key, value);
    }
    const pageFetch = pageStarts(stored);
    // Installed after the page has started its fetch, so a call counted here is one made by the
    // client.
    const clientFetch = jest.spyOn(globalThis, 'fetch');
    try {
      const outcome = await client.apiService.apiService.getHomeData();
      expect(outcome).toMatchObject({ ok: true, status: 200, body: { data: expect.any(Object) } });
    } finally {
      clientFetch.mockRestore();
    }
    expect(pageFetch).toHaveBeenCalledTimes(1);
    expect(clientFetch).not.toHaveBeenCalled();
    expect(feedRequests()).toHaveLength(1);
    expect(feedRequests()[0].headers.authorization).toBe(authorization);
  });

  it('asks the site itself when the page fetch was cut off', async () => {
    // The fault applies once: the page's request uses it up and the client's own goes through,
    // which makes two requests in the site's log.
    harness.sandbox.setFault({ path: '/wp-json/quorvant/v1/homecards', drop: true, times: 1 });
    pageStarts({});
    const outcome = await client.apiService.apiService.getHomeData();
    expect(outcome).toMatchObject({ ok: true, status: 200 });
    expect(feedRequests()).toHaveLength(2);
  });

  it("ends a page fetch that hangs at the client's time limit", async () => {
    client.apiService.requestLimits.timeLimitMs = 200;
    harness.sandbox.setFault({ path: '/wp-json/quorvant/v1/homecards', hang: true });
    pageStarts({});
    const outcome = await client.apiService.apiService.getHomeData();
    // The time limit aborts the request's inner controller, not a signal from the caller, so the
    // outcome is a network failure and not a cancellation.
    expect(outcome).toEqual({ ok: false, failure: { kind: 'network' } });
    // One logged request means that running out of time did not make the client send its own.
    expect(feedRequests()).toHaveLength(1);
  });
});
