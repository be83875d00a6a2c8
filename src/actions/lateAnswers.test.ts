// Answers that arrive after the reader's session or the list's load changed, against the stand-in
// sites over real HTTP. Each answer is held back by hand until the interrupting event (a sign-out,
// a sign-in, a refresh) has run to its end, then handed to the client: it must change nothing.
import { resetStorageFakes, storageFakes } from '../../test/fakes/storage';
import { holdAnswers } from '../../test/heldAnswers';
import { nodeFetch } from '../../sandbox/nodeFetch';
import {
  recorder,
  settleBackground,
  withSandbox,
  type ClientModules,
  type Recorder,
} from '../../test/sandbox';

const harness = withSandbox();
const held = holdAnswers();
const { secure } = storageFakes();

let client: ClientModules;
let pageActions: ClientModules['pageActions']['pageActions'];
let userActions: ClientModules['userActions']['userActions'];

beforeEach(() => {
  harness.sandbox.reset();
  resetStorageFakes();
  client = harness.reload();
  pageActions = client.pageActions.pageActions;
  userActions = client.userActions.userActions;
});

const rest = '/wp-json/quorvant/v1/';
const reader = { username: 'reader', password: 'reader-pass-1' };
const page = (rec: Recorder) => rec.store.getState().app.page;
const archiveKey = 'current-affairs';
const archive = (rec: Recorder) =>
  client.state.selectDetailEntry(page(rec).detailPage, archiveKey)!;

/** The sign-in tab's way: the old token is cleared, then the reader signs in. */
async function signIn(rec: Recorder): Promise<void> {
  client.apiService.apiService.removeToken();
  await rec.dispatch(userActions.loginAction(reader, rec.screen()));
  await settleBackground();
}

/** A token of an account registered at the exam site, as an earlier run would have stored it. */
async function registeredToken(): Promise<string> {
  const response = await nodeFetch(`${harness.sandbox.origins.exam}${rest}register?mquorapp=qrvn`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: 'ravi',
      email: 'ravi@example.test',
      password: 'ravi-pass-1',
      name: 'Ravi Menon',
    }),
  });
  const { code } = (await response.json()) as { code: { token: string } };
  return code.token;
}

type Event = 'sign-out' | 'sign-in' | 'refresh';

interface LateCase {
  /** Brings the client to where the late request is asked for. */
  readonly setUp: (rec: Recorder) => Promise<void>;
  /** The part of the address of the request whose answer comes late. */
  readonly held: string;
  readonly late: (rec: Recorder) => unknown;
  /** What a refresh of this list is. */
  readonly refresh?: (rec: Recorder) => Promise<void>;
  /** What the client shows of it (the record first); compared before and after the answer. */
  readonly shown: (rec: Recorder) => readonly unknown[];
  /** What the late flow may still dispatch after a sign-in or a sign-out: its spinner's end. */
  readonly endsWith: readonly string[];
}

const cases: Record<string, LateCase> = {
  'the home feed': {
    setUp: signIn,
    held: `${rest}homecards`,
    late: () => pageActions.getHomeDataAction(),
    refresh: async (rec) => {
      await rec.dispatch(pageActions.getHomeDataAction());
    },
    shown: (rec) => [page(rec).home.data],
    endsWith: ['HOME_HIDE', 'HOME_DATA_REFRESH_END'],
  },
  'a further page of articles': {
    setUp: async (rec) => {
      await signIn(rec);
      await rec.dispatch(pageActions.getArticlesAction());
    },
    held: `${rest}articles?page=2`,
    late: (rec) => pageActions.getMoreArticlesAction(page(rec).articles.next_link!),
    refresh: async (rec) => {
      rec.dispatch(pageActions.articlesDataRefreshAction());
      await rec.dispatch(pageActions.getArticlesAction());
    },
    shown: (rec) => [page(rec).articles.data, page(rec).articles.next_link],
    endsWith: ['ARTICLE_HIDE'],
  },
  'a further page of an archive': {
    setUp: async (rec) => {
      await signIn(rec);
      await rec.dispatch(
        pageActions.getSinglePageDataAction(
          `${harness.sandbox.origins.main}/category/${archiveKey}/`,
        ),
      );
    },
    held: 'page%2F2',
    late: (rec) => pageActions.getSinglePageDataAction(archive(rec).next_link!, archiveKey),
    // The archive's screen asks for its first page again each time it is shown.
    refresh: async (rec) => {
      await rec.dispatch(
        pageActions.getSinglePageDataAction(
          `${harness.sandbox.origins.main}/category/${archiveKey}/`,
        ),
      );
    },
    shown: (rec) => [archive(rec).data, archive(rec).next_link],
    endsWith: ['DETAIL_HIDE'],
  },
  'a further page of search results': {
    setUp: async (rec) => {
      await signIn(rec);
      await rec.dispatch(pageActions.searchAction('current affairs'));
    },
    held: 'page=2',
    late: (rec) => pageActions.searchMoreAction(page(rec).searchPage.next_link!),
    refresh: async (rec) => {
      await rec.dispatch(pageActions.searchAction('current affairs'));
    },
    shown: (rec) => [page(rec).searchPage.data, page(rec).searchPage.next_link],
    endsWith: ['SEARCH_HIDE'],
  },
  'the start-up profile': {
    setUp: async () => {
      secure.preset('access_token', await registeredToken());
    },
    held: `${rest}token/profile`,
    late: () => userActions.appInitAction(),
    shown: (rec) => [rec.store.getState().app.user.data],
    endsWith: ['INIT_APP_COMPLETE'],
  },
};

const events: Record<Event, (rec: Recorder, late: LateCase) => Promise<void>> = {
  'sign-out': async (rec) => {
    await rec.dispatch(userActions.logoutAction());
    expect(rec.types()).toContain('LOGOUT_SUCCESS');
  },
  'sign-in': async (rec) => {
    await signIn(rec);
    expect(rec.types()).toContain('LOGIN_SUCCESS');
  },
  refresh: (rec, late) => late.refresh!(rec),
};

const table = Object.entries(cases).flatMap(([name, late]) =>
  (Object.keys(events) as Event[])
    .filter((event) => event !== 'refresh' || late.refresh !== undefined)
    .map((event) => [name, event, late] as const),
);

describe('an answer that arrives after the session or the load changed', () => {
  it.each(table)('%s, landing after a %s, is dropped', async (_name, event, late) => {
    const rec = recorder(client);
    await late.setUp(rec);
    const answer = held.hold(late.held);
    const flow = rec.dispatch(late.late(rec) as never) as Promise<void>;
    await answer.answered;

    await events[event](rec, late);
    const shown = late.shown(rec);
    const mark = rec.timeline.length;
    answer.release();
    await flow;

    // After a sign-in or a sign-out the late flow only ends its spinner (the start-up its
    // loading); a newer load of the list owns the spinner, so the late one dispatches nothing.
    expect(rec.types().slice(mark)).toEqual(event === 'refresh' ? [] : late.endsWith);
    expect(late.shown(rec)).toEqual(shown);
    expect(late.shown(rec)[0]).toBe(shown[0]);
  });

  it('keeps a further page asked for after a refresh, while the older one is still on the way', async () => {
    const rec = recorder(client);
    await rec.dispatch(pageActions.getArticlesAction());
    const next = page(rec).articles.next_link!;
    const answer = held.hold(`${rest}articles?page=2`);
    const old = rec.dispatch(pageActions.getMoreArticlesAction(next));
    await answer.answered;

    rec.dispatch(pageActions.articlesDataRefreshAction());
    await rec.dispatch(pageActions.getArticlesAction());
    // The fresh list's second page is the same address; it must not wait for the old request.
    await rec.dispatch(pageActions.getMoreArticlesAction(page(rec).articles.next_link!));
    answer.release();
    await old;

    const titles = (page(rec).articles.data as { post_title: string }[]).map((i) => i.post_title);
    expect(titles).toHaveLength(20);
    expect(new Set(titles).size).toBe(20);
    expect(page(rec).articles.next_link).toBe(next.replace('page=2', 'page=3'));
  });
});
