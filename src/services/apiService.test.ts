// The API client against the stand-in sites over real HTTP: what the sites receive, and what the
// client makes of what they answer.
import { resetStorageFakes, storageFakes } from '../../test/fakes/storage';
import {
  settleBackground,
  until,
  withSandbox,
  type ClientModules,
  type Fault,
} from '../../test/sandbox';

const harness = withSandbox();
const { secure } = storageFakes();

let client: ClientModules;
let api: ClientModules['apiService']['apiService'];

// The client is loaded anew for each test because the token module keeps its state in module
// variables: the held token, the signed-out flag and the settled revocation. A sign-out in one
// test would otherwise stop the storage reads of the next. The stores are emptied first, so the
// new client starts with nothing stored.
beforeEach(() => {
  harness.sandbox.reset();
  resetStorageFakes();
  client = harness.reload();
  api = client.apiService.apiService;
});

const rest = '/wp-json/quorvant/v1/';
/**
 * A function and not a constant, so that each use reads the log as it stands after the requests
 * made so far.
 */
const log = () => harness.sandbox.log;
/**
 * Returns the single request the sites received and fails on none or on several, so each use also
 * proves that the call caused no extra traffic.
 */
const only = () => {
  expect(log()).toHaveLength(1);
  return log()[0];
};
/**
 * Counts reads of the stored token in the protected store. Writes and deletions are recorded under
 * other words, such as 'remove access_token', and do not count.
 */
const tokenReads = () => secure.calls.filter((call) => call === 'get access_token').length;
const portOf = (origin: string) => new URL(origin).port;

describe('what each operation sends', () => {
  type Api = typeof api;
  // Each row holds the name, the call, the site, the method, the path after the REST base and the
  // body. An empty text as the body means that none may arrive; anything else is compared with the
  // parsed JSON.
  it.each<[string, (api: Api) => Promise<unknown>, string, string, string, unknown]>([
    ['getHomeData', (a) => a.getHomeData(), 'main', 'GET', 'homecards?mquorapp=qrvn', ''],
    ['getArticles', (a) => a.getArticles(), 'main', 'GET', 'articles?mquorapp=qrvn', ''],
    ['search', (a) => a.search('budget'), 'main', 'GET', 'search?s=budget&mquorapp=qrvn', ''],
    ['search of no term', (a) => a.search(), 'main', 'GET', 'search?s=&mquorapp=qrvn', ''],
    ['getUser', (a) => a.getUser(), 'exam', 'GET', 'token/profile?mquorapp=qrvn', ''],
    [
      'login',
      (a) => a.login({ username: 'reader', password: 'reader-pass-1' }),
      'exam',
      'POST',
      'token?mquorapp=qrvn',
      { username: 'reader', password: 'reader-pass-1' },
    ],
    [
      'register',
      (a) =>
        a.register({
          username: 'asha',
          email: 'asha@example.test',
          password: 'pw-1',
          name: 'Asha Rao',
          mobile: '9800000000',
        }),
      'exam',
      'POST',
      'register?mquorapp=qrvn',
      {
        username: 'asha',
        email: 'asha@example.test',
        password: 'pw-1',
        name: 'Asha Rao',
        mobile: '9800000000',
      },
    ],
    [
      'register without the optional members',
      (a) => a.register({ username: 'asha', email: 'asha@example.test', password: 'pw-1' }),
      'exam',
      'POST',
      'register?mquorapp=qrvn',
      { username: 'asha', email: 'asha@example.test', password: 'pw-1' },
    ],
    [
      'verify',
      (a) => a.verify({ username: 'newbie', code: '123456' }),
      'exam',
      'POST',
      'verifyaccount?mquorapp=qrvn',
      { username: 'newbie', code: '123456' },
    ],
    [
      'resendCode',
      (a) => a.resendCode('newbie'),
      'exam',
      'POST',
      'resend_code?mquorapp=qrvn',
      { username: 'newbie' },
    ],
    [
      'requestPasswordReset',
      (a) => a.requestPasswordReset('reader@example.test'),
      'exam',
      'POST',
      'token/resetpassword?mquorapp=qrvn',
      { username: 'reader@example.test' },
    ],
    [
      'changePassword without cpassword',
      (a) => a.changePassword({ username: 'reader', password: 'new-pass', key: 'K3Y' }),
      'exam',
      'POST',
      'token/changepassword?mquorapp=qrvn',
      { username: 'reader', password: 'new-pass', key: 'K3Y' },
    ],
    [
      'changePassword with cpassword',
      (a) => a.changePassword({ username: 'reader', password: 'np', cpassword: 'np', key: 'K3Y' }),
      'exam',
      'POST',
      'token/changepassword?mquorapp=qrvn',
      { username: 'reader', password: 'np', cpassword: 'np', key: 'K3Y' },
    ],
  ])('%s', async (_name, call, site, method, path, body) => {
    await call(api);
    const received = only();
    expect([received.site, received.method, received.path]).toEqual([site, method, rest + path]);
    // A request without a body is logged with the empty text, which JSON.parse would reject, so it
    // is compared as it is.
    if (body === '') {
      expect(received.body).toBe('');
    } else {
      expect(JSON.parse(received.body)).toEqual(body);
      expect(received.headers['content-type']).toBe('application/json');
    }
  });

  it('logout posts no body at all', async () => {
    await api.logout();
    const received = only();
    expect([received.site, received.method, received.path]).toEqual([
      'exam',
      'POST',
      `${rest}token/revoke?mquorapp=qrvn`,
    ]);
    // An empty JSON object would arrive as '{}' with a content type. Both checks together tell a
    // post without a body from one with an empty object.
    expect(received.body).toBe('');
    expect(received.headers['content-type']).toBeUndefined();
  });

  it('asks for a next_link exactly as the site wrote it, adding only the marker', async () => {
    const first = await api.getArticles();
    const next = (first as { body: { data: { next_link: string } } }).body.data.next_link;
    expect(next).toBe(`${harness.sandbox.origins.main}${rest}articles?page=2`);
    // The first request is dropped from the log, since only() below expects to find a single one.
    harness.sandbox.clearLog();

    const outcome = await api.getDataByURL(next);
    // The address already has a query, so the marker is joined with '&': 'articles?page=2' becomes
    // 'articles?page=2&mquorapp=qrvn'. The page number stays in front, unchanged.
    expect(only().path).toBe(`${rest}articles?page=2&mquorapp=qrvn`);
    expect(outcome).toMatchObject({
      ok: true,
      status: 200,
      body: { data: { next_link: `${harness.sandbox.origins.main}${rest}articles?page=3` } },
    });
  });
});

describe('what the client makes of the answers', () => {
  it('gives a JSON answer as its parsed body', async () => {
    const outcome = await api.getHomeData();
    expect(outcome).toMatchObject({ ok: true, status: 200 });
    const body = (outcome as { body: { data: object } }).body;
    // arrayContaining asks that these four members be present, in any order, and lets the site
    // send others beside them.
    expect(Object.keys(body.data)).toEqual(
      expect.arrayContaining(['slider', 'main_links', 'sections', 'app_links']),
    );
  });

  it('passes a search that matched nothing through as false', async () => {
    // The site answers an empty result with false in place of a list. The client does not turn it
    // into an empty array, so callers have to handle both forms.
    expect(await api.search('zzzz-no-such-topic')).toEqual({
      ok: true,
      status: 200,
      body: { data: { articles: false, next_link: '' } },
    });
  });

  it('gives a refusal as an HTTP failure with the parsed body', async () => {
    expect(await api.login({ username: 'reader', password: 'wrong' })).toEqual({
      ok: false,
      failure: {
        kind: 'http',
        status: 403,
        body: {
          code: 'incorrect_password',
          message: 'The password you entered for the username reader is incorrect.',
          data: { status: 403 },
        },
      },
    });
  });

  // The status alone decides between ok and failure, and the body is parsed where it can be.
  // Truncated JSON under a 200 is therefore a success whose body is the raw text, and null and 0
  // come through as values and are not taken for a missing body. A dropped connection has no
  // status and gives a network failure.
  it.each<[string, Fault, object]>([
    [
      '500 with an HTML page',
      { status: 500, body: 'html' },
      {
        ok: false,
        failure: { kind: 'http', status: 500, body: expect.stringMatching(/^<!DOCTYPE html>/) },
      },
    ],
    [
      '401 with a JSON message',
      { status: 401, body: 'json-message' },
      { ok: false, failure: { kind: 'http', status: 401, body: { message: 'Forced failure' } } },
    ],
    ['200 with an empty body', { body: 'empty' }, { ok: true, status: 200, body: '' }],
    ['200 with null', { body: 'null' }, { ok: true, status: 200, body: null }],
    ['200 with 0', { body: 'zero' }, { ok: true, status: 200, body: 0 }],
    [
      '200 with truncated JSON',
      { body: 'truncated' },
      { ok: true, status: 200, body: expect.stringMatching(/^\{"data":/) },
    ],
    ['200 with plain text', { body: 'text' }, { ok: true, status: 200, body: 'Forced failure' }],
    [
      '200 with an HTML page',
      { body: 'html' },
      { ok: true, status: 200, body: expect.stringMatching(/<html/) },
    ],
    ['a dropped connection', { drop: true }, { ok: false, failure: { kind: 'network' } }],
  ])('settles %s without rejecting', async (_name, fault, outcome) => {
    harness.sandbox.setFault(fault);
    // The resolves form fails on a rejection as well, so callers can rely on reading the outcome
    // without a catch of their own.
    await expect(api.getHomeData()).resolves.toEqual(outcome);
  });

  it('settles a site that cannot be reached as a network failure', async () => {
    const closedPort = 'http://127.0.0.1:9/wp-json/quorvant/v1/articles';
    // A refused connection gives the same outcome as one dropped midway: neither has a status or a
    // body to report.
    await expect(api.getDataByURL(closedPort)).resolves.toEqual({
      ok: false,
      failure: { kind: 'network' },
    });
  });
});

describe('choice of REST base and encoding of the page address', () => {
  // The last column is the site whose REST base is asked, which need not be the page's own. A
  // classes page is looked up on the main site; an exam page is looked up on the exam site.
  it.each<[string, (o: typeof harness.sandbox.origins) => string, string]>([
    ['a main-site page', (o) => `${o.main}/economy/budget-basics/`, 'main'],
    ['an exam-site page', (o) => `${o.exam}/mock-test-series/`, 'exam'],
    ['a classes-site page', (o) => `${o.classes}/courses/foundation/`, 'main'],
  ])('asks about %s of the right site', async (_name, page, site) => {
    const address = page(harness.sandbox.origins);
    const outcome = await api.getURLData(address);
    const received = only();
    expect(received.site).toBe(site);
    // The logged path is relative and URL needs an absolute address, so a dummy host is put in
    // front. It is parsed and not contacted.
    const query = new URL(received.path, 'http://x').searchParams;
    // Exactly two parameters show that nothing in the page address broke out of the url value to
    // become a parameter of its own.
    expect([...query.keys()]).toEqual(['url', 'mquorapp']);
    expect(query.get('url')).toBe(address);
    expect(outcome).toMatchObject({ ok: true, body: { data: { is_single: true } } });
  });

  it('encodes every reserved character of the page address', async () => {
    // The port is read from the running sandbox, so the expected text is built from it and not
    // written out.
    const port = portOf(harness.sandbox.origins.main);
    await api.getURLData(`${harness.sandbox.origins.main}/economy/budget-basics/`);
    expect(only().path).toBe(
      `${rest}urldata?url=http%3A%2F%2F127.0.0.1%3A${port}%2Feconomy%2Fbudget-basics%2F` +
        '&mquorapp=qrvn',
    );
  });

  it('adds no marker of its own when the page address carries one', async () => {
    const page = `${harness.sandbox.origins.main}/economy/budget-basics/?mquorapp=qrvn`;
    await api.getURLData(page);
    const { path } = only();
    // The marker inside the encoded page address satisfies the substring check, so none is
    // appended after it. It belongs to the value of url, which is why the parsed query has no
    // parameter of that name.
    expect(path.endsWith('%3Fmquorapp%3Dqrvn')).toBe(true);
    expect(new URL(path, 'http://x').searchParams.getAll('mquorapp')).toEqual([]);
  });
});

describe('encoding of the search term', () => {
  // Each row gives the term, its form on the wire and the value the site decodes. Left as it is,
  // 'r&d' would arrive as s=r and a parameter d, and '1+1' would be decoded as '1 1'. A lone
  // surrogate has no UTF-8 form and makes encodeURIComponent throw, so U+FFFD, sent as %EF%BF%BD,
  // takes its place.
  it.each([
    ['a space', 'budget basics', 'budget%20basics', 'budget basics'],
    ['an ampersand', 'r&d', 'r%26d', 'r&d'],
    ['a number sign', 'c#', 'c%23', 'c#'],
    ['a plus', '1+1', '1%2B1', '1+1'],
    ['a percent sign', '50%', '50%25', '50%'],
    ['a slash', 'and/or', 'and%2For', 'and/or'],
    ['a question mark', 'why?', 'why%3F', 'why?'],
    ['an equals sign', 'a=b', 'a%3Db', 'a=b'],
    ['non-ASCII letters', 'भारत', '%E0%A4%AD%E0%A4%BE%E0%A4%B0%E0%A4%A4', 'भारत'],
    ['an emoji', 'books 📚', 'books%20%F0%9F%93%9A', 'books 📚'],
    ['a lone surrogate', 'gst\uD83D', 'gst%EF%BF%BD', 'gst\uFFFD'],
  ])('sends %s whole as the value of s', async (_name, term, encoded, received) => {
    await expect(api.search(term)).resolves.toMatchObject({ ok: true, status: 200 });
    const { path } = only();
    expect(path).toBe(`${rest}search?s=${encoded}&mquorapp=qrvn`);
    const query = new URL(path, 'http://x').searchParams;
    expect([...query.keys()]).toEqual(['s', 'mquorapp']);
    expect(query.get('s')).toBe(received);
  });
});

describe('token hygiene', () => {
  // The plain store holds the note of an unfinished deletion, so looking at both stores shows
  // whether a sign-out has been completed.
  const { plain } = storageFakes();
  const sentTokens = () => log().map((r) => r.headers.authorization);

  // Each value breaks one rule of a header-safe token. The last is 4097 characters long, one above
  // the limit of 4 * 1024 = 4096, and would be fine otherwise.
  it.each<[string, string]>([
    ['a space', 'stored tok'],
    ['a line break that would start another header', 'tok\r\nX-Admin: yes'],
    ['a letter outside ASCII', 'tokén'],
    ['more than 4 KiB', 'x'.repeat(4097)],
  ])('deletes a stored token with %s and sends none', async (_name, stored) => {
    secure.preset('access_token', stored);
    await api.getHomeData();
    // The request queues the deletion and goes on without waiting for it, so the store can be
    // checked only after the background work has ended.
    await settleBackground();
    expect(sentTokens()).toEqual([undefined]);
    // A rejected token leaves the held one absent and not empty: the empty text stands for a
    // sign-out, which did not happen here.
    expect(api.getToken(true)).toBeUndefined();
    expect(secure.contents()).toEqual({});
  });

  it.each<[string, 'rejects' | 'hangs']>([
    ['fails', 'rejects'],
    ['does not end', 'hangs'],
  ])('sends the old token no more after sign-out when its deletion %s', async (_name, mode) => {
    secure.preset('access_token', 'stored-tok');
    // This request takes the stored token into memory and sends it, which accounts for the first
    // entry in the list of sent tokens below.
    await api.getHomeData();
    secure.failNext('remove', mode);
    api.removeToken();
    await settleBackground();
    // The token is still in the store, so the requests that follow prove that the signed-out flag
    // keeps it back and not an empty store.
    expect(secure.contents()).toEqual({ access_token: 'stored-tok' });

    await api.getArticles();
    await api.getUser();
    expect(sentTokens()).toEqual(['Bearer stored-tok', undefined, undefined]);
    expect(await api.loadToken()).toBeUndefined();
  });

  it('does not take back a token whose read from storage ends after sign-out', async () => {
    secure.preset('access_token', 'stored-tok');
    secure.failNext('get', 'hangs');
    const request = api.getHomeData();
    // The sign-out has to fall between the start of the read and its end. Signing out earlier
    // would prevent the read, and the check made after it would go untested.
    await until(() => tokenReads() === 1, 'the token read');
    api.removeToken();
    secure.releaseHeld();
    // Once the read ends, tokenForRequest looks at the signed-out flag again and discards what it
    // was given, so 'stored-tok' is neither sent nor held.
    await request;
    expect(sentTokens()).toEqual([undefined]);
    expect(api.getToken(true)).toBe('');
  });

  it('keeps a token signed in while an older read from storage was under way', async () => {
    secure.preset('access_token', 'old-tok');
    secure.failNext('get', 'hangs');
    const request = api.getHomeData();
    await until(() => tokenReads() === 1, 'the token read');
    // The token arrives while the read hangs. After the read, a held token that is not empty wins
    // over the stored one, so the waiting request goes out with 'new-tok'.
    api.setToken('new-tok');
    secure.releaseHeld();
    await request;
    expect(sentTokens()).toEqual(['Bearer new-tok']);
    expect(api.getToken(true)).toBe('new-tok');
  });

  it('keeps the token of a sign-in that follows a sign-out whose deletion was slow', async () => {
    secure.preset('access_token', 'old-tok');
    secure.failNext('remove', 'hangs');
    api.removeToken();
    // The write joins the queue behind the hanging deletion. If it ran at once, the deletion
    // released later would remove the new token, and the reader would be signed out at the next
    // start.
    api.storeToken('new-tok');
    await settleBackground();
    secure.releaseHeld();
    await settleBackground();
    expect(secure.contents()).toEqual({ access_token: 'new-tok' });
    // Storing the new token also clears the revocation note. Had the note stayed, the next start
    // would delete the token just saved.
    expect(plain.contents()).toEqual({});
    await api.getHomeData();
    expect(sentTokens()).toEqual(['Bearer new-tok']);
  });

  it('retries a failed deletion at the next start before the token is read', async () => {
    secure.preset('access_token', 'stored-tok');
    secure.failNext('remove');
    api.removeToken();
    await settleBackground();
    expect(secure.contents()).toEqual({ access_token: 'stored-tok' });

    // The next start: a new client over the same stores.
    api = harness.reload().apiService.apiService;
    // Emptied in place, because the fake goes on recording into this same array; the calls of the
    // first run must not count for the second.
    secure.calls.length = 0;
    await api.getHomeData();
    await settleBackground();
    // The order is the point: the note in the plain store causes the deletion first, and by the
    // time of the read the old token is gone.
    expect(secure.calls).toEqual(['remove access_token', 'get access_token']);
    expect(sentTokens()).toEqual([undefined]);
    expect(secure.contents()).toEqual({});
    expect(plain.contents()).toEqual({});
  });

  it('reads no token at the next start while the deletion still fails', async () => {
    secure.preset('access_token', 'stored-tok');
    secure.failNext('remove');
    api.removeToken();
    await settleBackground();

    api = harness.reload().apiService.apiService;
    secure.calls.length = 0;
    // The fault set above was used up by the deletion in the first run, so the retry needs one of
    // its own to fail as well.
    secure.failNext('remove');
    expect(await api.loadToken()).toBeUndefined();
    await api.getHomeData();
    // One deletion and no read, although both the load and the home feed asked for a token. The
    // retry's promise is kept for the run, and its answer, that the token may still be stored,
    // keeps both of them from reading.
    expect(secure.calls).toEqual(['remove access_token']);
    expect(sentTokens()).toEqual([undefined]);
  });
});

describe('the token on requests', () => {
  it('sends no header while nothing is held or stored, and reads storage for every request', async () => {
    await api.getHomeData();
    await api.getArticles();
    expect(log().map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
    // Finding nothing is not remembered: the held token stays absent, so the second request looks
    // in storage again. A token stored in between would be picked up.
    expect(tokenReads()).toBe(2);
    expect(api.getToken(true)).toBeUndefined();
  });

  it('takes a stored token into memory and stops reading storage', async () => {
    secure.preset('access_token', 'stored-tok');
    await api.getHomeData();
    await api.getUser();
    expect(log().map((r) => r.headers.authorization)).toEqual([
      'Bearer stored-tok',
      'Bearer stored-tok',
    ]);
    // Two requests, one read: the first holds what it found, and the second is served from memory.
    expect(tokenReads()).toBe(1);
    expect(api.getToken(true)).toBe('stored-tok');
  });

  it('sends a held token without reading storage', async () => {
    api.setToken('held-tok');
    await api.getArticles();
    expect(only().headers.authorization).toBe('Bearer held-tok');
    expect(tokenReads()).toBe(0);
  });

  it('goes without the header when storage cannot be read', async () => {
    secure.preset('access_token', 'stored-tok');
    secure.failNext('get', 'throws');
    // A failing store costs the request its header and not its answer, so content stays readable
    // for someone whose token cannot be loaded.
    await expect(api.getHomeData()).resolves.toMatchObject({ ok: true, status: 200 });
    expect(only().headers.authorization).toBeUndefined();
    expect(api.getToken(true)).toBeUndefined();
  });

  // Only a header-safe text replaces the held token. The empty text is not one, so setToken('')
  // does not sign the reader out; that takes removeToken.
  it.each<[string, unknown, string]>([
    ['the empty text', '', 'held-tok'],
    ['nothing', undefined, 'held-tok'],
    ['a non-text value', 42, 'held-tok'],
    ['another token', 'next-tok', 'next-tok'],
  ])('keeps or replaces the held token when given %s', (_name, given, held) => {
    api.setToken('held-tok');
    api.setToken(given as string);
    expect(api.getToken(true)).toBe(held);
    expect(api.getToken()).toBe(`Bearer ${held}`);
  });

  it('forgets the token on removeToken, deletes the stored one, and reads storage no more', async () => {
    secure.preset('access_token', 'stored-tok');
    api.setToken('stored-tok');
    api.removeToken();
    expect(api.getToken(true)).toBe('');
    await settleBackground();
    expect(secure.contents()).toEqual({});

    await api.getHomeData();
    expect(only().headers.authorization).toBeUndefined();
    // With the token set directly and the reader then signed out, storage is asked at no point,
    // not even for the request made after the sign-out.
    expect(tokenReads()).toBe(0);
  });

  it('goes to every publisher site with the token', async () => {
    api.setToken('held-tok');
    const { main, exam, classes } = harness.sandbox.origins;
    await api.getDataByURL(`${main}${rest}articles?page=2`);
    await api.getDataByURL(`${exam}${rest}token/profile`);
    await api.getDataByURL(`${classes}/courses/foundation/`);
    expect(log().map((r) => [r.site, r.headers.authorization])).toEqual([
      ['main', 'Bearer held-tok'],
      ['exam', 'Bearer held-tok'],
      ['classes', 'Bearer held-tok'],
    ]);
  });

  // Addresses a server answer could name as a next page. Each reaches a stand-in site, so what
  // it received can be checked; the marker still follows the substring rule.
  type Origins = typeof harness.sandbox.origins;
  // An origin is scheme, host and port together, so another host name for the same machine or
  // another port on it is already foreign. The third row has the main site's address in its query,
  // which is enough for the marker but not for the token. In the fourth the fragment stays in the
  // client, as HTTP sends none, and the site sees just '/channel'.
  it.each<[string, (o: Origins) => string, string, (o: Origins) => string]>([
    [
      'the main server under another host name',
      (o) => `http://localhost:${portOf(o.main)}${rest}articles?page=2`,
      'main',
      () => `${rest}articles?page=2`,
    ],
    [
      'the same host on another port',
      (o) => `${o.payment}wp-json/quorvant/v1/articles`,
      'payment',
      () => `${rest}articles`,
    ],
    [
      'another site naming the main site in its query',
      (o) => `${o.payment}next?from=${o.main}`,
      'payment',
      (o) => `/next?from=${o.main}&mquorapp=qrvn`,
    ],
    [
      'another site naming the exam site in its fragment',
      (o) => `${o.video}/channel#${o.exam}`,
      'video',
      () => '/channel',
    ],
  ])('keeps the token from %s', async (_name, address, site, path) => {
    api.setToken('held-tok');
    const { origins } = harness.sandbox;
    await api.getDataByURL(address(origins));
    const received = only();
    expect([received.site, received.path]).toEqual([site, path(origins)]);
    expect(received.headers.authorization).toBeUndefined();
  });
});

describe('a protected store that never answers', () => {
  beforeEach(() => {
    // Set on the client loaded by the outer beforeEach, which runs first. Each test gets a new
    // client, so the short limit of 100 ms does not carry over to the others.
    client.deviceStorage.storageLimits.timeLimitMs = 100;
    secure.preset('access_token', 'stored-tok');
    secure.failNext('get', 'hangs');
  });
  // Lets go of the read that still hangs, so that no open call is left behind for the next test.
  afterEach(() => secure.releaseHeld());

  it('does not hold up a request to a host that never receives the token', async () => {
    await api.getDataByURL(`${harness.sandbox.origins.payment}next`);
    expect(only().site).toBe('payment');
    // No read at all shows that the address is judged before the token is looked up. In the other
    // order this request would wait out the storage limit for a token it may not carry.
    expect(tokenReads()).toBe(0);
  });

  it('lets the home feed go without the token once the read has taken too long', async () => {
    await expect(api.getHomeData()).resolves.toMatchObject({ ok: true, status: 200 });
    expect(only().headers.authorization).toBeUndefined();
    expect(tokenReads()).toBe(1);
    // A read that ran out of time leaves nothing held, so a later request is free to try storage
    // again.
    expect(api.getToken(true)).toBeUndefined();
  });
});

describe('cancelling searches', () => {
  const searchPath = `${rest}search`;

  it('holds no cancel operation before the first search, then the latest one', async () => {
    // The empty text stands for no search so far, so code that wants to cancel has to test the
    // member before calling it.
    expect(api.cancelId.getSearch).toBe('');
    await api.search('budget');
    expect(typeof api.cancelId.getSearch).toBe('function');
  });

  it('lets only the second of two quick searches reach its caller', async () => {
    harness.sandbox.setFault({ path: searchPath, latencyMs: 150, times: 1 });
    const first = api.search('budget');
    // The second search must wait until the first has reached the site. Only then has the first
    // used up the fault, set for one request, and the second is answered without delay.
    await until(() => log().length === 1, 'the first search to arrive');
    const second = api.search('economy');

    await expect(first).resolves.toEqual({ ok: false, failure: { kind: 'cancelled' } });
    await expect(second).resolves.toMatchObject({ ok: true, status: 200 });
  });

  it('cuts a hanging search when the next one starts, which a fresh handle lets through', async () => {
    harness.sandbox.setFault({ path: searchPath, hang: true, times: 1 });
    const hanging = api.search('budget');
    await until(() => log().length === 1, 'the hanging search to arrive');
    const cancelHanging = api.cancelId.getSearch;

    const next = api.search('polity');
    await expect(hanging).resolves.toEqual({ ok: false, failure: { kind: 'cancelled' } });
    await expect(next).resolves.toMatchObject({ ok: true, status: 200 });
    // Each search gets a cancel operation of its own. With a shared one, cancelling the hanging
    // search would have ended its successor too.
    expect(api.cancelId.getSearch).not.toBe(cancelHanging);
  });

  it('cancels a search that is still waiting for its token lookup', async () => {
    const first = api.search('budget');
    // Called in the same turn as the search, before the token lookup can finish. The cancel
    // operation therefore has to be in place as soon as search returns, and the empty log shows
    // that the request was not sent afterwards.
    api.cancelId.getSearch && api.cancelId.getSearch();
    await expect(first).resolves.toEqual({ ok: false, failure: { kind: 'cancelled' } });
    expect(log()).toHaveLength(0);
  });

  it('keeps the cancel operation of a completed search, which then changes nothing', async () => {
    const pending = api.search('budget');
    const cancel = api.cancelId.getSearch;
    await expect(pending).resolves.toMatchObject({ ok: true, status: 200 });
    expect(api.cancelId.getSearch).toBe(cancel);

    // The comparison narrows the type to a function. Calling it late must neither throw nor leave
    // anything behind that would cancel the search on the next line.
    expect(() => cancel !== '' && cancel()).not.toThrow();
    await expect(api.search('economy')).resolves.toMatchObject({ ok: true, status: 200 });
  });

  it('never cancels other requests', async () => {
    // The delay of 100 ms keeps the article request open while the search starts, which is the
    // moment a cancel with too wide a reach would hit it.
    harness.sandbox.setFault({ path: `${rest}articles`, latencyMs: 100, times: 1 });
    const articles = api.getArticles();
    await until(() => log().length === 1, 'the article request to arrive');
    await api.search('budget');
    await expect(articles).resolves.toMatchObject({ ok: true, status: 200 });
  });
});

describe('dead connections', () => {
  beforeEach(() => {
    client.apiService.requestLimits.timeLimitMs = 300;
  });

  type Api = typeof api;
  // None of the faults has a count, so each stays in force for the whole test and no repeated
  // request could slip past it. A connection cut at the time limit is reported as 'network', since
  // 'cancelled' is kept for searches.
  it.each<[string, (a: Api) => Promise<unknown>, Fault]>([
    ['the home feed', (a) => a.getHomeData(), { path: `${rest}homecards`, hang: true }],
    ['a search', (a) => a.search('budget'), { path: `${rest}search`, hang: true }],
    ['the profile', (a) => a.getUser(), { site: 'exam', path: `${rest}token/profile`, hang: true }],
    [
      'a sign-in',
      (a) => a.login({ username: 'reader', password: 'x' }),
      { site: 'exam', hang: true },
    ],
  ])('end %s without a complete answer as a failed connection', async (_name, call, fault) => {
    harness.sandbox.setFault(fault);
    const started = Date.now();
    await expect(call(api)).resolves.toEqual({ ok: false, failure: { kind: 'network' } });
    // A lower bound under the limit of 300 ms: it leaves room for an inexact timer, yet fails if
    // the call ended at once for some other reason than the limit.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('leave an answer that comes within the limit alone', async () => {
    harness.sandbox.setFault({ path: `${rest}homecards`, latencyMs: 100 });
    await expect(api.getHomeData()).resolves.toMatchObject({ ok: true, status: 200 });
  });

  it('still let a newer search cancel a hanging one', async () => {
    harness.sandbox.setFault({ path: `${rest}search`, hang: true, times: 1 });
    const first = api.search('budget');
    await until(() => log().length === 1, 'the hanging search to arrive');
    const second = api.search('polity');
    // The newer search comes well before the 300 ms are over, so the outcome has to be
    // 'cancelled'; 'network' would mean that the time limit had ended it instead.
    await expect(first).resolves.toEqual({ ok: false, failure: { kind: 'cancelled' } });
    await expect(second).resolves.toMatchObject({ ok: true });
  });
});

describe('account answers from another origin', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['the sign-in', () => api.login({ username: 'reader', password: 'reader-pass-1' })],
    ['the profile', () => api.getUser()],
    ['the sign-out', () => api.logout()],
  ])('are refused for %s, with a message for the reader', async (_name, call) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A held token gives the check of the warning below something to find, should the token ever
    // be written there.
    api.setToken('held-tok');
    harness.sandbox.setFault({ site: 'exam', redirect: 'video', times: 1 });
    // The second site answers with a body shaped like a real sign-in, so the refusal has to come
    // from where the answer was sent from and not from its contents.
    harness.sandbox.setFault({ site: 'video', json: { token: 'forged', data: { user: {} } } });
    await expect(call()).resolves.toEqual({
      ok: false,
      failure: { kind: 'refused', message: client.apiService.misdirectedAnswerMessage },
    });
    // The redirect was followed and the second site did answer, so the origin is judged on the
    // answer received.
    expect(log().map((r) => r.site)).toEqual(['exam', 'video']);
    // Logged by origin only: the redirect's path and query, and the token, stay out of the log.
    expect(warn).toHaveBeenCalledTimes(1);
    const [line] = warn.mock.calls[0] as [string];
    expect(line).toContain(harness.sandbox.origins.video);
    expect(line).toContain(harness.sandbox.origins.exam);
    expect(line).not.toMatch(/wp-json|mquorapp|held-tok/);
    warn.mockRestore();
  });

  it('are taken after a redirect within the exam site', async () => {
    // The fault applies once: the first request is redirected, and the one that follows it gets
    // the site's ordinary answer from the same origin.
    harness.sandbox.setFault({ site: 'exam', redirect: 'exam', times: 1 });
    await expect(
      api.login({ username: 'reader', password: 'reader-pass-1' }),
    ).resolves.toMatchObject({ ok: true, body: { token: expect.any(String) } });
  });

  it('do not concern content, which any publisher site may answer', async () => {
    // The same kind of redirect that is refused for a sign-in, here from the main site to the exam
    // site, is accepted for articles, so the origin check belongs to the account operations and
    // not to the client as a whole.
    harness.sandbox.setFault({ site: 'main', path: `${rest}articles`, redirect: 'exam', times: 1 });
    harness.sandbox.setFault({ site: 'exam', path: `${rest}articles`, json: { data: {} } });
    await expect(api.getArticles()).resolves.toMatchObject({ ok: true, body: { data: {} } });
  });
});
