/**
 * @jest-environment node
 */
// The stand-in sites over real HTTP on loopback: wire formats, paging, accounts, faults, the log.

// The preset's global fetch is the app's polyfill; these tests need Node's real one.
import { pngSize } from '../test/pngFile';
import { nodeFetch as fetch } from './nodeFetch';
import { freePorts, startSandbox, type Fault, type Sandbox } from './server';

/**
 * One instance serves the whole file and is reset between tests. Its ports are picked by the
 * system, so its origins are unknown until beforeAll has run, and code evaluated earlier, such as
 * the it.each tables, must not read them directly.
 */
let sandbox: Sandbox;
/**
 * Instances started by a single test go here, so that afterAll closes them even when that test
 * fails before its own close().
 */
const extra: Sandbox[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ ports: freePorts, quiet: true });
});

// Puts back fresh fixtures and accounts, empties the log, drops the faults and sets the latency to
// 0. The servers keep running, so the origins stay the same. Tests rely on this: one changes the
// password of "reader", and later ones sign in with the first password again.
afterEach(() => sandbox.reset());

afterAll(async () => {
  // close() keeps its promise and returns the same one on a second call, so an instance that a
  // test has already closed can be closed here again.
  await Promise.all([sandbox, ...extra].map((s) => s.close()));
});

/**
 * The endpoint may carry its own query. The address is put together at call time, which is why
 * tables pass endpoint names and leave the call to the test body.
 */
const rest = (site: 'main' | 'exam', endpoint: string) =>
  `${sandbox.origins[site]}/wp-json/quorvant/v1/${endpoint}`;

async function getJson(url: string, headers: Record<string, string> = {}) {
  const response = await fetch(url, { headers });
  return { status: response.status, body: await response.json() };
}

/**
 * Account endpoints are served by the exam site, so the site is fixed. JSON.stringify leaves out
 * members that are undefined, so such a member is not sent at all.
 */
async function postJson(endpoint: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(rest('exam', endpoint), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const signIn = (username: string, password: string) => postJson('token', { username, password });

/** Resolves once the sandbox has logged a request whose path starts with `prefix`. */
async function arrived(prefix: string) {
  // The sandbox logs a request and takes its fault in the same synchronous step, so once the entry
  // is visible the fault has been picked too. Logged paths include the query, hence the prefix
  // match. There is no limit here: if the request never comes, Jest's timeout fails the test.
  while (!sandbox.log.some((entry) => entry.path.startsWith(prefix))) {
    // The servers run in this same process, so the loop has to give way to the event loop or the
    // awaited request could never be handled.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('content endpoints', () => {
  it('answers the home feed without the app marker, with every layout and the app links', async () => {
    const { status, body } = await getJson(rest('main', 'homecards'));
    expect(status).toBe(200);
    const home = body.data;
    expect(home.slider.length).toBeGreaterThanOrEqual(3);
    // arrayContaining ignores order and further entries, so the feed can grow without breaking
    // these checks.
    expect(home.slider.map((s: { url?: string }) => s.url)).toEqual(
      expect.arrayContaining([
        `${sandbox.origins.exam}/my-account/`,
        `${sandbox.origins.main}/economy/budget-basics/`,
      ]),
    );
    expect(home.sections.map((s: { layout: string }) => s.layout)).toEqual(
      expect.arrayContaining(['article_section', 'books', 'videos', 'banner', 'podcasts']),
    );
    const videos = home.sections.find((s: { layout: string }) => s.layout === 'videos');
    expect(videos.video.videos.length).toBeGreaterThan(0);
    const blocks = home.sections.find((s: { layout: string }) => s.layout === 'article_section');
    // toContain compares strictly: the category must be the number 13530, not the same digits as
    // text.
    expect(blocks.articles.map((b: { category: unknown }) => b.category)).toContain(13530);
    expect(home.main_links).toEqual(
      expect.arrayContaining([
        { title: 'Nowhere', inapp_slug: 'Nowhere' },
        { title: 'Coming Soon' },
      ]),
    );
    // Sorting frees the check from member order, while toEqual on the full key list makes a
    // missing, extra or differently spelled key fail.
    expect(Object.keys(home.app_links).sort()).toEqual(['androird_app', 'ios_app', 'sharing_link']);
  });

  // The totals follow from the default of 64 articles. Paging 64 takes seven requests, six of 10
  // items and one of 4; the 25 matches come as 10, 10 and 5; a single match fits on one page with
  // next_link "" at once.
  it.each([
    ['articles', 'articles', 64],
    ['a search by category name, any case', 'search?s=CURRENT%20affairs', 25],
    ['a search by a word of a title', 'search?s=budget', 1],
  ])('pages %s 10 at a time until next_link is ""', async (_name, first, total) => {
    const seen: string[] = [];
    let next = rest('main', first);
    for (let pages = 0; next !== ''; pages += 1) {
      // Stops a next_link that leads back to an earlier page from looping without end. The longest
      // list here needs seven pages, so the counter reaches 6 at most.
      expect(pages).toBeLessThan(10);
      const { status, body } = await getJson(next);
      expect(status).toBe(200);
      expect(body.data.articles.length).toBeLessThanOrEqual(10);
      seen.push(...body.data.articles.map((item: { url: string }) => item.url));
      next = body.data.next_link;
      // The query is cut off before comparing, because next_link adds a page number. What must
      // stay is the absolute address of the same endpoint, so that a client can follow the link as
      // it is.
      if (next) expect(next.startsWith(rest('main', first.split('?')[0]))).toBe(true);
    }
    expect(seen).toHaveLength(total);
    // The length alone would miss one article served twice while another is skipped; the set of
    // addresses shows it.
    expect(new Set(seen).size).toBe(total);
  });

  it('keeps the search term in next_link and answers false when nothing matches', async () => {
    const first = await getJson(rest('main', 'search?s=current%20affairs'));
    // The term is written back with encodeURIComponent, so a space appears as %20 and not as "+".
    // With 25 matches the first page ends at 10, which is below 25, so there is a second page.
    expect(first.body.data.next_link).toBe(rest('main', 'search?s=current%20affairs&page=2'));
    const none = await getJson(rest('main', 'search?s=no%20such%20topic'));
    expect(none.body).toEqual({ data: { articles: false, next_link: '' } });
  });

  it('gives article items with titles, addresses, categories and, mostly, pictures', async () => {
    const { body } = await getJson(rest('main', 'articles'));
    // Featured articles come with page 1 only. This request has no page parameter: Number(null) is
    // 0, which is not positive, so the handler falls back to page 1.
    expect(body.data.featured_articles.length).toBeGreaterThan(0);
    const item = body.data.articles[0];
    // toEqual also fails on extra members, so this pins the complete shape of a list item.
    expect(item).toEqual({
      post_title: expect.any(String),
      url: `${sandbox.origins.main}/economy/budget-basics/`,
      image: `${sandbox.origins.main}/images/article-1.png`,
      category_name: 'Economy',
    });
    // The address is fetched exactly as the item gives it, which works because it is absolute.
    const picture = await fetch(item.image);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(pngSize(Buffer.from(await picture.arrayBuffer()))).toEqual({ width: 235, height: 176 });
    expect(picture.headers.get('cache-control')).toBe('public, max-age=86400');
    const etag = picture.headers.get('etag') ?? '';
    const again = await fetch(item.image, { headers: { 'If-None-Match': etag } });
    // Sending back the tag of the first answer makes the server confirm the cached picture. A 304
    // goes out without a body.
    expect(again.status).toBe(304);
  });
});

describe('urldata', () => {
  // A function, because the tables below are built while the describe block is being collected,
  // before beforeAll has set the sandbox. For the same reason each address in them is a function
  // that the test calls later.
  const o = () => sandbox.origins;
  // The columns are the site that is asked, the page address, and the expected is_single and
  // is_archive. Both flags are false for a plain page such as /about/, so a client cannot derive
  // one flag from the other.
  it.each([
    ['a post', 'main', () => `${o().main}/economy/budget-basics/`, true, false],
    [
      'a post with the marker',
      'main',
      () => `${o().main}/economy/budget-basics/?mquorapp=qrvn`,
      true,
      false,
    ],
    ['an archive', 'main', () => `${o().main}/category/current-affairs/`, false, true],
    ['a page that is neither', 'main', () => `${o().main}/about/`, false, false],
    [
      'a classes page, asked of the main site',
      'main',
      () => `${o().classes}/courses/foundation/`,
      true,
      false,
    ],
    ['an exam page', 'exam', () => `${o().exam}/mock-test-series/`, true, false],
    [
      'an answer-key page',
      'exam',
      () => `${o().exam}/answer-keys-detailed-solutions/prelims/paper-1/`,
      true,
      false,
    ],
  ] as const)('tells %s apart', async (_name, site, address, single, archive) => {
    // Encoding keeps the address's own query inside the url parameter, apart from the marker that
    // belongs to the REST request itself.
    const { status, body } = await getJson(
      rest(site, `urldata?url=${encodeURIComponent(address())}&mquorapp=qrvn`),
    );
    expect(status).toBe(200);
    expect(body.data.is_single).toBe(single);
    expect(body.data.is_archive).toBe(archive);
    // An archive answer has posts instead of a post. For the others the post's address must come
    // back without a query, so the case with the marker expects the part before "?".
    if (!archive) expect(body.data.post.url).toBe(address().split('?')[0]);
  });

  // The refusals come from different steps. The first page is not in the site map. The exam and
  // video addresses belong to sites that main does not answer for, since it covers just main and
  // classes. The archive has 25 articles, so its pages end at 3 and page 4 does not exist.
  it.each([
    ['an unknown page', 'main', () => `${o().main}/no/such/page/`],
    ['an exam page asked of the main site', 'main', () => `${o().exam}/mock-test-series/`],
    ['a foreign page', 'main', () => `${o().video}/channel`],
    ['an archive page past the last', 'main', () => `${o().main}/category/current-affairs/page/4/`],
  ] as const)('answers 404 for %s', async (_name, site, address) => {
    const { status, body } = await getJson(
      rest(site, `urldata?url=${encodeURIComponent(address())}`),
    );
    expect(status).toBe(404);
    expect(body.message).toBe('Page not found');
  });

  it('pages an archive through site addresses until next_link is ""', async () => {
    const counts: number[] = [];
    let next = `${sandbox.origins.main}/category/current-affairs/`;
    while (next) {
      // An archive's next_link is a page address on the site, not a REST address as in the article
      // list, so each step has to pass it through urldata again.
      const { body } = await getJson(rest('main', `urldata?url=${encodeURIComponent(next)}`));
      counts.push(body.data.posts.length);
      next = body.data.next_link;
      if (next) expect(next).toMatch(/\/category\/current-affairs\/page\/\d+\/$/);
    }
    expect(counts).toEqual([10, 10, 5]);
  });
});

describe('accounts', () => {
  it('opens the profile with an issued token, and not after the token is revoked', async () => {
    const login = await signIn('reader', 'reader-pass-1');
    expect(login.status).toBe(200);
    expect(login.body.data.user).toMatchObject({
      user_login: 'reader',
      user_display_name: 'Asha Verma',
      user_short_name: 'AV',
      user_email: 'reader@quorvant.example',
    });
    const bearer = { Authorization: `Bearer ${login.body.token}` };

    const profile = await getJson(rest('exam', 'token/profile'), bearer);
    // The profile must return the same user record as the sign-in did.
    expect(profile).toEqual({ status: 200, body: { data: { user: login.body.data.user } } });

    const revoke = await fetch(rest('exam', 'token/revoke'), { method: 'POST', headers: bearer });
    expect(await revoke.json()).toEqual({ message: 'Token revoked' });
    expect((await getJson(rest('exam', 'token/profile'), bearer)).status).toBe(401);
    // A second revoke gets 401 because the token no longer belongs to an account.
    const again = await fetch(rest('exam', 'token/revoke'), { method: 'POST', headers: bearer });
    expect(again.status).toBe(401);
  });

  it.each([
    ['an unknown user', 'nobody', 'x'],
    ['a wrong password', 'reader', 'wrong'],
  ])('refuses a sign-in with %s with 403 and a message', async (_name, username, password) => {
    const { status, body } = await signIn(username, password);
    expect(status).toBe(403);
    expect(body).toMatchObject({ code: expect.any(String), message: expect.any(String) });
    // The exact match matters: a refused unverified account gets further members in data, and
    // these two cases must not look like that one.
    expect(body.data).toEqual({ status: 403 });
  });

  it('registers an unverified account that signs in only after verification', async () => {
    const form = {
      username: 'meera',
      email: 'meera@example.org',
      password: 'meera-pass',
      name: 'Meera Nair',
      mobile: '9811111111',
    };
    const registered = await postJson('register', form);
    expect(registered.status).toBe(200);
    // Registration nests its result under "code", unlike sign-in, which puts the token at the top
    // level and the user under data. The short name is made of initials: "Meera Nair" gives "MN".
    expect(registered.body.code.data.user.user_short_name).toBe('MN');
    expect(typeof registered.body.code.token).toBe('string');

    const refused = await signIn('meera', 'meera-pass');
    expect(refused.status).toBe(403);
    expect(refused.body.data).toMatchObject({ user_verification: true, user_name: 'meera' });

    // The code is read straight from the account in memory, which stands in for receiving it as a
    // user would.
    const code = sandbox.verificationCode('meera');
    expect(code).toMatch(/^\d{6}$/);
    // The wrong code must differ from the real one even if that happens to be 000000, in which
    // case "1" is sent.
    const wrong = await postJson('verifyaccount', {
      username: 'meera',
      code: code === '000000' ? '1' : '000000',
    });
    expect(wrong.status).toBe(400);
    // The same code still works after the failed attempt, so a wrong guess does not use it up.
    const verified = await postJson('verifyaccount', { username: 'meera', code });
    expect(verified.status).toBe(200);
    expect(verified.body.data.user.user_display_name).toBe('Meera Nair');
    expect((await signIn('meera', 'meera-pass')).status).toBe(200);

    expect((await postJson('register', form)).status).toBe(400);
    // A new username is not enough: the rest of the form still collides with the account
    // registered above.
    expect((await postJson('register', { ...form, username: 'other' })).status).toBe(400);
    expect((await postJson('register', { ...form, username: '' })).status).toBe(400);
  });

  it('sends the unverified demo account a new code on request', async () => {
    const before = sandbox.verificationCode('newbie');
    expect(before).toMatch(/^\d{6}$/);
    const resent = await postJson('resend_code', { username: 'newbie' });
    expect(resent.body).toMatchObject({ status: 200, message: expect.any(String) });
    expect((await postJson('resend_code', { username: 'nobody' })).status).toBe(404);
  });

  it('changes a password with the reset key, and only with it', async () => {
    // The request itself succeeds with HTTP 200 and the 404 sits in data.status, whereas
    // resend_code reports an unknown user with a real HTTP 404. Clients have to look at both
    // places.
    const unknown = await postJson('token/resetpassword', { username: 'nobody' });
    expect(unknown).toMatchObject({ status: 200, body: { data: { status: 404 } } });

    const requested = await postJson('token/resetpassword', {
      username: 'reader@quorvant.example',
    });
    // The e-mail address is accepted as the username, and the answer names the login that the next
    // step needs.
    expect(requested.body.data).toEqual({ status: 200, username: 'reader' });
    const key = sandbox.resetKey('reader');
    expect(key).toBeTruthy();

    const change = (k: string | undefined) =>
      postJson('token/changepassword', { username: 'reader', password: 'new-pass-2', key: k });
    // The outcome is again read from data.status. A wrong key leaves the real one usable, as the
    // next call shows.
    expect((await change('WRONGKEY')).body.data.status).toBe(400);
    expect((await change(key)).body).toEqual({
      data: { status: 200 },
      message: 'Your password has been changed',
    });
    // The key works once: the successful change above has used it up.
    expect((await change(key)).body.data.status).toBe(400);
    expect((await signIn('reader', 'new-pass-2')).status).toBe(200);
    expect((await signIn('reader', 'reader-pass-1')).status).toBe(403);
  });

  it('answers a malformed JSON body with 400 and an unknown endpoint with 404', async () => {
    // Sent with a plain fetch, since postJson can only produce well-formed JSON.
    const malformed = await fetch(rest('exam', 'token'), { method: 'POST', body: '{"username":' });
    expect(malformed.status).toBe(400);
    expect((await malformed.json()).message).toEqual(expect.any(String));
    // Endpoints belong to a site: the exam site has no homecards, and the main site has no token.
    expect((await getJson(rest('exam', 'homecards'))).status).toBe(404);
    expect((await getJson(rest('main', 'token'))).status).toBe(404);
  });
});

describe('pages', () => {
  it('greets the signed-in reader on the mobile landing page only with a valid bearer', async () => {
    const { body } = await signIn('reader', 'reader-pass-1');
    const landing = `${sandbox.origins.exam}/mobile-landing/?mquorapp=qrvn`;
    const page = async (headers: Record<string, string>) =>
      (await fetch(landing, { headers })).text();
    expect(await page({ Authorization: `Bearer ${body.token}` })).toContain(
      'Welcome back, Asha Verma',
    );
    expect(await page({})).toContain('Not signed in');
    // This header is well formed but its token matches no account, so the page is rendered without
    // a reader, just as it is with no header.
    expect(await page({ Authorization: 'Bearer forged' })).toContain('Not signed in');
  });

  it('serves the post with links of every kind, and answers preflights', async () => {
    const response = await fetch(`${sandbox.origins.main}/economy/budget-basics/`);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const text = await response.text();
    expect(text).toContain('<meta name="viewport"');
    for (const href of [
      `${sandbox.origins.main}/economy/budget-basics/?ref=x&amp;mrdqrv=false`,
      `${sandbox.origins.exam}/login`,
      `${sandbox.origins.payment}pay/test-series/`,
      'mailto:',
      '#comments',
    ]) {
      // The closing quote is left out, so each entry matches as a prefix: "mailto:" fits whatever
      // address follows. The first entry has &amp; because the HTML source is compared, not the
      // decoded link.
      expect(text).toContain(`href="${href}`);
    }
    expect(text).toContain('target="_blank"');

    const preflight = await fetch(rest('main', 'homecards'), { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type',
    );
    // Preflights are answered before the logging step, so the page request is the only entry.
    expect(sandbox.log.map((entry) => entry.method)).toEqual(['GET']);
  });
});

describe('faults', () => {
  // The checks receive the raw text, because several of these bodies are not valid JSON and have
  // to be seen exactly as sent.
  it.each<[string, Fault, number, (text: string) => void]>([
    [
      'a status with an HTML page',
      { status: 500, body: 'html' },
      500,
      (t) => expect(t).toMatch(/^<!DOCTYPE html>/),
    ],
    [
      'a status alone, with a JSON message',
      { status: 503 },
      503,
      (t) => expect(JSON.parse(t)).toEqual({ message: 'Forced failure' }),
    ],
    ['an empty body', { body: 'empty' }, 200, (t) => expect(t).toBe('')],
    ['a null body', { body: 'null' }, 200, (t) => expect(t).toBe('null')],
    ['a zero body', { body: 'zero' }, 200, (t) => expect(t).toBe('0')],
    ['a bare text', { body: 'text' }, 200, (t) => expect(() => JSON.parse(t)).toThrow()],
    [
      'cut-off JSON',
      { body: 'truncated' },
      200,
      (t) => {
        // The start looks like the real answer, so the cut shows up only when the whole text is
        // parsed.
        expect(t.startsWith('{"data":')).toBe(true);
        expect(() => JSON.parse(t)).toThrow();
      },
    ],
    [
      'a JSON body of its own',
      { json: { data: 'text' } },
      200,
      (t) => expect(t).toBe('{"data":"text"}'),
    ],
    [
      'null and wrong-typed members among the real ones',
      {
        set: {
          'data.slider.0': null,
          'data.main_links.1.title': { rendered: 'x' },
          'data.no.such': 1,
        },
      },
      200,
      (t) => {
        const { data } = JSON.parse(t);
        // Paths with a number address list elements: slider.0 and main_links.1 are replaced while
        // their neighbours keep the real values.
        expect(data.slider[0]).toBeNull();
        expect(data.slider[1]).toMatchObject({ image: expect.any(String) });
        expect(data.main_links[1].title).toEqual({ rendered: 'x' });
        expect(data.main_links[0].title).toBe("Beginner's Guide");
        // A path whose parent does not exist is ignored; "data.no.such" does not create "no".
        expect(data.no).toBeUndefined();
      },
    ],
  ])('forces %s', async (_name, fault, status, check) => {
    // Without times the fault stays until the reset after the test, and without a path it hits
    // REST requests in general.
    sandbox.setFault(fault);
    const response = await fetch(rest('main', 'homecards'));
    expect(response.status).toBe(status);
    check(await response.text());
  });

  it('drops the connection without an answer', async () => {
    sandbox.setFault({ drop: true });
    await expect(fetch(rest('main', 'articles'))).rejects.toThrow();
  });

  it('hangs until the client aborts', async () => {
    sandbox.setFault({ hang: true, path: '/wp-json/quorvant/v1/search' });
    const controller = new AbortController();
    // Deliberately not awaited: the answer never comes, so awaiting it here would block the test
    // before it could abort.
    const pending = fetch(rest('main', 'search?s=budget'), { signal: controller.signal });
    // Waiting for the log entry makes sure the abort hits a request the server is already holding,
    // not one that has yet to be sent.
    await arrived('/wp-json/quorvant/v1/search');
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('redirects to the same path on another site', async () => {
    sandbox.setFault({ site: 'exam', redirect: 'video', times: 1 });
    // Manual mode keeps the 307 itself visible; otherwise fetch would follow it to the video site.
    const response = await fetch(`${rest('exam', 'token/profile')}?mquorapp=qrvn`, {
      redirect: 'manual',
    });
    expect(response.status).toBe(307);
    expect(response.headers.get('location')).toBe(
      `${sandbox.origins.video}/wp-json/quorvant/v1/token/profile?mquorapp=qrvn`,
    );
  });

  it('applies a fault the given number of times, then answers normally', async () => {
    sandbox.setFault({ status: 502, times: 1 });
    expect((await fetch(rest('main', 'homecards'))).status).toBe(502);
    expect((await fetch(rest('main', 'homecards'))).status).toBe(200);
  });

  it('lets the newest matching fault decide, and hits pages only when given their path', async () => {
    sandbox.setFault({ status: 500 });
    sandbox.setFault({ site: 'exam', status: 418 });
    // The newer fault is limited to the exam site, so the main site still gets the older 500,
    // while the exam request matches both and gets 418 from the newer one.
    expect((await fetch(rest('main', 'articles'))).status).toBe(500);
    expect((await fetch(rest('exam', 'token/profile'))).status).toBe(418);
    const post = `${sandbox.origins.main}/economy/budget-basics/`;
    // The general 500 is still active here, but a fault without a path leaves pages alone.
    expect((await fetch(post)).status).toBe(200);
    sandbox.setFault({ path: '/economy/', status: 500 });
    expect((await fetch(post)).status).toBe(500);
  });
});

describe('log and switches', () => {
  it('records address, lower-case headers and body as received', async () => {
    await fetch(`${rest('exam', 'token')}?mquorapp=qrvn`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer abc', 'X-Trace': '7' },
      body: '{"username":"reader","password":"reader-pass-1"}',
    });
    // The client adds headers of its own, so those are matched in part. The body is compared as
    // text, which shows that it is logged before any parsing.
    expect(sandbox.log).toEqual([
      {
        site: 'exam',
        method: 'POST',
        path: '/wp-json/quorvant/v1/token?mquorapp=qrvn',
        headers: expect.objectContaining({ authorization: 'Bearer abc', 'x-trace': '7' }),
        body: '{"username":"reader","password":"reader-pass-1"}',
        time: expect.any(Number),
      },
    ]);
    sandbox.clearLog();
    expect(sandbox.log).toEqual([]);
  });

  it('offers the same switches over HTTP on the main origin, unlogged', async () => {
    // The control paths are recognised on the main origin alone. With no body given, undefined is
    // passed on, because fetch refuses a GET request that has a body.
    const control = (path: string, method = 'GET', body?: unknown) =>
      fetch(`${sandbox.origins.main}/__sandbox/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    expect((await control('fault', 'POST', { status: 418, times: 1 })).status).toBe(200);
    expect((await control('fault', 'POST', { body: 'nonsense' })).status).toBe(400);
    expect((await fetch(rest('main', 'homecards'))).status).toBe(418);

    const secrets = await (await control('accounts/newbie')).json();
    // JSON has no undefined, so a reset key that was never requested arrives as null here, while
    // sandbox.resetKey() gives undefined.
    expect(secrets).toEqual({
      verificationCode: sandbox.verificationCode('newbie'),
      resetKey: null,
    });
    expect((await control('accounts/nobody')).status).toBe(404);

    const log = await (await control('log')).json();
    // The control calls made before this one are absent, because they are handled ahead of the
    // logging step.
    expect(log.map((entry: { path: string }) => entry.path)).toEqual([
      '/wp-json/quorvant/v1/homecards',
    ]);
    await control('log', 'DELETE');
    expect(sandbox.log).toEqual([]);
  });

  it('runs instances on free ports side by side, each with its own accounts', async () => {
    const other = await startSandbox({ ports: freePorts, quiet: true, articleCount: 12 });
    // Registered before the first check, so a failure further down cannot leave its servers open.
    extra.push(other);
    const all = [sandbox, other].flatMap((s) => Object.values(s.origins));
    // Each instance contributes seven addresses. They all differ, even video and videoChannel,
    // which share a port but not a path.
    expect(new Set(all).size).toBe(all.length);
    expect(other.env.EXPO_PUBLIC_PAYMENT_ORIGIN).toBe(other.origins.payment);
    expect(other.origins.payment.endsWith('/')).toBe(true);

    const { body } = await signIn('reader', 'reader-pass-1');
    const profileOn = (s: Sandbox) =>
      fetch(`${s.origins.exam}/wp-json/quorvant/v1/token/profile`, {
        headers: { Authorization: `Bearer ${body.token}` },
      });
    expect((await profileOn(sandbox)).status).toBe(200);
    // The same token is refused here because each instance keeps its own account book.
    expect((await profileOn(other)).status).toBe(401);
    const articles = await (
      await fetch(`${other.origins.main}/wp-json/quorvant/v1/articles?page=2`)
    ).json();
    expect(articles.data).toMatchObject({ next_link: '' });
    // With 12 articles, page 2 starts at index 10 and holds the remaining 2. As 10 + 10 is not
    // below 12, there is no next page.
    expect(articles.data.articles).toHaveLength(2);
    await other.close();
  });
});
