// The content flows against the stand-in sites over real HTTP, through a real store.
import { resetStorageFakes } from '../../test/fakes/storage';
import { recorder, until, withSandbox, type ClientModules, type Fault } from '../../test/sandbox';

const harness = withSandbox();

/**
 * Replaced before each test, so helpers and tests have to read these variables when they run. A
 * value captured while the tests are being declared would be undefined.
 */
let client: ClientModules;
let pageActions: ClientModules['pageActions']['pageActions'];

beforeEach(() => {
  harness.sandbox.reset();
  resetStorageFakes();
  // The actions have to come from the same reload that `recorder(client)` later builds its store
  // from. The claims and the cancel functions are module state, and a mix of two loads would not
  // share them.
  client = harness.reload();
  pageActions = client.pageActions.pageActions;
});

const rest = '/wp-json/quorvant/v1/';
/**
 * Functions rather than constants, because the bodies of `describe` and the `it.each` tables are
 * evaluated while tests are collected, before `beforeEach` has run.
 */
const origins = () => harness.sandbox.origins;
const log = () => harness.sandbox.log;
const page = (rec: ReturnType<typeof recorder>) => rec.store.getState().app.page;

/** The faults every content load must survive; all leave the previous content in place. */
const faults: [string, Fault][] = [
  ['500 with an HTML page', { status: 500, body: 'html' }],
  ['401 with a JSON message', { status: 401, body: 'json-message' }],
  ['200 with an empty body', { body: 'empty' }],
  ['200 with null', { body: 'null' }],
  ['200 with 0', { body: 'zero' }],
  ['200 with truncated JSON', { body: 'truncated' }],
  ['200 with an HTML page', { body: 'html' }],
  ['200 with a bare string', { body: 'text' }],
  // An answer without a data record is no result, whatever the envelope looks like.
  ['200 with an empty record', { json: {} }],
  ['200 with data null', { json: { data: null } }],
  ['200 with data as text', { json: { data: 'text' } }],
  ['a dropped connection', { drop: true }],
];

describe('plain creators', () => {
  it.each([
    [
      'homeDataRefreshAction',
      () => pageActions.homeDataRefreshAction(),
      { type: 'HOME_DATA_REFRESH' },
    ],
    [
      'articlesDataRefreshAction',
      () => pageActions.articlesDataRefreshAction(),
      { type: 'ARTICLES_DATA_REFRESH' },
    ],
    [
      'loadingCompleteAction',
      () => pageActions.loadingCompleteAction(),
      { type: 'INIT_APP_COMPLETE', data: '' },
    ],
  ])('%s', (_name, create, expected) => {
    // The table holds functions instead of finished actions because `pageActions` is still
    // unassigned when the table is built.
    expect(create()).toEqual(expected);
  });
});

describe('getHomeDataAction', () => {
  it('stores the feed', async () => {
    const rec = recorder(client);
    await rec.dispatch(pageActions.getHomeDataAction());
    // A stored answer is not followed by HOME_HIDE: `runLoad` returns right after dispatching it.
    // The reducer for HOME_DATA_GET therefore has to switch the spinner off itself, which the last
    // check of this test covers.
    expect(rec.types()).toEqual(['HOME_SHOW', 'HOME_DATA_GET']);
    expect(page(rec).home.data?.sections?.length).toBeGreaterThan(0);
    expect(page(rec).home.preloader.isActive).toBe(false);
  });

  it.each(faults)(
    'after %s hides the spinner, ends the refresh and keeps the feed',
    async (_name, fault) => {
      const rec = recorder(client);
      await rec.dispatch(pageActions.getHomeDataAction());
      const feed = page(rec).home.data;
      // Empties the recorded list in place, while the store keeps its state. The sequence checked
      // below then covers the failed refresh alone and not the load that filled the feed.
      rec.timeline.length = 0;

      harness.sandbox.setFault(fault);
      // `getHomeDataAction` does not start a refresh, it can only end one through its `after`
      // step. Starting it here, as a pull on the list does, is what makes the end visible in
      // `isLoading`.
      rec.dispatch(pageActions.homeDataRefreshAction());
      await rec.dispatch(pageActions.getHomeDataAction());

      // The order is that of `runLoad`: the spinner is hidden first, then `after` ends the
      // refresh. A missing last entry would mean a refresh indicator that stays on.
      expect(rec.types()).toEqual([
        'HOME_DATA_REFRESH',
        'HOME_SHOW',
        'HOME_HIDE',
        'HOME_DATA_REFRESH_END',
      ]);
      expect(page(rec).home).toEqual({
        isLoading: false,
        preloader: { isActive: false },
        data: feed,
      });
      // The check above would accept an equal copy. This one demands the very same object, so a
      // failure may not even rebuild the feed.
      expect(page(rec).home.data).toBe(feed);
    },
  );
});

describe('getArticlesAction and getMoreArticlesAction', () => {
  it('loads the first page, then the next one onto it', async () => {
    const rec = recorder(client);
    await rec.dispatch(pageActions.getArticlesAction());
    const first = page(rec).articles;
    expect(first.data).toHaveLength(10);
    expect(first.next_link).toBe(`${origins().main}${rest}articles?page=2`);

    // The link goes back exactly as the store holds it, so the test also shows that a stored
    // `next_link` can be requested without being changed first.
    await rec.dispatch(pageActions.getMoreArticlesAction(first.next_link!));
    expect(rec.types()).toEqual([
      'ARTICLE_SHOW',
      'ARTICLES_DATA_GET',
      'ARTICLE_SHOW',
      'ARTICLES_DATA_GET_MORE',
    ]);
    const more = page(rec).articles;
    expect(more.data).toHaveLength(20);
    // The old rows have to stay in front and in their order. A merge that put the new page first,
    // or replaced the list, fails here even if the length were right.
    expect((more.data as { url?: string }[]).slice(0, 10)).toEqual(first.data);
    // The link has to move on with the list, from page 2 to page 3. If it stayed at 2, reaching
    // the end of the list again would add the same ten rows twice.
    expect(more.next_link).toBe(`${origins().main}${rest}articles?page=3`);
  });

  it.each(faults)(
    'after %s hides the spinner, ends the refresh and keeps the list',
    async (_name, fault) => {
      const rec = recorder(client);
      await rec.dispatch(pageActions.getArticlesAction());
      const before = page(rec).articles.data;
      rec.timeline.length = 0;

      harness.sandbox.setFault(fault);
      rec.dispatch(pageActions.articlesDataRefreshAction());
      await rec.dispatch(pageActions.getArticlesAction());

      expect(rec.types()).toEqual([
        'ARTICLES_DATA_REFRESH',
        'ARTICLE_SHOW',
        'ARTICLE_HIDE',
        'ARTICLES_DATA_REFRESH_END',
      ]);
      // A partial match, because this slice also holds `next_link` and `data`, and the list itself
      // is compared by identity on its own.
      expect(page(rec).articles).toMatchObject({
        isLoading: false,
        preloader: { isActive: false },
      });
      expect(page(rec).articles.data).toBe(before);
    },
  );

  it.each(faults)('a further page after %s only hides the spinner', async (_name, fault) => {
    const rec = recorder(client);
    await rec.dispatch(pageActions.getArticlesAction());
    const before = page(rec).articles;
    rec.timeline.length = 0;

    harness.sandbox.setFault(fault);
    await rec.dispatch(pageActions.getMoreArticlesAction(before.next_link!));
    // No ARTICLES_DATA_REFRESH_END here, unlike a failed first page: `getMoreArticlesAction`
    // passes no `after` step, since adding a page is not a refresh.
    expect(rec.types()).toEqual(['ARTICLE_SHOW', 'ARTICLE_HIDE']);
    expect(page(rec).articles.data).toBe(before.data);
    // The link must survive the failure, as it is the only thing from which the same page can be
    // asked for again.
    expect(page(rec).articles.next_link).toBe(before.next_link);
  });
});

describe('searchAction', () => {
  const searchPath = `${rest}search`;

  it('stores the results of a term', async () => {
    const rec = recorder(client);
    await rec.dispatch(pageActions.searchAction('budget'));
    expect(rec.types()).toEqual(['SEARCH_SHOW', 'SEARCH_DATA_GET']);
    const { data, preloader } = page(rec).searchPage;
    expect(preloader.isActive).toBe(false);
    expect((data as { post_title?: string }[]).map((item) => item.post_title)).toContain(
      'Budget basics: how to read the Union Budget in twenty minutes',
    );
  });

  it('stores false for a term that matched nothing', async () => {
    const rec = recorder(client);
    await rec.dispatch(pageActions.searchAction('zzzz-no-such-topic'));
    // `false` marks a search that ran and found nothing. A cleared field leaves an empty array
    // instead, so the two states can be told apart, and code reading `data` must expect both.
    expect(page(rec).searchPage.data).toBe(false);
  });

  it.each([
    ['the empty term', ''],
    ['no term', undefined],
  ])('clears the results for %s without any request', async (_name, term) => {
    const rec = recorder(client);
    await rec.dispatch(pageActions.searchAction('budget'));
    // The search for 'budget' has already logged a request. Without this the final count would be
    // 1 even when clearing asks for nothing.
    harness.sandbox.clearLog();
    rec.timeline.length = 0;

    await rec.dispatch(pageActions.searchAction(term));
    // An empty or absent term takes the early branch of `searchAction`, which does not reach
    // `runLoad`. That is why there is no SEARCH_SHOW, and why the branch has to hide the spinner
    // itself, in case a search it replaces had turned it on.
    expect(rec.types()).toEqual(['SEARCH_CLEAR', 'SEARCH_HIDE']);
    expect(page(rec).searchPage).toEqual({
      data: [],
      next_link: '',
      preloader: { isActive: false },
    });
    expect(log()).toHaveLength(0);
  });

  it('searches a term with a lone surrogate in its well-formed form', async () => {
    const rec = recorder(client);
    // The term ends in the first half of a surrogate pair, as when an emoji is cut in two.
    // `encodeURIComponent` throws a URIError on such a string, so it must be repaired before it
    // goes into an address.
    await rec.dispatch(pageActions.searchAction('budget\uD83D'));
    expect(rec.types()).toEqual(['SEARCH_SHOW', 'SEARCH_DATA_GET']);
    // The log keeps a path without an origin, and `URL` needs some base to parse it; the host
    // plays no part. The stray half arrives as U+FFFD, the replacement character, and the rest of
    // the term is unchanged.
    expect(new URL(log()[0].path, 'http://x').searchParams.get('s')).toBe('budget\uFFFD');
  });

  it('lets only the second of two quick searches reach the store', async () => {
    const rec = recorder(client);
    // With `times: 1` the delay is used up by the first search, so the second one is answered
    // sooner and the older answer is the late one.
    harness.sandbox.setFault({ path: searchPath, latencyMs: 150, times: 1 });
    const first = rec.dispatch(pageActions.searchAction('budget'));
    // The second search may start only after the first has reached the site. Otherwise the second
    // could take the one-time delay, and the order under test would be reversed.
    await until(() => log().length === 1, 'the first search to arrive');
    const second = rec.dispatch(pageActions.searchAction('polity'));
    await Promise.all([first, second]);

    // Two spinners shown but one result stored, and no SEARCH_HIDE between them. The first flow
    // finds its claim superseded and returns without dispatching, because a hide from it would
    // switch off the spinner of the search still running.
    expect(rec.types()).toEqual(['SEARCH_SHOW', 'SEARCH_SHOW', 'SEARCH_DATA_GET']);
    const titles = (page(rec).searchPage.data as { category_name?: string }[]).map(
      (item) => item.category_name,
    );
    // The rows are compared by category, and the set collapses repeats. One row left over from
    // 'budget' with another category would add a second member and fail the check.
    expect(new Set(titles)).toEqual(new Set(['Polity']));
  });

  it('dispatches nothing for a hanging search that clearing the field cuts', async () => {
    const rec = recorder(client);
    harness.sandbox.setFault({ path: searchPath, hang: true, times: 1 });
    const hanging = rec.dispatch(pageActions.searchAction('budget'));
    await until(() => log().length === 1, 'the hanging search to arrive');

    await rec.dispatch(pageActions.searchAction(''));
    // Awaiting the first search shows that clearing the field really ends it. If the request were
    // left hanging, this line would hold up the test.
    await hanging;
    // The one SEARCH_HIDE comes from clearing the field. The cut search ends as well, but its
    // claim was superseded when the empty term claimed the list, so it adds nothing.
    expect(rec.types()).toEqual(['SEARCH_SHOW', 'SEARCH_CLEAR', 'SEARCH_HIDE']);
    expect(page(rec).searchPage.preloader.isActive).toBe(false);
  });

  it.each(faults)(
    'after %s of the latest search hides the spinner and keeps the results',
    async (_name, fault) => {
      const rec = recorder(client);
      await rec.dispatch(pageActions.searchAction('budget'));
      const before = page(rec).searchPage.data;
      rec.timeline.length = 0;

      harness.sandbox.setFault(fault);
      await rec.dispatch(pageActions.searchAction('economy'));
      // This search is the newest, so its claim is not superseded and it must hide its own
      // spinner. Compare the replaced search above, which leaves that to its successor.
      expect(rec.types()).toEqual(['SEARCH_SHOW', 'SEARCH_HIDE']);
      // The rows for 'budget' stay although the term is now 'economy': results are replaced by an
      // answer, not by the act of searching.
      expect(page(rec).searchPage.data).toBe(before);
      expect(page(rec).searchPage.preloader.isActive).toBe(false);
    },
  );
});

describe('searchMoreAction', () => {
  /** Results of a term with more than one page. */
  async function firstPage(rec: ReturnType<typeof recorder>) {
    await rec.dispatch(pageActions.searchAction('current affairs'));
    const { data, next_link } = page(rec).searchPage;
    expect(data).toHaveLength(10);
    expect(next_link).toMatch(/&page=2$/);
    // Callers compare whole sequences, so the two actions of the opening search are removed here
    // and each test sees what it dispatched itself.
    rec.timeline.length = 0;
    return { data, next_link: next_link! };
  }

  it('adds the next page to the results', async () => {
    const rec = recorder(client);
    const { data, next_link } = await firstPage(rec);
    await rec.dispatch(pageActions.searchMoreAction(next_link));
    expect(rec.types()).toEqual(['SEARCH_SHOW', 'SEARCH_DATA_GET_MORE']);
    expect((page(rec).searchPage.data as object[]).slice(0, 10)).toEqual(data);
    expect((page(rec).searchPage.data as object[]).length).toBeGreaterThan(10);
  });

  it.each([
    ['another term', 'polity'],
    ['a cleared field', ''],
  ])('is dropped when it arrives after %s', async (_name, term) => {
    const rec = recorder(client);
    const { next_link } = await firstPage(rec);
    harness.sandbox.setFault({ path: `${rest}search`, latencyMs: 150, times: 1 });
    const more = rec.dispatch(pageActions.searchMoreAction(next_link));
    // `firstPage` leaves its own request in the log, so counting entries would be satisfied too
    // early. Looking for `page=2` waits for the further page itself, which by then has taken the
    // one-time delay.
    await until(() => log().some((r) => r.path.includes('page=2')), 'the further page to arrive');
    await rec.dispatch(pageActions.searchAction(term));
    // Taken after the newer search has finished but before the late page has answered, so any
    // difference found later can come from the late page alone.
    const shown = page(rec).searchPage;
    await more;

    // The newer search, or the clearing, claimed the list afresh. The late page finds its claim
    // superseded when it answers, and `runLoad` drops it before it can store or hide anything.
    expect(rec.types()).not.toContain('SEARCH_DATA_GET_MORE');
    // The list and its next page stay the new search's.
    expect(page(rec).searchPage).toBe(shown);
    // Guards against a mixed state: the rows of the new term with the link of the old one would
    // make the next scroll add foreign results.
    expect(shown.next_link).not.toBe(next_link);
    expect(shown.preloader.isActive).toBe(false);
  });

  it.each(faults)('after %s hides the spinner and keeps the results', async (_name, fault) => {
    const rec = recorder(client);
    const { data, next_link } = await firstPage(rec);
    harness.sandbox.setFault(fault);
    await rec.dispatch(pageActions.searchMoreAction(next_link));
    expect(rec.types()).toEqual(['SEARCH_SHOW', 'SEARCH_HIDE']);
    expect(page(rec).searchPage.data).toBe(data);
  });
});

describe('a further page asked for again while it loads', () => {
  /** Asks for the page twice while the first answer is held back, then for it once more. */
  async function askTwice(rec: ReturnType<typeof recorder>, ask: () => unknown, path: string) {
    // The caller has just loaded a first page. Starting from an empty log lets the returned count
    // stand for the further page alone.
    harness.sandbox.clearLog();
    harness.sandbox.setFault({ path, latencyMs: 150, times: 1 });
    const first = rec.dispatch(ask() as never);
    // The repeat must come while the first request is under way. Asked earlier or later, it would
    // not test the claim held on this address.
    await until(() => log().length === 1, 'the further page to be asked for');
    await rec.dispatch(ask() as never);
    await first;
    // A result of 1 means that the repeat sent no request of its own, since both asks have ended
    // by now.
    return log().length;
  }

  // Each row loads its first page, checks the request count, and returns a function that reads the
  // rows. The test calls that function at the end, so it sees the store after both asks have
  // ended.
  it.each<[string, (rec: ReturnType<typeof recorder>) => Promise<() => unknown[]>]>([
    [
      'the article list',
      async (rec) => {
        await rec.dispatch(pageActions.getArticlesAction());
        const next = page(rec).articles.next_link!;
        expect(
          await askTwice(rec, () => pageActions.getMoreArticlesAction(next), `${rest}articles`),
        ).toBe(1);
        return () => page(rec).articles.data as unknown[];
      },
    ],
    [
      'search results',
      async (rec) => {
        await rec.dispatch(pageActions.searchAction('current affairs'));
        const next = page(rec).searchPage.next_link!;
        expect(await askTwice(rec, () => pageActions.searchMoreAction(next), `${rest}search`)).toBe(
          1,
        );
        return () => page(rec).searchPage.data as unknown[];
      },
    ],
    [
      'an archive',
      async (rec) => {
        await rec.dispatch(
          pageActions.getSinglePageDataAction(`${origins().main}/category/current-affairs/`),
        );
        const key = 'current-affairs';
        const next = client.state.selectDetailEntry(page(rec).detailPage, key)!.next_link!;
        // Passing the key is what makes this a further page. Without it the action would be a
        // fresh load, which is meant to repeat and would send a second request.
        const ask = () => pageActions.getSinglePageDataAction(next, key);
        expect(await askTwice(rec, ask, `${rest}urldata`)).toBe(1);
        return () => client.state.selectDetailEntry(page(rec).detailPage, key)!.data as unknown[];
      },
    ],
  ])('is asked for once for %s, and each row is shown once', async (_name, run) => {
    const rec = recorder(client);
    const rows = await run(rec);
    const titles = rows().map((item) => (item as { post_title: string }).post_title);
    // More than ten rows shows that the further page did arrive, so the next check cannot pass
    // merely because nothing was added.
    expect(titles.length).toBeGreaterThan(10);
    // A page added twice would repeat its titles. For example, 10 rows plus the same 10 added
    // twice make 30 rows but 20 distinct titles.
    expect(new Set(titles).size).toBe(titles.length);
  });

  it('is asked for again once the first request has ended', async () => {
    const rec = recorder(client);
    await rec.dispatch(pageActions.getArticlesAction());
    const next = page(rec).articles.next_link!;
    // Dropped once, so the first attempt fails and the second meets a working site.
    harness.sandbox.setFault({ path: `${rest}articles`, drop: true, times: 1 });
    await rec.dispatch(pageActions.getMoreArticlesAction(next));
    await rec.dispatch(pageActions.getMoreArticlesAction(next));
    // Reaches 20 only if the claim on the address is released after a failure too. A claim kept by
    // the failed attempt would block the second one and leave the list at 10.
    expect(page(rec).articles.data).toHaveLength(20);
  });
});

describe('getSinglePageDataAction', () => {
  const entry = (rec: ReturnType<typeof recorder>, key: string | undefined) =>
    client.state.selectDetailEntry(page(rec).detailPage, key);

  // Each row gives a name, the address, the site that should receive the request, the action that
  // stores the answer, and the post key. Address and key are functions of the origins, which are
  // read when the test runs.
  it.each<
    [
      string,
      (o: ReturnType<typeof origins>) => string,
      string,
      string,
      (o: ReturnType<typeof origins>) => string,
    ]
  >([
    [
      'a post',
      (o) => `${o.main}/economy/budget-basics/`,
      'main',
      'SINGLE_PAGE_DATA_GET',
      () => 'budget-basics',
    ],
    [
      'an archive',
      (o) => `${o.main}/category/current-affairs/`,
      'main',
      'ARCHIVES_DATA_GET',
      () => 'current-affairs',
    ],
    [
      'an exam-site page',
      (o) => `${o.exam}/mock-test-series/`,
      'exam',
      'SINGLE_PAGE_DATA_GET',
      () => 'mock-test-series',
    ],
    [
      'an answer-key page',
      (o) => `${o.exam}/answer-keys-detailed-solutions/prelims/paper-1/`,
      'exam',
      'SINGLE_PAGE_DATA_GET',
      () => 'answer-keys-detailed-solutionsprelimspaper-1',
    ],
    [
      'a classes-site page',
      (o) => `${o.classes}/courses/foundation/`,
      'main',
      'SINGLE_PAGE_DATA_GET',
      (o) => `${o.classes}/courses/foundation/`,
    ],
  ])('stores %s under its post key', async (_name, address, site, type, key) => {
    const rec = recorder(client);
    await rec.dispatch(pageActions.getSinglePageDataAction(address(origins())));
    expect(rec.types()).toEqual(['DETAIL_SHOW', type]);
    // Exactly one request, and not necessarily to the site in the address: a classes-site page is
    // asked for from the main site.
    expect(log().map((r) => r.site)).toEqual([site]);
    const action = rec.timeline[1] as { key?: string };
    // The key depends on the kind of address. A post or archive uses its last segment, an
    // answer-key page joins its segments without slashes, and a classes-site page keeps its whole
    // address.
    expect(action.key).toBe(key(origins()));
    expect(entry(rec, key(origins()))).toBeDefined();
    expect(page(rec).detailPage.preloader.isActive).toBe(false);
  });

  it('adds a further archive page under the key of the archive that was opened', async () => {
    const rec = recorder(client);
    await rec.dispatch(
      pageActions.getSinglePageDataAction(`${origins().main}/category/current-affairs/`),
    );
    const first = entry(rec, 'current-affairs')!;
    expect(first.data).toHaveLength(10);
    expect(first.next_link).toBe(`${origins().main}/category/current-affairs/page/2/`);

    // The second argument ties the page to the open archive. Its own address ends in `page/2/`,
    // from which the key would be worked out as '2'.
    await rec.dispatch(
      pageActions.getSinglePageDataAction(first.next_link as string, 'current-affairs'),
    );
    expect(rec.types().slice(2)).toEqual(['DETAIL_SHOW', 'ARCHIVES_DATA_GET_MORE']);
    const grown = entry(rec, 'current-affairs')!.data as object[];
    expect(grown.length).toBeGreaterThan(10);
    expect(grown.slice(0, 10)).toEqual(first.data);
    // Without the explicit key the rows would have ended up in an entry of their own, and the open
    // archive would not have grown.
    expect(entry(rec, '2')).toBeUndefined();
  });

  it('stores false for an archive that has no posts', async () => {
    // The fault serves as a prepared answer here: `posts` is `false` in place of a list, with a
    // well-formed record around it.
    harness.sandbox.setFault({
      path: `${rest}urldata`,
      json: { data: { is_single: false, is_archive: true, posts: false, next_link: '' } },
    });
    const rec = recorder(client);
    await rec.dispatch(
      pageActions.getSinglePageDataAction(`${origins().main}/category/empty-shelf/`),
    );
    expect(entry(rec, 'empty-shelf')).toEqual({
      data: false,
      next_link: '',
      isSingle: false,
      isArchive: true,
    });
  });

  it('stores a further page under the given key even when it says it is no archive', async () => {
    const rec = recorder(client);
    await rec.dispatch(
      pageActions.getSinglePageDataAction(`${origins().main}/economy/budget-basics/`, 'economy'),
    );
    // The address is that of a single post, yet the given key decides both the action type and the
    // entry. The payload's own flags are overruled.
    expect(rec.timeline[1]).toMatchObject({ type: 'ARCHIVES_DATA_GET_MORE', key: 'economy' });
  });

  it.each([
    ['the empty address', ''],
    ['no address', undefined],
  ])('for %s shows the spinner and asks nothing', async (_name, address) => {
    const rec = recorder(client);
    await rec.dispatch(pageActions.getSinglePageDataAction(address));
    // Nothing was requested, so no later step hides this spinner. A caller without an address has
    // to expect it to stay on.
    expect(rec.types()).toEqual(['DETAIL_SHOW']);
    expect(log()).toHaveLength(0);
  });

  it('hides the spinner for a page the site does not know', async () => {
    const rec = recorder(client);
    await rec.dispatch(pageActions.getSinglePageDataAction(`${origins().main}/no/such-page/`));
    expect(rec.types()).toEqual(['DETAIL_SHOW', 'DETAIL_HIDE']);
  });

  it.each(faults)('after %s hides the spinner and keeps stored entries', async (_name, fault) => {
    const rec = recorder(client);
    const post = `${origins().main}/economy/budget-basics/`;
    await rec.dispatch(pageActions.getSinglePageDataAction(post));
    const stored = entry(rec, 'budget-basics');
    rec.timeline.length = 0;

    harness.sandbox.setFault(fault);
    await rec.dispatch(pageActions.getSinglePageDataAction(post));
    expect(rec.types()).toEqual(['DETAIL_SHOW', 'DETAIL_HIDE']);
    // Loading a post again does not clear its entry beforehand, so a failed reload still leaves
    // the old page to show.
    expect(entry(rec, 'budget-basics')).toBe(stored);
  });
});
