// The action catalogues. Each type's text equals its name.

const catalogue = <const T extends readonly string[]>(...names: T) =>
  Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as {
    /**
     * Object.fromEntries types its result by string keys alone, so the cast restores the literals:
     * each name maps to itself, and HOME_SHOW has the type 'HOME_SHOW' rather than string. Without
     * it the unions at the end of the file would widen to string.
     */
    readonly [K in T[number]]: K;
  };

/**
 * A name added here gets an empty payload by itself, because actions.ts maps over PreloaderType.
 */
export const preloaderConstants = catalogue(
  'HOME_SHOW',
  'HOME_HIDE',
  'DETAIL_SHOW',
  'DETAIL_HIDE',
  'SEARCH_SHOW',
  'SEARCH_HIDE',
  'ARTICLE_SHOW',
  'ARTICLE_HIDE',
  'USER_SHOW',
  'USER_HIDE',
);

export const pageConstants = catalogue(
  'INIT_APP_COMPLETE',
  'HOME_DATA_GET',
  'HOME_DATA_REFRESH',
  'HOME_DATA_REFRESH_END',
  'SINGLE_PAGE_DATA_GET',
  'ARCHIVES_DATA_GET',
  'ARCHIVES_DATA_GET_MORE',
  'ARTICLES_DATA_GET',
  'ARTICLES_DATA_GET_MORE',
  'ARTICLES_DATA_REFRESH',
  'ARTICLES_DATA_REFRESH_END',
  'SEARCH_DATA_GET',
  'SEARCH_DATA_GET_MORE',
  'SEARCH_CLEAR',
);

export const userConstants = catalogue(
  'LOGIN_SUCCESS',
  'LOGIN_NOT_VERIFY_SUCCESS',
  'LOGIN_FAILURE',
  'REGISTER_SUCCESS',
  'REGISTER_FAILURE',
  'VERIFY_SUCCESS',
  'VERIFY_FAILURE',
  'VERIFY_RESEND_SUCCESS',
  'VERIFY_RESEND_FAILURE',
  'GET_USER_SUCCESS',
  'GET_USER_FAILURE',
  'LOGOUT_SUCCESS',
  'LOGOUT_FAILURE',
  'REQUEST_PASSWORD_RESET_SUCCESS',
  'REQUEST_PASSWORD_RESET_FAILURE',
  'CHANGE_PASSWORD_SUCCESS',
  'CHANGE_PASSWORD_FAILURE',
  'RESET_VALIDATION_MESSAGE',
  'RESET_CHANGE_PASSWORD',
  'RESET_PASSWORD_SCREEN',
);

/**
 * keyof over a catalogue yields the union of its names, so these types follow the lists.
 */
export type PreloaderType = keyof typeof preloaderConstants;
export type PageType = keyof typeof pageConstants;
export type UserType = keyof typeof userConstants;
