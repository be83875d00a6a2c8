// The action records the reducer understands, one record type per action type, and the preloader
// creators. Every server answer an action carries is the record its schema read (payloads.ts):
// the flows parse each body at the edge, so what reaches the store is typed.
import {
  preloaderConstants,
  type PageType,
  type PreloaderType,
  type UserType,
} from './actionTypes';
import type {
  AnyBody,
  FailureBody,
  HomeBody,
  ListBody,
  PageBody,
  ProfileBody,
  ResetBody,
  SignInBody,
  StatusBody,
} from './types';

/** An action that carries nothing but its type. */
type Bare = Readonly<Record<never, never>>;

interface Carrying<D> {
  readonly data: D;
}

/** The data of a site page, stored under `key`: the post key of the page the reader opened. */
interface PageResult extends Carrying<PageBody> {
  readonly key?: string;
}

type PreloaderPayloads = { readonly [T in PreloaderType]: Bare };

/** What each content action carries besides its type. */
interface PagePayloads {
  readonly INIT_APP_COMPLETE: { readonly data?: '' };
  readonly HOME_DATA_GET: Carrying<HomeBody>;
  readonly HOME_DATA_REFRESH: Bare;
  /** The end of a pull-to-refresh whose load failed. */
  readonly HOME_DATA_REFRESH_END: Bare;
  readonly SINGLE_PAGE_DATA_GET: PageResult;
  readonly ARCHIVES_DATA_GET: PageResult;
  readonly ARCHIVES_DATA_GET_MORE: PageResult;
  readonly ARTICLES_DATA_GET: Carrying<ListBody>;
  readonly ARTICLES_DATA_GET_MORE: Carrying<ListBody>;
  readonly ARTICLES_DATA_REFRESH: Bare;
  readonly ARTICLES_DATA_REFRESH_END: Bare;
  readonly SEARCH_DATA_GET: Carrying<ListBody>;
  readonly SEARCH_DATA_GET_MORE: Carrying<ListBody>;
  readonly SEARCH_CLEAR: Bare;
}

/** What each account action carries besides its type. */
interface UserPayloads {
  readonly LOGIN_SUCCESS: Carrying<SignInBody>;
  /** The refusal of a sign-in for an account that awaits verification. */
  readonly LOGIN_NOT_VERIFY_SUCCESS: Carrying<FailureBody>;
  readonly LOGIN_FAILURE: Carrying<FailureBody>;
  /** The `code` record of the registration answer, when it has one. */
  readonly REGISTER_SUCCESS: { readonly data?: SignInBody };
  readonly REGISTER_FAILURE: Carrying<FailureBody>;
  readonly VERIFY_SUCCESS: Carrying<SignInBody>;
  readonly VERIFY_FAILURE: Carrying<FailureBody>;
  readonly VERIFY_RESEND_SUCCESS: Carrying<StatusBody>;
  /** The answer or the refusal; nothing for an answer that was no record. */
  readonly VERIFY_RESEND_FAILURE: { readonly data?: StatusBody | FailureBody };
  readonly GET_USER_SUCCESS: Carrying<ProfileBody>;
  /** The server's message. */
  readonly GET_USER_FAILURE: Carrying<string>;
  readonly LOGOUT_SUCCESS: Carrying<AnyBody>;
  /** The server's message. */
  readonly LOGOUT_FAILURE: Carrying<string>;
  readonly REQUEST_PASSWORD_RESET_SUCCESS: Carrying<ResetBody>;
  /** The answer or the refusal; nothing for an answer that was no record. */
  readonly REQUEST_PASSWORD_RESET_FAILURE: { readonly data?: ResetBody | FailureBody };
  readonly CHANGE_PASSWORD_SUCCESS: Carrying<ResetBody>;
  readonly CHANGE_PASSWORD_FAILURE: Carrying<ResetBody | FailureBody>;
  readonly RESET_VALIDATION_MESSAGE: Bare;
  readonly RESET_CHANGE_PASSWORD: Bare;
  readonly RESET_PASSWORD_SCREEN: Bare;
}

type Payloads = PreloaderPayloads & PagePayloads & UserPayloads;

export type AppActionType = PreloaderType | PageType | UserType;

/**
 * The actions of the types `T`: a union of one record type per type, told apart by `type`. A
 * type of the catalogues that the payload tables above leave out does not compile.
 */
export type ActionOf<T extends AppActionType> = {
  [K in T]: { readonly type: K } & Payloads[K];
}[T];

export type AppAction = ActionOf<AppActionType>;
export type PreloaderAction = ActionOf<PreloaderType>;

const preloader =
  <T extends PreloaderType>(type: T) =>
  (): { readonly type: T } => ({ type });

export const preloaderActions = {
  homeShow: preloader(preloaderConstants.HOME_SHOW),
  homeHide: preloader(preloaderConstants.HOME_HIDE),
  detailShow: preloader(preloaderConstants.DETAIL_SHOW),
  detailHide: preloader(preloaderConstants.DETAIL_HIDE),
  searchShow: preloader(preloaderConstants.SEARCH_SHOW),
  searchHide: preloader(preloaderConstants.SEARCH_HIDE),
  articleShow: preloader(preloaderConstants.ARTICLE_SHOW),
  articleHide: preloader(preloaderConstants.ARTICLE_HIDE),
  userShow: preloader(preloaderConstants.USER_SHOW),
  userHide: preloader(preloaderConstants.USER_HIDE),
} as const;
