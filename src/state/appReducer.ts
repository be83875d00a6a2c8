// The one writer of the state tree. Pure: given a tree and an action it returns the next tree,
// with new records only along the path to what changed and the very same tree when nothing did.
import {
  pageConstants as P,
  preloaderConstants as L,
  userConstants as U,
  type UserType,
} from './actionTypes';
import type { ActionOf, AppAction, AppActionType } from './actions';
import { emptyEntries, initialState } from './initialState';
import { isRecord } from './read';
import type {
  AppState,
  ArticleList,
  DetailEntry,
  HomeState,
  PageState,
  PreloaderFlag,
  UserState,
} from './types';

/** The account slice's actions: those of its catalogue, and its spinner's. */
type UserSliceType = UserType | typeof L.USER_SHOW | typeof L.USER_HIDE;
type UserSliceAction = ActionOf<UserSliceType>;
type PageSliceAction = ActionOf<Exclude<AppActionType, UserSliceType>>;

/** Every type of the catalogues. */
const catalogued: ReadonlySet<string> = new Set<AppActionType>([
  ...Object.values(L),
  ...Object.values(P),
  ...Object.values(U),
]);

const userSliceTypes: ReadonlySet<string> = new Set<UserSliceType>([
  ...Object.values(U),
  L.USER_SHOW,
  L.USER_HIDE,
]);

const isUserSliceAction = (action: AppAction): action is UserSliceAction =>
  userSliceTypes.has(action.type);

/**
 * The end of a slice's `switch`: it compiles only while every type of the slice has its case.
 * Nothing arrives here at run time, since only catalogued types are handed to a slice.
 */
const unchanged = <S>(slice: S, _unhandled: never): S => slice;

const flag = (isActive: boolean): PreloaderFlag => ({ isActive });

// The flows dispatch the records their schemas read, so every member below is of its kind. An
// action made by hand (a test, other code) may still break its type: each read below turns a
// member of the wrong kind into an absent one, so that such an action never throws.

const recordOrAbsent = <T extends object>(value: T | undefined): T | undefined =>
  isRecord(value) ? value : undefined;

/** A list value as the server sent it: the items, or false. */
const listOrAbsent = (value: DetailEntry['data'] | undefined): ArticleList | undefined =>
  Array.isArray(value) || value === false ? value : undefined;

const textOrAbsent = (value: string | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

const flagOrAbsent = (value: boolean | undefined): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/**
 * A further page appended to a stored list. With stored items the result is a new list of the
 * stored items then the page's; otherwise the page's items value as the server sent it.
 */
export const extendList = (
  stored: ArticleList | undefined,
  page: ArticleList | undefined,
): ArticleList | undefined => {
  if (Array.isArray(stored) && stored.length > 0) {
    return Array.isArray(page) ? stored.concat(page) : stored.slice();
  }
  return listOrAbsent(page);
};

/** `base` with `changes` applied; a change to `undefined` removes the member. */
function withMembers<T extends object>(base: T, changes: Partial<T>): T {
  const next = { ...base, ...changes };
  for (const [name, value] of Object.entries(changes)) {
    if (value === undefined) Reflect.deleteProperty(next, name);
  }
  return next;
}

function setEntry(page: PageState, key: string | undefined, entry: DetailEntry): PageState {
  const { detailPage } = page;
  const entries = Object.assign(emptyEntries(), detailPage.entries, {
    [String(key)]: entry,
  });
  return { ...page, detailPage: { preloader: flag(false), entries } };
}

/** The entry of a page the sites call a single post (or neither a post nor an archive). */
function singlePageEntry(action: ActionOf<typeof P.SINGLE_PAGE_DATA_GET>): DetailEntry {
  const payload = action.data?.data;
  return withMembers<DetailEntry>(
    {},
    {
      data: recordOrAbsent(payload?.post),
      isSingle: flagOrAbsent(payload?.is_single),
      isArchive: flagOrAbsent(payload?.is_archive),
    },
  );
}

/** The entry of an archive: its first page, or the stored items with a further page. */
function archiveEntry(
  page: PageState,
  action: ActionOf<typeof P.ARCHIVES_DATA_GET | typeof P.ARCHIVES_DATA_GET_MORE>,
): DetailEntry {
  const payload = action.data?.data;
  const posts = listOrAbsent(payload?.posts);
  const stored =
    action.type === P.ARCHIVES_DATA_GET_MORE && action.key !== undefined
      ? selectDetailEntry(page.detailPage, action.key)?.data
      : undefined;
  const data =
    action.type === P.ARCHIVES_DATA_GET ? posts : extendList(listOrAbsent(stored), posts);
  return withMembers<DetailEntry>(
    {},
    {
      data,
      next_link: textOrAbsent(payload?.next_link),
      isSingle: flagOrAbsent(payload?.is_single),
      isArchive: flagOrAbsent(payload?.is_archive),
    },
  );
}

function reducePage(page: PageState, action: PageSliceAction): PageState {
  switch (action.type) {
    case L.HOME_SHOW:
    case L.HOME_HIDE:
      return { ...page, home: { ...page.home, preloader: flag(action.type === L.HOME_SHOW) } };
    case L.DETAIL_SHOW:
    case L.DETAIL_HIDE:
      return {
        ...page,
        detailPage: { ...page.detailPage, preloader: flag(action.type === L.DETAIL_SHOW) },
      };
    case L.SEARCH_SHOW:
    case L.SEARCH_HIDE:
      return {
        ...page,
        searchPage: { ...page.searchPage, preloader: flag(action.type === L.SEARCH_SHOW) },
      };
    case L.ARTICLE_SHOW:
    case L.ARTICLE_HIDE:
      return {
        ...page,
        articles: { ...page.articles, preloader: flag(action.type === L.ARTICLE_SHOW) },
      };
    case P.INIT_APP_COMPLETE:
      return page.appLoaded ? page : { ...page, appLoaded: true };
    case P.HOME_DATA_REFRESH:
      return { ...page, home: { ...page.home, isLoading: true } };
    // A refresh whose load failed ends here; the feed that was shown stays.
    case P.HOME_DATA_REFRESH_END:
      return page.home.isLoading ? { ...page, home: { ...page.home, isLoading: false } } : page;
    case P.HOME_DATA_GET: {
      const data = recordOrAbsent(action.data?.data);
      return {
        ...page,
        home: withMembers<HomeState>({ isLoading: false, preloader: flag(false) }, { data }),
      };
    }
    case P.SINGLE_PAGE_DATA_GET:
      return setEntry(page, action.key, singlePageEntry(action));
    case P.ARCHIVES_DATA_GET:
    case P.ARCHIVES_DATA_GET_MORE:
      return setEntry(page, action.key, archiveEntry(page, action));
    case P.ARTICLES_DATA_REFRESH:
      return { ...page, articles: { ...page.articles, isLoading: true, preloader: flag(false) } };
    case P.ARTICLES_DATA_REFRESH_END:
      return page.articles.isLoading
        ? { ...page, articles: { ...page.articles, isLoading: false } }
        : page;
    case P.ARTICLES_DATA_GET: {
      const payload = action.data?.data;
      return {
        ...page,
        articles: withMembers(page.articles, {
          data: listOrAbsent(payload?.articles),
          next_link: textOrAbsent(payload?.next_link),
          isLoading: false,
          preloader: flag(false),
        }),
      };
    }
    case P.ARTICLES_DATA_GET_MORE: {
      const payload = action.data?.data;
      return {
        ...page,
        articles: withMembers(page.articles, {
          data: extendList(page.articles.data, listOrAbsent(payload?.articles)),
          next_link: textOrAbsent(payload?.next_link),
          preloader: flag(false),
        }),
      };
    }
    case P.SEARCH_DATA_GET:
    case P.SEARCH_DATA_GET_MORE: {
      const payload = action.data?.data;
      const articles = listOrAbsent(payload?.articles);
      return {
        ...page,
        searchPage: withMembers(page.searchPage, {
          data:
            action.type === P.SEARCH_DATA_GET
              ? articles
              : extendList(page.searchPage.data, articles),
          next_link: textOrAbsent(payload?.next_link),
          preloader: flag(false),
        }),
      };
    }
    case P.SEARCH_CLEAR:
      return { ...page, searchPage: { data: [], next_link: '', preloader: flag(false) } };
    default:
      return unchanged(page, action);
  }
}

const messageOf = (body: { readonly message?: string } | undefined) => textOrAbsent(body?.message);

function reduceUser(user: UserState, action: UserSliceAction): UserState {
  const change = (changes: Partial<UserState>) =>
    withMembers(user, { ...changes, preloader: flag(false) });
  switch (action.type) {
    case L.USER_SHOW:
    case L.USER_HIDE:
      return { ...user, preloader: flag(action.type === L.USER_SHOW) };
    case U.LOGIN_SUCCESS:
    case U.GET_USER_SUCCESS:
      return change({
        data: recordOrAbsent(action.data?.data?.user),
        showChangePassword: false,
      });
    case U.LOGIN_NOT_VERIFY_SUCCESS:
      return change({ dataPreVerify: recordOrAbsent(action.data?.data) });
    case U.LOGIN_FAILURE:
      return change({
        messageTitle: "Can't Find Account",
        errorMessage: messageOf(action.data),
        alertType: 'LOGIN_FAIL',
        showChangePassword: false,
      });
    case U.REGISTER_SUCCESS:
      return change({
        data: recordOrAbsent(action.data?.data?.user),
        messageTitle: '',
        errorMessage: '',
      });
    case U.REGISTER_FAILURE:
      return change({
        messageTitle: 'Registration Unsuccessful',
        errorMessage: messageOf(action.data),
        alertType: 'REGISTER_FAIL',
        showChangePassword: false,
      });
    case U.VERIFY_SUCCESS:
      return change({ data: recordOrAbsent(action.data?.data?.user) });
    case U.VERIFY_FAILURE:
      return change({
        messageTitle: 'Verification failed',
        errorMessage: messageOf(action.data),
        alertType: 'VERIFICATION_FAIL',
        showChangePassword: false,
      });
    case U.VERIFY_RESEND_SUCCESS:
    case U.VERIFY_RESEND_FAILURE:
      return change({ messageTitle: '', errorMessage: '', showChangePassword: false });
    case U.GET_USER_FAILURE:
      return { preloader: flag(false) };
    case U.LOGOUT_SUCCESS:
      return change({
        data: false,
        messageTitle: 'You are logged out',
        errorMessage: 'You have been logged out from Quorvant App',
        alertType: 'LOGOUT_SUCCESS',
      });
    case U.LOGOUT_FAILURE:
      return change({ messageTitle: 'Error', errorMessage: textOrAbsent(action.data) });
    case U.RESET_VALIDATION_MESSAGE:
      return withMembers(user, { errorMessage: '', messageTitle: '' });
    case U.RESET_CHANGE_PASSWORD:
      return change({ errorMessage: '', showChangePassword: false });
    case U.RESET_PASSWORD_SCREEN:
      return change({ showChangePassword: false });
    case U.REQUEST_PASSWORD_RESET_SUCCESS:
      return change({
        resetPasswordData: recordOrAbsent(action.data?.data),
        showChangePassword: true,
        messageTitle: '',
        errorMessage: '',
      });
    case U.REQUEST_PASSWORD_RESET_FAILURE:
      return change({
        resetPasswordData: '',
        messageTitle: "Can't Find Account",
        errorMessage: messageOf(action.data),
        alertType: 'REQUEST_PASSWORD_RESET_FAIL',
      });
    case U.CHANGE_PASSWORD_SUCCESS:
      return change({
        resetPasswordData: '',
        showChangePassword: false,
        messageTitle: 'Password Change Successful',
        errorMessage: messageOf(action.data),
        alertType: 'CHANGE_PASSWORD_SUCCESS',
      });
    case U.CHANGE_PASSWORD_FAILURE:
      return change({
        messageTitle: 'Password Change Unsuccessful',
        errorMessage: messageOf(action.data),
        alertType: 'CHANGE_PASSWORD_FAIL',
      });
    default:
      return unchanged(user, action);
  }
}

/** The detail entry stored under a post key, or absent; never an inherited member. */
export function selectDetailEntry(
  detailPage: PageState['detailPage'],
  key: string | undefined,
): DetailEntry | undefined {
  if (key === undefined || !Object.prototype.hasOwnProperty.call(detailPage.entries, key)) {
    return undefined;
  }
  return detailPage.entries[key];
}

export function appReducer(state: AppState | undefined, action: AppAction): AppState {
  const current = state ?? initialState();
  // An action of no catalogue (the store's own, another library's) changes nothing; it is told
  // apart by one lookup, since every dispatch of another library or middleware passes here too.
  if (typeof action !== 'object' || action === null || !catalogued.has(action.type)) {
    return current;
  }
  if (isUserSliceAction(action)) {
    const user = reduceUser(current.user, action);
    return user === current.user ? current : { page: current.page, user };
  }
  const page = reducePage(current.page, action);
  return page === current.page ? current : { page, user: current.user };
}
