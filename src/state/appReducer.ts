// The one writer of the state tree. Pure: given a tree and an action it returns the next tree,
// with new records only along the path to what changed and the very same tree when nothing did.
import { pageConstants as P, preloaderConstants as L, userConstants as U } from './actionTypes';
import type { AppAction, DataAction } from './actions';
import { emptyEntries, initialState } from './initialState';
import { isRecord, member, recordMember, textMember } from './read';
import type {
  AppState,
  ArticleList,
  DetailEntry,
  HomeState,
  PageState,
  PostRecord,
  PreloaderFlag,
  PreVerifyRecord,
  ResetPasswordRecord,
  UserRecord,
  UserState,
} from './types';

const flag = (isActive: boolean): PreloaderFlag => ({ isActive });

/** The payload record of a content action: the `data` member of the answer's body. */
const payloadOf = (action: DataAction) => recordMember(action.data, 'data');

/** A list value as the server sent it; anything that is neither a list nor false is absent. */
const listValue = (value: unknown): ArticleList | undefined =>
  Array.isArray(value) || value === false ? (value as ArticleList) : undefined;

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const optionalFlag = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/** A post record; its members were read by the payload schemas in the flow that fetched it. */
const optionalPost = (value: unknown): PostRecord | undefined =>
  isRecord(value) ? (value as PostRecord) : undefined;

/**
 * A further page appended to a stored list. With stored items the result is a new list of the
 * stored items then the page's; otherwise the page's items value as the server sent it.
 */
export const extendList = (
  stored: ArticleList | undefined,
  page: unknown,
): ArticleList | undefined => {
  if (Array.isArray(stored) && stored.length > 0) {
    return Array.isArray(page) ? stored.concat(page) : stored.slice();
  }
  return listValue(page);
};

/** `base` with `changes` applied; a change to `undefined` removes the member. */
function withMembers<T extends object>(base: T, changes: Partial<T>): T {
  const next = { ...base } as Record<string, unknown>;
  for (const [name, value] of Object.entries(changes)) {
    if (value === undefined) delete next[name];
    else next[name] = value;
  }
  return next as T;
}

function setEntry(page: PageState, key: string | undefined, entry: DetailEntry): PageState {
  const { detailPage } = page;
  const entries = Object.assign(emptyEntries(), detailPage.entries, {
    [String(key)]: entry,
  });
  return { ...page, detailPage: { preloader: flag(false), entries } };
}

function reducePage(page: PageState, action: AppAction): PageState {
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
      const data = payloadOf(action);
      return {
        ...page,
        home: withMembers<HomeState>({ isLoading: false, preloader: flag(false) }, { data }),
      };
    }
    case P.SINGLE_PAGE_DATA_GET: {
      const payload = payloadOf(action);
      return setEntry(
        page,
        action.key,
        withMembers<DetailEntry>(
          {},
          {
            data: optionalPost(member(payload, 'post')),
            isSingle: optionalFlag(member(payload, 'is_single')),
            isArchive: optionalFlag(member(payload, 'is_archive')),
          },
        ),
      );
    }
    case P.ARCHIVES_DATA_GET:
    case P.ARCHIVES_DATA_GET_MORE: {
      const payload = payloadOf(action);
      const posts = listValue(member(payload, 'posts'));
      const stored =
        action.type === P.ARCHIVES_DATA_GET_MORE && action.key !== undefined
          ? selectDetailEntry(page.detailPage, action.key)?.data
          : undefined;
      const data =
        action.type === P.ARCHIVES_DATA_GET ? posts : extendList(listValue(stored), posts);
      return setEntry(
        page,
        action.key,
        withMembers<DetailEntry>(
          {},
          {
            data,
            next_link: optionalText(member(payload, 'next_link')),
            isSingle: optionalFlag(member(payload, 'is_single')),
            isArchive: optionalFlag(member(payload, 'is_archive')),
          },
        ),
      );
    }
    case P.ARTICLES_DATA_REFRESH:
      return { ...page, articles: { ...page.articles, isLoading: true, preloader: flag(false) } };
    case P.ARTICLES_DATA_REFRESH_END:
      return page.articles.isLoading
        ? { ...page, articles: { ...page.articles, isLoading: false } }
        : page;
    case P.ARTICLES_DATA_GET: {
      const payload = payloadOf(action);
      return {
        ...page,
        articles: withMembers(page.articles, {
          data: listValue(member(payload, 'articles')),
          next_link: optionalText(member(payload, 'next_link')),
          isLoading: false,
          preloader: flag(false),
        }),
      };
    }
    case P.ARTICLES_DATA_GET_MORE: {
      const payload = payloadOf(action);
      return {
        ...page,
        articles: withMembers(page.articles, {
          data: extendList(page.articles.data, member(payload, 'articles')),
          next_link: optionalText(member(payload, 'next_link')),
          preloader: flag(false),
        }),
      };
    }
    case P.SEARCH_DATA_GET:
    case P.SEARCH_DATA_GET_MORE: {
      const payload = payloadOf(action);
      const articles = member(payload, 'articles');
      return {
        ...page,
        searchPage: withMembers(page.searchPage, {
          data:
            action.type === P.SEARCH_DATA_GET
              ? listValue(articles)
              : extendList(page.searchPage.data, articles),
          next_link: optionalText(member(payload, 'next_link')),
          preloader: flag(false),
        }),
      };
    }
    case P.SEARCH_CLEAR:
      return { ...page, searchPage: { data: [], next_link: '', preloader: flag(false) } };
    default:
      return page;
  }
}

const userOf = (action: DataAction) => recordMember(recordMember(action.data, 'data'), 'user');
const messageOf = (action: DataAction) => textMember(action.data, 'message');

function reduceUser(user: UserState, action: AppAction): UserState {
  const change = (changes: Partial<UserState>) =>
    withMembers(user, { ...changes, preloader: flag(false) });
  switch (action.type) {
    case L.USER_SHOW:
    case L.USER_HIDE:
      return { ...user, preloader: flag(action.type === L.USER_SHOW) };
    case U.LOGIN_SUCCESS:
    case U.GET_USER_SUCCESS:
      return change({ data: userOf(action) as UserRecord | undefined, showChangePassword: false });
    case U.LOGIN_NOT_VERIFY_SUCCESS:
      return change({ dataPreVerify: recordMember(action.data, 'data') as PreVerifyRecord });
    case U.LOGIN_FAILURE:
      return change({
        messageTitle: "Can't Find Account",
        errorMessage: messageOf(action),
        alertType: 'LOGIN_FAIL',
        showChangePassword: false,
      });
    case U.REGISTER_SUCCESS:
      return change({
        data: userOf(action) as UserRecord | undefined,
        messageTitle: '',
        errorMessage: '',
      });
    case U.REGISTER_FAILURE:
      return change({
        messageTitle: 'Registration Unsuccessful',
        errorMessage: messageOf(action),
        alertType: 'REGISTER_FAIL',
        showChangePassword: false,
      });
    case U.VERIFY_SUCCESS:
      return change({ data: userOf(action) as UserRecord | undefined });
    case U.VERIFY_FAILURE:
      return change({
        messageTitle: 'Verification failed',
        errorMessage: messageOf(action),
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
      return change({ messageTitle: 'Error', errorMessage: optionalText(action.data) });
    case U.RESET_VALIDATION_MESSAGE:
      return withMembers(user, { errorMessage: '', messageTitle: '' });
    case U.RESET_CHANGE_PASSWORD:
      return change({ errorMessage: '', showChangePassword: false });
    case U.RESET_PASSWORD_SCREEN:
      return change({ showChangePassword: false });
    case U.REQUEST_PASSWORD_RESET_SUCCESS:
      return change({
        resetPasswordData: recordMember(action.data, 'data') as ResetPasswordRecord | undefined,
        showChangePassword: true,
        messageTitle: '',
        errorMessage: '',
      });
    case U.REQUEST_PASSWORD_RESET_FAILURE:
      return change({
        resetPasswordData: '',
        messageTitle: "Can't Find Account",
        errorMessage: messageOf(action),
        alertType: 'REQUEST_PASSWORD_RESET_FAIL',
      });
    case U.CHANGE_PASSWORD_SUCCESS:
      return change({
        resetPasswordData: '',
        showChangePassword: false,
        messageTitle: 'Password Change Successful',
        errorMessage: messageOf(action),
        alertType: 'CHANGE_PASSWORD_SUCCESS',
      });
    case U.CHANGE_PASSWORD_FAILURE:
      return change({
        messageTitle: 'Password Change Unsuccessful',
        errorMessage: messageOf(action),
        alertType: 'CHANGE_PASSWORD_FAIL',
      });
    default:
      return user;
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
  if (typeof action !== 'object' || action === null) return current;
  const page = reducePage(current.page, action);
  const user = reduceUser(current.user, action);
  return page === current.page && user === current.user ? current : { page, user };
}
