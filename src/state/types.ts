// The shape of the state tree. The site payloads it holds are the records the payload schemas
// read them into (payloads.ts): every member a screen reads is optional but of its kind.
import type * as schemas from './payloads';

export interface PreloaderFlag {
  readonly isActive: boolean;
}

/** One entry of an article, search-result or archive list. */
export type ArticleItem = schemas.Output<typeof schemas.articleItemSchema>;

/** A list as the sites send it: the items, or false when a search matched nothing. */
export type ArticleList = readonly ArticleItem[] | false;

export type Slide = schemas.Output<typeof schemas.slideSchema>;
export type MainLink = schemas.Output<typeof schemas.mainLinkSchema>;
export type PostTile = schemas.Output<typeof schemas.postTileSchema>;
export type CategoryBlock = schemas.Output<typeof schemas.categoryBlockSchema>;
export type BookTile = schemas.Output<typeof schemas.bookTileSchema>;
export type BooksRecord = schemas.Output<typeof schemas.booksRecordSchema>;
export type VideoTile = schemas.Output<typeof schemas.videoTileSchema>;
export type VideoRecord = schemas.Output<typeof schemas.videoRecordSchema>;
export type BannerRecord = schemas.Output<typeof schemas.bannerRecordSchema>;
export type HomeSection = schemas.Output<typeof schemas.homeSectionSchema>;
/** `androird_app` is spelled as the sites send it. */
export type AppLinks = schemas.Output<typeof schemas.appLinksSchema>;

/** The `data` member of the home feed answer. */
export type HomePayload = schemas.Output<typeof schemas.homePayloadSchema>;

/** The post record of a single page; the client shows its `url`. */
export type PostRecord = schemas.Output<typeof schemas.postRecordSchema>;

/** The data of one site page, stored under its post key. */
export interface DetailEntry {
  /** The post record of a single post, or the archive's items loaded so far. */
  readonly data?: PostRecord | ArticleList;
  readonly isSingle?: boolean;
  readonly isArchive?: boolean;
  readonly next_link?: string;
}

/**
 * Detail entries by post key. Kept apart from the detail spinner so that no post key, whatever
 * its text, can replace the flag; read entries through `selectDetailEntry`.
 */
export type DetailEntries = Readonly<Record<string, DetailEntry>>;

export interface HomeState {
  readonly isLoading: boolean;
  readonly preloader: PreloaderFlag;
  readonly data?: HomePayload;
}

export interface DetailPageState {
  readonly preloader: PreloaderFlag;
  readonly entries: DetailEntries;
}

export interface SearchPageState {
  readonly data?: ArticleList;
  readonly next_link?: string;
  readonly preloader: PreloaderFlag;
}

export interface ArticlesState {
  readonly isLoading: boolean;
  readonly data?: ArticleList;
  readonly next_link?: string;
  readonly preloader: PreloaderFlag;
}

export interface PageState {
  readonly appLoaded: boolean;
  readonly home: HomeState;
  readonly detailPage: DetailPageState;
  readonly searchPage: SearchPageState;
  readonly articles: ArticlesState;
}

/** The reader's profile as the exam site sends it. */
export type UserRecord = schemas.Output<typeof schemas.userRecordSchema>;

export type AlertType =
  | 'LOGIN_FAIL'
  | 'REGISTER_FAIL'
  | 'VERIFICATION_FAIL'
  | 'LOGOUT_SUCCESS'
  | 'REQUEST_PASSWORD_RESET_FAIL'
  | 'CHANGE_PASSWORD_FAIL'
  | 'CHANGE_PASSWORD_SUCCESS';

/** The record of a sign-in refused because the account awaits verification. */
export type PreVerifyRecord = schemas.Output<typeof schemas.preVerifyRecordSchema>;

/** The record of a sent password-reset key. */
export type ResetPasswordRecord = schemas.Output<typeof schemas.resetPasswordRecordSchema>;

/** The answers the flows put into actions, each as its schema read it (payloads.ts). */
export type HomeBody = schemas.Output<typeof schemas.homeBodySchema>;
/** A page of the article list or of search results. */
export type ListBody = schemas.Output<typeof schemas.listBodySchema>;
/** What `urldata` says of a site page. */
export type PageBody = schemas.Output<typeof schemas.pageBodySchema>;
/** A sign-in or verification answer, and the `code` record of a registration answer. */
export type SignInBody = schemas.Output<typeof schemas.signInBodySchema>;
export type ProfileBody = schemas.Output<typeof schemas.profileBodySchema>;
/** The answer of a resent verification code. */
export type StatusBody = schemas.Output<typeof schemas.statusBodySchema>;
/** The answer of a password-reset request or of a password change. */
export type ResetBody = schemas.Output<typeof schemas.resetBodySchema>;
/** The body of a refused request. */
export type FailureBody = schemas.Output<typeof schemas.failureBodySchema>;
/** An answer whose members the client does not read. */
export type AnyBody = schemas.Output<typeof schemas.anyBodySchema>;

export interface UserState {
  /** A user record while signed in; absent at start or after a failed profile, false after sign-out. */
  readonly data?: UserRecord | false;
  readonly preloader: PreloaderFlag;
  readonly messageTitle?: string;
  readonly errorMessage?: string;
  readonly alertType?: AlertType;
  readonly showChangePassword?: boolean;
  readonly dataPreVerify?: PreVerifyRecord;
  readonly resetPasswordData?: ResetPasswordRecord | '';
}

export interface AppState {
  readonly user: UserState;
  readonly page: PageState;
}
