/*
 * Drives the reducer with plain action records and checks the tree it returns, both by value and
 * by object identity. Small builders make list items, response bodies and action sequences; a
 * sequence is folded through the reducer from a fresh tree, and one slice or detail entry is then
 * read and compared. Identity checks matter as much as values here, because an untouched branch
 * has to stay the same object and an action that changes nothing has to return the same tree.
 * Strict equality is used where a member being absent differs from it being present and undefined.
 */
import { pageConstants as P, preloaderConstants as L, userConstants as U } from './actionTypes';
import { preloaderActions, type ActionOf, type AppAction } from './actions';
import { appReducer, extendList, selectDetailEntry } from './appReducer';
import { initialState } from './initialState';
import type { AppState, ArticleItem, ArticleList, PostRecord } from './types';

/**
 * Numbering runs on from `from`, so neighbouring calls join up: items(0, 10) followed by items(10,
 * 10) is deeply equal to items(0, 20). The paging cases rely on this to show order as well as
 * length. Each call builds new objects, so compare two calls by value and not by identity.
 */
const items = (from: number, count: number): ArticleItem[] =>
  Array.from({ length: count }, (_, i) => ({ post_title: `t${from + i}`, url: `u${from + i}` }));

/**
 * Folds the actions left to right from the given tree. Array reduce also passes an index and the
 * array, which appReducer ignores because it takes two parameters. With no actions the given tree
 * itself comes back.
 */
const reduce = (state: AppState, ...actions: AppAction[]) => actions.reduce(appReducer, state);

/**
 * The reducer reads its payload two levels down, at `action.data?.data`. Setting an action's
 * `data` to body(x) therefore makes x the payload.
 */
const body = <T>(payload: T) => ({ data: payload });

describe('initial tree', () => {
  it('is what the store starts from', () => {
    // With an undefined state the reducer builds the initial tree, and an uncatalogued type then
    // returns it untouched, so this compares initialState() itself. toEqual suits this check
    // because it ignores prototypes: `entries` has none, yet matches the plain {}.
    expect(appReducer(undefined, { type: '@@redux/INIT' } as unknown as AppAction)).toEqual({
      user: { errorMessage: '', showChangePassword: false, preloader: { isActive: false } },
      page: {
        appLoaded: false,
        home: { isLoading: false, preloader: { isActive: false } },
        detailPage: { preloader: { isActive: false }, entries: {} },
        searchPage: { data: [], preloader: { isActive: false } },
        articles: { isLoading: false, data: [], preloader: { isActive: false } },
      },
    });
  });
});

describe('preloader actions', () => {
  // The readers return the preloader record and not its boolean, so that the test can compare
  // identity as well as value.
  const flagOf: Record<string, (s: AppState) => unknown> = {
    home: (s) => s.page.home.preloader,
    detailPage: (s) => s.page.detailPage.preloader,
    searchPage: (s) => s.page.searchPage.preloader,
    articles: (s) => s.page.articles.preloader,
    user: (s) => s.user.preloader,
  };

  // `as const` keeps the creator names as literals, which lets `preloaderActions[creator]`
  // type-check. A new spinner needs its show and hide rows here and a reader in flagOf; without
  // the reader, leaks into its flag would go unnoticed.
  it.each([
    ['homeShow', L.HOME_SHOW, 'home', true],
    ['homeHide', L.HOME_HIDE, 'home', false],
    ['detailShow', L.DETAIL_SHOW, 'detailPage', true],
    ['detailHide', L.DETAIL_HIDE, 'detailPage', false],
    ['searchShow', L.SEARCH_SHOW, 'searchPage', true],
    ['searchHide', L.SEARCH_HIDE, 'searchPage', false],
    ['articleShow', L.ARTICLE_SHOW, 'articles', true],
    ['articleHide', L.ARTICLE_HIDE, 'articles', false],
    ['userShow', L.USER_SHOW, 'user', true],
    ['userHide', L.USER_HIDE, 'user', false],
  ] as const)('%s gives %s and sets only the %s flag to %s', (creator, type, slice, isActive) => {
    // Home starts with the opposite of the value under test. The homeHide row thus goes from true
    // to false, and in the rows of other slices a write that landed on home by mistake would alter
    // its value as well as its identity.
    const before = reduce(initialState(), { type: isActive ? L.HOME_HIDE : L.HOME_SHOW });
    const action = preloaderActions[creator]();
    expect(action).toEqual({ type });
    const after = appReducer(before, action);
    expect(flagOf[slice](after)).toEqual({ isActive });
    // Show and hide build a new flag record even when the value stays the same. DETAIL_HIDE on an
    // already inactive spinner still yields a new record, and so a new tree, unlike
    // INIT_APP_COMPLETE, which checks first.
    expect(flagOf[slice](after)).not.toBe(flagOf[slice](before));
    for (const [other, read] of Object.entries(flagOf)) {
      // Identity is stricter than equality here: copying another slice's flag with the same value
      // would fail too.
      if (other !== slice) expect(read(after)).toBe(read(before));
    }
  });
});

describe('identity', () => {
  it('returns the very same tree for an action of no catalogue', () => {
    const state = initialState();
    // An unknown type is turned away by the catalogue lookup before either slice reducer runs, so
    // the current tree is returned as it is.
    expect(appReducer(state, { type: 'SOMETHING_ELSE' } as unknown as AppAction)).toBe(state);
  });

  it('makes new records only along the changed path', () => {
    const state = initialState();
    // Clearing replaces the tree, `page` and `searchPage`, and nothing else. Even on a fresh tree
    // it is a real change, since `searchPage` gains an empty next_link that the initial state
    // lacks.
    const next = appReducer(state, { type: P.SEARCH_CLEAR });
    expect(next).not.toBe(state);
    expect(next.page).not.toBe(state.page);
    expect(next.user).toBe(state.user);
    expect(next.page.home).toBe(state.page.home);
    expect(next.page.articles).toBe(state.page.articles);
    expect(next.page.detailPage).toBe(state.page.detailPage);
  });

  it('keeps the user record when a page arrives, and a page entry when the user changes', () => {
    // One tree with both a user record and a detail entry, so that a change on either side can be
    // checked against the other.
    const signedIn = reduce(
      initialState(),
      { type: U.LOGIN_SUCCESS, data: { token: 't', data: { user: { user_email: 'a@b' } } } },
      { type: P.SINGLE_PAGE_DATA_GET, key: 'k', data: body({ post: { url: 'x' } }) },
    );
    const userRecord = signedIn.user.data;
    const entry = selectDetailEntry(signedIn.page.detailPage, 'k');
    const next = appReducer(signedIn, {
      type: P.SINGLE_PAGE_DATA_GET,
      key: 'other',
      data: body({ post: {} }),
    });
    expect(next.user).toBe(signedIn.user);
    expect(next.user.data).toBe(userRecord);
    // Storing 'other' builds a new entries map, but the existing entries are carried over by
    // reference. The map changes identity while the record under 'k' does not, so code comparing
    // entries sees no change for 'k'.
    expect(selectDetailEntry(next.page.detailPage, 'k')).toBe(entry);
    const afterUser = appReducer(next, { type: L.USER_SHOW });
    expect(afterUser.page).toBe(next.page);
  });

  it('keeps INIT_APP_COMPLETE idempotent: a second one changes nothing', () => {
    const loaded = appReducer(initialState(), { type: P.INIT_APP_COMPLETE, data: '' });
    expect(loaded.page.appLoaded).toBe(true);
    // Once appLoaded is true the page reducer returns its argument, and appReducer turns an
    // unchanged page into the unchanged tree. Returning a fresh copy at either step would break
    // this.
    expect(appReducer(loaded, { type: P.INIT_APP_COMPLETE, data: '' })).toBe(loaded);
  });
});

describe('content cases', () => {
  const home = { slider: [], main_links: [{ title: 'A' }] };

  // Each row holds a title, the actions in order, a reader and the expected slice. In the 10 to 10
  // row, the refresh sets isLoading and the further page leaves it alone, so it stays true; only a
  // first page or the REFRESH_END action resets it. The empty next_link in that row is still a
  // string, so it is stored and replaces 'n' instead of being removed.
  it.each([
    [
      'HOME_DATA_REFRESH sets isLoading and keeps the spinner',
      [{ type: L.HOME_SHOW }, { type: P.HOME_DATA_REFRESH }],
      (s: AppState) => s.page.home,
      { isLoading: true, preloader: { isActive: true } },
    ],
    [
      'HOME_DATA_GET after a refresh replaces home whole and ends the refresh',
      [
        { type: L.HOME_SHOW },
        { type: P.HOME_DATA_REFRESH },
        { type: P.HOME_DATA_GET, data: body(home) },
      ],
      (s: AppState) => s.page.home,
      { isLoading: false, preloader: { isActive: false }, data: home },
    ],
    [
      'HOME_HIDE leaves isLoading as it was',
      [{ type: P.HOME_DATA_REFRESH }, { type: L.HOME_HIDE }],
      (s: AppState) => s.page.home,
      { isLoading: true, preloader: { isActive: false } },
    ],
    [
      'HOME_DATA_REFRESH_END ends a refresh and keeps the feed',
      [
        { type: P.HOME_DATA_GET, data: body(home) },
        { type: P.HOME_DATA_REFRESH },
        { type: L.HOME_HIDE },
        { type: P.HOME_DATA_REFRESH_END },
      ],
      (s: AppState) => s.page.home,
      { isLoading: false, preloader: { isActive: false }, data: home },
    ],
    [
      'ARTICLES_DATA_REFRESH sets isLoading and makes the spinner inactive',
      [{ type: L.ARTICLE_SHOW }, { type: P.ARTICLES_DATA_REFRESH }],
      (s: AppState) => s.page.articles,
      { isLoading: true, data: [], preloader: { isActive: false } },
    ],
    [
      'ARTICLES_DATA_GET keeps nothing of the previous list and ends the refresh',
      [
        { type: P.ARTICLES_DATA_GET, data: body({ articles: items(0, 2), next_link: 'n1' }) },
        { type: P.ARTICLES_DATA_REFRESH },
        { type: P.ARTICLES_DATA_GET, data: body({ articles: items(5, 1), next_link: 'n2' }) },
      ],
      (s: AppState) => s.page.articles,
      { isLoading: false, data: items(5, 1), next_link: 'n2', preloader: { isActive: false } },
    ],
    [
      'ARTICLE_HIDE leaves isLoading as it was; ARTICLES_DATA_REFRESH_END ends it',
      [
        { type: P.ARTICLES_DATA_REFRESH },
        { type: L.ARTICLE_HIDE },
        { type: P.ARTICLES_DATA_REFRESH_END },
      ],
      (s: AppState) => s.page.articles,
      { isLoading: false, data: [], preloader: { isActive: false } },
    ],
    [
      'ARTICLES_DATA_GET_MORE appends 10 to 10, keeps isLoading and takes an empty next_link',
      [
        { type: P.ARTICLES_DATA_GET, data: body({ articles: items(0, 10), next_link: 'n' }) },
        { type: P.ARTICLES_DATA_REFRESH },
        { type: P.ARTICLES_DATA_GET_MORE, data: body({ articles: items(10, 10), next_link: '' }) },
      ],
      (s: AppState) => s.page.articles,
      { isLoading: true, data: items(0, 20), next_link: '', preloader: { isActive: false } },
    ],
    [
      'SEARCH_DATA_GET stores false for a term that matched nothing',
      [
        { type: L.SEARCH_SHOW },
        { type: P.SEARCH_DATA_GET, data: body({ articles: false, next_link: '' }) },
      ],
      (s: AppState) => s.page.searchPage,
      { data: false, next_link: '', preloader: { isActive: false } },
    ],
    [
      'SEARCH_DATA_GET_MORE onto false results yields the new page',
      [
        { type: P.SEARCH_DATA_GET, data: body({ articles: false }) },
        { type: P.SEARCH_DATA_GET_MORE, data: body({ articles: items(0, 2), next_link: 'n' }) },
      ],
      (s: AppState) => s.page.searchPage,
      { data: items(0, 2), next_link: 'n', preloader: { isActive: false } },
    ],
    [
      'SEARCH_CLEAR empties the results and leaves next_link the empty text',
      [
        { type: P.SEARCH_DATA_GET, data: body({ articles: items(0, 3), next_link: 'n' }) },
        { type: L.SEARCH_SHOW },
        { type: P.SEARCH_CLEAR },
      ],
      (s: AppState) => s.page.searchPage,
      { data: [], next_link: '', preloader: { isActive: false } },
    ],
  ] as [string, AppAction[], (s: AppState) => unknown, unknown][])(
    '%s',
    (_title, actions, read, expected) => {
      // Strict equality tells a missing member from one set to undefined. The reducer deletes
      // members whose new value is undefined, and toEqual would not notice if it stopped doing so.
      expect(read(reduce(initialState(), ...actions))).toStrictEqual(expected);
    },
  );

  it('a further page that arrives after a new first page is added to the new list', () => {
    // A further page is appended to whatever list is stored when it arrives; the action carries
    // nothing that ties it to an earlier list. Here the result is t100, t2, t3. A caller that
    // starts a new search while a page is loading has to take this into account.
    const state = reduce(
      initialState(),
      { type: P.SEARCH_DATA_GET, data: body({ articles: items(0, 2), next_link: 'old' }) },
      { type: P.SEARCH_DATA_GET, data: body({ articles: items(100, 1), next_link: 'new' }) },
      { type: P.SEARCH_DATA_GET_MORE, data: body({ articles: items(2, 2), next_link: 'old2' }) },
    );
    expect(state.page.searchPage.data).toEqual([...items(100, 1), ...items(2, 2)]);
  });
});

describe('detail entries', () => {
  const single = (key: string, post: PostRecord) => ({
    type: P.SINGLE_PAGE_DATA_GET,
    key,
    data: body({ is_single: true, is_archive: false, post }),
  });
  // The flags default to those of an archive, and a case may pass others, because the entry takes
  // its flags from the latest page and not from the action type.
  const archive = (
    type: typeof P.ARCHIVES_DATA_GET | typeof P.ARCHIVES_DATA_GET_MORE,
    key: string,
    posts: ArticleItem[],
    next_link: string,
    flags = { is_single: false, is_archive: true },
  ): ActionOf<typeof type> => ({
    type,
    key,
    data: body({ ...flags, posts, next_link }),
  });
  const entry = (s: AppState, key: string) => selectDetailEntry(s.page.detailPage, key);

  it('stores a single post under its key and ends the shared spinner', () => {
    // The spinner is switched on first so that its final false value is the work of the arriving
    // page and not just the initial state.
    const s = reduce(initialState(), { type: L.DETAIL_SHOW }, single('budget', { url: 'u' }));
    expect(entry(s, 'budget')).toStrictEqual({
      data: { url: 'u' },
      isSingle: true,
      isArchive: false,
    });
    expect(s.page.detailPage.preloader).toEqual({ isActive: false });
  });

  it('replaces an archive entry whole with a single post: the old next_link is gone', () => {
    const s = reduce(
      initialState(),
      archive(P.ARCHIVES_DATA_GET, 'k', items(0, 2), 'next'),
      single('k', { url: 'u' }),
    );
    // A detail entry is built from an empty record and does not start from the stored one. The
    // earlier archive's 'next' link therefore cannot survive next to a single post.
    expect(entry(s, 'k')).toStrictEqual({ data: { url: 'u' }, isSingle: true, isArchive: false });
  });

  it('pages an archive and starts again from the first page on ARCHIVES_DATA_GET', () => {
    // The first page stores 10 items and the second appends 10, giving t0 to t19. Link and flags
    // are not merged: 'p3' replaces 'p2', and isArchive turns false because the second page says
    // so.
    const paged = reduce(
      initialState(),
      archive(P.ARCHIVES_DATA_GET, 'k', items(0, 10), 'p2'),
      archive(P.ARCHIVES_DATA_GET_MORE, 'k', items(10, 10), 'p3', {
        is_single: false,
        is_archive: false,
      }),
    );
    expect(entry(paged, 'k')).toStrictEqual({
      data: items(0, 20),
      next_link: 'p3',
      isSingle: false,
      isArchive: false,
    });
    // ARCHIVES_DATA_GET does not look at the stored entry, so the 20 items drop back to the 10
    // just sent and isArchive is true again.
    const again = appReducer(paged, archive(P.ARCHIVES_DATA_GET, 'k', items(0, 10), 'p2'));
    expect(entry(again, 'k')).toStrictEqual({
      data: items(0, 10),
      next_link: 'p2',
      isSingle: false,
      isArchive: true,
    });
  });

  it('a further page for a key with no entry yet stores the page as sent', () => {
    // With no entry there is no stored list, so extendList falls through to the page's own value.
    const s = appReducer(initialState(), archive(P.ARCHIVES_DATA_GET_MORE, 'k', items(0, 3), ''));
    expect(entry(s, 'k')?.data).toEqual(items(0, 3));
  });

  it('keeps two keys apart and shares one spinner between them', () => {
    // The spinner belongs to the detail page as a whole and not to a key. Any stored entry
    // switches it off, so if two pages are loading at once, the first to arrive ends it for both.
    const s = reduce(
      initialState(),
      { type: L.DETAIL_SHOW },
      single('a', { url: 'ua' }),
      { type: L.DETAIL_SHOW },
      single('b', { url: 'ub' }),
    );
    expect(entry(s, 'a')?.data).toEqual({ url: 'ua' });
    expect(entry(s, 'b')?.data).toEqual({ url: 'ub' });
    expect(s.page.detailPage.preloader).toEqual({ isActive: false });
  });

  // Post keys come from data, so they may match names that ordinary objects inherit. Lookup tests
  // for an own property, which is why 'toString' finds nothing in a fresh tree. 'preloader' does
  // no harm because entries live in their own map beside the spinner and not among its siblings.
  it.each(['preloader', '__proto__', 'constructor', 'hasOwnProperty', 'toString'])(
    'a page whose post key is %s neither clobbers the spinner nor finds an inherited member',
    (key) => {
      expect(entry(initialState(), key)).toBeUndefined();
      const s = reduce(initialState(), single(key, { url: 'x' }), { type: L.DETAIL_SHOW });
      expect(s.page.detailPage.preloader).toEqual({ isActive: true });
      expect(entry(s, key)?.data).toEqual({ url: 'x' });
      // Each store copies into a fresh map without a prototype. This is what makes '__proto__'
      // work as a key: on an ordinary object, Object.assign would run the inherited setter and
      // change the prototype, while here it creates a normal own member.
      expect(Object.getPrototypeOf(s.page.detailPage.entries)).toBeNull();
    },
  );
});

describe('extendList', () => {
  // The result turns on whether the stored list has items. If it does, a page that is false or
  // absent adds nothing and the items stay. If the stored value is empty, false or absent, the
  // page's value is taken as sent, so false stays false while 'junk', being neither a list nor
  // false, becomes undefined.
  it.each([
    ['stored items then the page', items(0, 2), items(2, 1), items(0, 3)],
    ['stored items when the page is false', items(0, 2), false, items(0, 2)],
    ['stored items when the page is absent', items(0, 2), undefined, items(0, 2)],
    ['the page when nothing is stored', [], items(0, 1), items(0, 1)],
    ['false as sent when nothing is stored', undefined, false, false],
    ['absent for a page of another kind when nothing is stored', false, 'junk', undefined],
  ])('gives %s', (_title, stored, page, expected) => {
    expect(
      extendList(stored as ArticleItem[] | false | undefined, page as ArticleList | undefined),
    ).toEqual(expected);
  });

  it('never changes the stored list', () => {
    const stored = items(0, 2);
    const next = extendList(stored, items(2, 2));
    // Components that compare lists by reference need a new array to notice added items, so the
    // stored one must not be pushed to.
    expect(next).not.toBe(stored);
    expect(stored).toHaveLength(2);
  });
});

describe('account cases', () => {
  const user = { user_display_name: 'Asha Verma', user_short_name: 'AV', user_email: 'a@x' };
  // Called without an argument it gives a body that has no message member at all, which is how the
  // last row below reaches the absent errorMessage.
  const failure = (message?: string) => (message === undefined ? { code: 'x' } : { message });
  // The spinner is switched on before the actions under test, so an inactive spinner in an
  // expected value shows that one of them switched it off. RESET_VALIDATION_MESSAGE is the case
  // that leaves the spinner as it finds it.
  const userSlice = (...actions: AppAction[]) =>
    reduce(initialState(), { type: L.USER_SHOW }, ...actions).user;
  const base = { errorMessage: '', showChangePassword: false, preloader: { isActive: false } };

  // Expected values spread `base` and add what the actions changed. Leftovers are part of the
  // contract: alertType stays until another case overwrites it or GET_USER_FAILURE drops the
  // slice, so a failed sign-in followed by LOGOUT_FAILURE still says LOGIN_FAIL.
  // showChangePassword becomes true only through REQUEST_PASSWORD_RESET_SUCCESS, and a later
  // failed request or failed change keeps it.
  it.each<[string, AppAction[], object]>([
    [
      'LOGIN_SUCCESS',
      [{ type: U.LOGIN_SUCCESS, data: { token: 't', data: { user } } }],
      { ...base, data: user },
    ],
    [
      'LOGIN_NOT_VERIFY_SUCCESS',
      [
        {
          type: U.LOGIN_NOT_VERIFY_SUCCESS,
          data: { message: 'm', data: { user_verification: true, user_name: 'newbie' } },
        },
      ],
      { ...base, dataPreVerify: { user_verification: true, user_name: 'newbie' } },
    ],
    [
      'LOGIN_FAILURE',
      [{ type: U.LOGIN_FAILURE, data: failure('Wrong password') }],
      {
        ...base,
        messageTitle: "Can't Find Account",
        errorMessage: 'Wrong password',
        alertType: 'LOGIN_FAIL',
      },
    ],
    [
      'REGISTER_SUCCESS',
      [{ type: U.REGISTER_SUCCESS, data: { token: 't', data: { user } } }],
      { ...base, data: user, messageTitle: '' },
    ],
    [
      'REGISTER_FAILURE',
      [{ type: U.REGISTER_FAILURE, data: failure('Taken') }],
      {
        ...base,
        messageTitle: 'Registration Unsuccessful',
        errorMessage: 'Taken',
        alertType: 'REGISTER_FAIL',
      },
    ],
    [
      'VERIFY_SUCCESS',
      [{ type: U.VERIFY_SUCCESS, data: { token: 't', data: { user } } }],
      { ...base, data: user },
    ],
    [
      'VERIFY_FAILURE',
      [{ type: U.VERIFY_FAILURE, data: failure('Bad code') }],
      {
        ...base,
        messageTitle: 'Verification failed',
        errorMessage: 'Bad code',
        alertType: 'VERIFICATION_FAIL',
      },
    ],
    [
      'VERIFY_RESEND_SUCCESS after a failure empties the messages',
      [
        { type: U.VERIFY_FAILURE, data: failure('Bad code') },
        { type: U.VERIFY_RESEND_SUCCESS, data: { status: 200 } },
      ],
      { ...base, messageTitle: '', alertType: 'VERIFICATION_FAIL' },
    ],
    [
      'VERIFY_RESEND_FAILURE empties the messages too',
      [
        { type: U.VERIFY_FAILURE, data: failure('Bad code') },
        { type: U.VERIFY_RESEND_FAILURE, data: failure('No') },
      ],
      { ...base, messageTitle: '', alertType: 'VERIFICATION_FAIL' },
    ],
    [
      'GET_USER_SUCCESS',
      [{ type: U.GET_USER_SUCCESS, data: { data: { user } } }],
      { ...base, data: user },
    ],
    [
      'LOGOUT_SUCCESS sets data to false, not absent',
      [
        { type: U.LOGIN_SUCCESS, data: { data: { user } } },
        { type: U.LOGOUT_SUCCESS, data: { message: 'ok' } },
      ],
      {
        ...base,
        data: false,
        messageTitle: 'You are logged out',
        errorMessage: 'You have been logged out from Quorvant App',
        alertType: 'LOGOUT_SUCCESS',
      },
    ],
    [
      'LOGOUT_FAILURE keeps the alert type of an earlier failed sign-in',
      [
        { type: U.LOGIN_FAILURE, data: failure('x') },
        { type: U.LOGOUT_FAILURE, data: 'Offline' },
      ],
      { ...base, messageTitle: 'Error', errorMessage: 'Offline', alertType: 'LOGIN_FAIL' },
    ],
    [
      'LOGOUT_FAILURE after a clean start has no alert type',
      [{ type: U.LOGOUT_FAILURE, data: 'Offline' }],
      { ...base, messageTitle: 'Error', errorMessage: 'Offline' },
    ],
    [
      'RESET_VALIDATION_MESSAGE empties title and text, keeps the type and the spinner',
      [
        { type: U.LOGIN_FAILURE, data: failure('x') },
        { type: L.USER_SHOW },
        { type: U.RESET_VALIDATION_MESSAGE },
      ],
      { ...base, messageTitle: '', alertType: 'LOGIN_FAIL', preloader: { isActive: true } },
    ],
    [
      'RESET_CHANGE_PASSWORD returns to the request step',
      [
        {
          type: U.REQUEST_PASSWORD_RESET_SUCCESS,
          data: { data: { status: 200, username: 'reader' } },
        },
        { type: L.USER_SHOW },
        { type: U.RESET_CHANGE_PASSWORD },
      ],
      { ...base, messageTitle: '', resetPasswordData: { status: 200, username: 'reader' } },
    ],
    [
      'RESET_CHANGE_PASSWORD after a refused change drops its message, so no alert raises it again',
      [
        {
          type: U.REQUEST_PASSWORD_RESET_SUCCESS,
          data: { data: { status: 200, username: 'reader' } },
        },
        { type: U.CHANGE_PASSWORD_FAILURE, data: failure('The reset key is invalid.') },
        { type: U.RESET_CHANGE_PASSWORD },
      ],
      {
        ...base,
        messageTitle: 'Password Change Unsuccessful',
        errorMessage: '',
        alertType: 'CHANGE_PASSWORD_FAIL',
        resetPasswordData: { status: 200, username: 'reader' },
      },
    ],
    [
      'RESET_PASSWORD_SCREEN returns to the request step',
      [
        { type: U.REQUEST_PASSWORD_RESET_SUCCESS, data: { data: { status: 200 } } },
        { type: U.RESET_PASSWORD_SCREEN },
      ],
      { ...base, messageTitle: '', resetPasswordData: { status: 200 } },
    ],
    [
      'REQUEST_PASSWORD_RESET_SUCCESS shows the change step',
      [
        {
          type: U.REQUEST_PASSWORD_RESET_SUCCESS,
          data: { data: { status: 200, username: 'reader' }, message: 'sent' },
        },
      ],
      {
        ...base,
        messageTitle: '',
        showChangePassword: true,
        resetPasswordData: { status: 200, username: 'reader' },
      },
    ],
    [
      'REQUEST_PASSWORD_RESET_FAILURE after a resend empties the reset data and keeps the change step',
      [
        {
          type: U.REQUEST_PASSWORD_RESET_SUCCESS,
          data: { data: { status: 200, username: 'reader' } },
        },
        {
          type: U.REQUEST_PASSWORD_RESET_FAILURE,
          data: { data: { status: 404 }, message: 'Unknown' },
        },
      ],
      {
        ...base,
        showChangePassword: true,
        resetPasswordData: '',
        messageTitle: "Can't Find Account",
        errorMessage: 'Unknown',
        alertType: 'REQUEST_PASSWORD_RESET_FAIL',
      },
    ],
    [
      'CHANGE_PASSWORD_SUCCESS puts the confirmation into errorMessage',
      [
        {
          type: U.REQUEST_PASSWORD_RESET_SUCCESS,
          data: { data: { status: 200, username: 'reader' } },
        },
        { type: U.CHANGE_PASSWORD_SUCCESS, data: { data: { status: 200 }, message: 'Changed' } },
      ],
      {
        ...base,
        resetPasswordData: '',
        messageTitle: 'Password Change Successful',
        errorMessage: 'Changed',
        alertType: 'CHANGE_PASSWORD_SUCCESS',
      },
    ],
    [
      'CHANGE_PASSWORD_FAILURE keeps the change step',
      [
        {
          type: U.REQUEST_PASSWORD_RESET_SUCCESS,
          data: { data: { status: 200, username: 'reader' } },
        },
        { type: U.CHANGE_PASSWORD_FAILURE, data: { data: { status: 400 }, message: 'Bad key' } },
      ],
      {
        ...base,
        showChangePassword: true,
        resetPasswordData: { status: 200, username: 'reader' },
        messageTitle: 'Password Change Unsuccessful',
        errorMessage: 'Bad key',
        alertType: 'CHANGE_PASSWORD_FAIL',
      },
    ],
    [
      'a failure without message leaves errorMessage absent',
      [{ type: U.LOGIN_FAILURE, data: failure() }],
      {
        showChangePassword: false,
        preloader: { isActive: false },
        messageTitle: "Can't Find Account",
        alertType: 'LOGIN_FAIL',
      },
    ],
  ])('%s', (_title, actions, expected) => {
    // Strictness matters most in the last row: errorMessage starts as '' and must be removed, not
    // left as undefined, when the failure has no message.
    expect(userSlice(...actions)).toStrictEqual(expected);
  });

  it('GET_USER_FAILURE replaces the slice whole by an inactive spinner', () => {
    const s = userSlice(
      { type: U.LOGIN_NOT_VERIFY_SUCCESS, data: { data: { user_name: 'n' } } },
      { type: U.LOGIN_FAILURE, data: failure('x') },
      { type: U.GET_USER_FAILURE, data: 'Expired' },
    );
    // This case builds a new slice and does not start from the old one, so dataPreVerify, the
    // messages and the alert type all go. Code that reads errorMessage or showChangePassword has
    // to cope with undefined afterwards.
    expect(s).toStrictEqual({ preloader: { isActive: false } });
    expect(s.errorMessage).toBeUndefined();
    expect(s.showChangePassword).toBeUndefined();
  });

  it('every success stores a new user record, so keyed screens rebuild', () => {
    const first = userSlice({ type: U.GET_USER_SUCCESS, data: { data: { user } } });
    // The reducer stores the user record from the action by reference and does not compare it with
    // the old one. The spread makes an equal but distinct record, as a newly parsed answer would
    // be, and that new identity is what reaches the tree.
    const second = appReducer(
      { ...initialState(), user: first },
      { type: U.GET_USER_SUCCESS, data: { data: { user: { ...user } } } },
    ).user;
    expect(second.data).toEqual(first.data);
    expect(second.data).not.toBe(first.data);
  });
});

describe('malformed actions never throw', () => {
  // The rows are typed unknown because they break the action types on purpose. A wrong kind at any
  // depth is read as an absent member: the text 'oops' has no `data`, and neither has the list [1,
  // 2].
  it.each<[string, unknown]>([
    ['a page without body', { type: P.SINGLE_PAGE_DATA_GET, key: 'k' }],
    ['a page body without data', { type: P.SINGLE_PAGE_DATA_GET, key: 'k', data: { status: 200 } }],
    [
      'an archive whose data is a string',
      { type: P.ARCHIVES_DATA_GET_MORE, key: 'k', data: 'oops' },
    ],
    ['a home answer that is a list', { type: P.HOME_DATA_GET, data: [1, 2] }],
    [
      'articles whose list is a number',
      { type: P.ARTICLES_DATA_GET_MORE, data: { data: { articles: 7 } } },
    ],
    ['search with null data', { type: P.SEARCH_DATA_GET, data: { data: null } }],
    ['a sign-in without data', { type: U.LOGIN_SUCCESS }],
    ['a failure whose message is a number', { type: U.LOGIN_FAILURE, data: { message: 42 } }],
    ['a reset answer of null', { type: U.REQUEST_PASSWORD_RESET_SUCCESS, data: null }],
  ])('%s', (_title, action) => {
    // Two stored articles make the numeric list row meaningful: 7 is read as absent, and extending
    // a non-empty list with an absent page returns a copy of the two items, so the data stays
    // defined.
    const state = reduce(initialState(), {
      type: P.ARTICLES_DATA_GET,
      data: body({ articles: items(0, 2) }),
    });
    const next = appReducer(state, action as AppAction);
    expect(next.page.articles.data).toBeDefined();
    expect(() => JSON.stringify(next)).not.toThrow();
  });

  it('stores absent members where the body lacks them', () => {
    const s = appReducer(initialState(), {
      type: P.SINGLE_PAGE_DATA_GET,
      key: 'k',
      data: {},
    } as AppAction);
    // The entry exists but is empty, so the selector returns {} and not undefined. Callers cannot
    // take a found entry as proof that it has data.
    expect(selectDetailEntry(s.page.detailPage, 'k')).toStrictEqual({});
    const u = appReducer(initialState(), { type: U.LOGIN_SUCCESS, data: {} }).user;
    // An answer without a user removes `data`, which differs from the false that a logout stores.
    expect(u.data).toBeUndefined();
    const articles = appReducer(initialState(), {
      type: P.ARTICLES_DATA_GET_MORE,
      data: { data: { articles: 7 } },
    } as unknown as AppAction).page.articles;
    // The same numeric list as in the table above, but with nothing stored: there are no items to
    // keep, so `data` itself is removed, although the initial state had an empty list. Readers of
    // articles.data must therefore allow for a list, false and undefined.
    expect(articles.data).toBeUndefined();
  });
});
