// The shape of the state tree and of the site payloads it holds. Payloads come from the network,
// so every member a screen reads is optional and is checked where it is read.

export interface PreloaderFlag {
  readonly isActive: boolean;
}

/** One entry of an article, search-result or archive list. */
export interface ArticleItem {
  readonly post_title?: string;
  readonly url?: string;
  readonly image?: string;
  readonly category_name?: string;
}

/** A list as the sites send it: the items, or false when a search matched nothing. */
export type ArticleList = readonly ArticleItem[] | false;

export interface Slide {
  readonly image?: string;
  readonly url?: string;
}

export interface MainLink {
  readonly title?: string;
  readonly inapp_slug?: string;
  readonly url?: string;
}

export interface PostTile {
  readonly id?: string | number;
  readonly title?: string;
  readonly image?: string;
  readonly url?: string;
}

export interface CategoryBlock {
  readonly title?: string;
  readonly category?: number | string;
  readonly link?: string;
  readonly posts?: readonly PostTile[];
}

export interface BookTile {
  readonly url?: string;
  readonly image?: string;
}

export interface BooksRecord {
  readonly title?: string;
  readonly url?: string;
  readonly books?: readonly BookTile[];
}

export interface VideoTile {
  readonly id?: string;
  readonly image?: string;
}

export interface VideoRecord {
  readonly title?: string;
  readonly videos?: readonly VideoTile[];
}

export interface BannerRecord {
  readonly image?: string;
  readonly url?: string;
}

export interface HomeSection {
  readonly layout?: string;
  readonly articles?: readonly CategoryBlock[];
  readonly books?: BooksRecord;
  readonly video?: VideoRecord;
  readonly banner?: BannerRecord;
}

export interface AppLinks {
  readonly ios_app?: string;
  /** Spelled as the sites send it. */
  readonly androird_app?: string;
  readonly sharing_link?: string;
}

/** The `data` member of the home feed answer. */
export interface HomePayload {
  readonly slider?: readonly Slide[];
  readonly main_links?: readonly MainLink[];
  readonly sections?: readonly HomeSection[];
  readonly app_links?: AppLinks;
}

/** The post record of a single page; the client shows its `url`. */
export interface PostRecord {
  readonly url?: string;
  readonly [member: string]: unknown;
}

/** The data of one site page, stored under its post key. */
export interface DetailEntry {
  /** The post record of a single post, or the archive's items loaded so far. */
  readonly data?: unknown;
  readonly isSingle?: unknown;
  readonly isArchive?: unknown;
  readonly next_link?: unknown;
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
export interface UserRecord {
  readonly user_display_name?: string;
  readonly user_short_name?: string;
  readonly user_email?: string;
  readonly [member: string]: unknown;
}

export type AlertType =
  | 'LOGIN_FAIL'
  | 'REGISTER_FAIL'
  | 'VERIFICATION_FAIL'
  | 'LOGOUT_SUCCESS'
  | 'REQUEST_PASSWORD_RESET_FAIL'
  | 'CHANGE_PASSWORD_FAIL'
  | 'CHANGE_PASSWORD_SUCCESS';

/** The record of a sign-in refused because the account awaits verification. */
export interface PreVerifyRecord {
  readonly user_name?: string;
  readonly user_verification?: unknown;
  readonly [member: string]: unknown;
}

/** The record of a sent password-reset key. */
export interface ResetPasswordRecord {
  readonly username?: string;
  readonly status?: unknown;
  readonly [member: string]: unknown;
}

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
