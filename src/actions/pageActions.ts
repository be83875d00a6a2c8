// The content flows: each shows its slice's spinner, makes one request, and stores the answer or
// hides the spinner. A failure never shows a message and never clears what is on screen.
import { getKey } from '../common/getKey';
import { apiService } from '../services/apiService';
import type { ApiOutcome } from '../services/requestOutcome';
import {
  homeBodySchema,
  listBodySchema,
  pageBodySchema,
  pageConstants,
  preloaderActions,
  readBody,
  type ActionOf,
  type AppAction,
  type AppThunk,
  type Output,
  type PreloaderAction,
} from '../state';

type PageThunk = AppThunk<Promise<void>>;
type BodySchema = typeof homeBodySchema | typeof listBodySchema | typeof pageBodySchema;

/**
 * The body of an outcome read by `schema` when it is a result, otherwise absent. An answer whose
 * `data` is no record is no result either: what the screen shows stays.
 */
const resultOf = <S extends BodySchema>(outcome: ApiOutcome, schema: S) =>
  outcome.ok ? readBody(schema, outcome.body) : undefined;

type GetState = Parameters<PageThunk>[1];

/**
 * The further pages being asked for, by store, then by list and address. A list that reaches its
 * end again while its next page is still on the way (scrolled away and back) must not ask a
 * second time: the page would be appended twice.
 */
const pagesUnderWay = new WeakMap<GetState, Set<string>>();

/** Runs `load` unless the same further page is already under way for the same store. */
async function oncePerPage(
  getState: GetState,
  list: string,
  address: string,
  load: () => Promise<void>,
) {
  let underWay = pagesUnderWay.get(getState);
  if (underWay === undefined) {
    underWay = new Set();
    pagesUnderWay.set(getState, underWay);
  }
  const id = `${list} ${address}`;
  if (underWay.has(id)) return;
  underWay.add(id);
  try {
    await load();
  } finally {
    underWay.delete(id);
  }
}

/**
 * Counts the searches started and cleared. A further page of results belongs to the search that
 * was shown when it was asked for; arriving after another term (or none) it is dropped, so it
 * neither joins the new results nor replaces their `next_link`.
 */
let searchGeneration = 0;

/**
 * A flow that dispatches `stored` of the body or, on a failure or a body that is no result, hides
 * the spinner and then dispatches `after` (the end of a pull-to-refresh, where one may be on).
 */
const loadFlow =
  <S extends BodySchema>(
    show: () => PreloaderAction,
    call: () => Promise<ApiOutcome>,
    schema: S,
    stored: (body: Output<S>) => AppAction,
    hide: () => PreloaderAction,
    after?: () => AppAction,
  ): PageThunk =>
  async (dispatch) => {
    dispatch(show());
    const body = resultOf(await call(), schema);
    if (body !== undefined) {
      dispatch(stored(body));
      return;
    }
    dispatch(hide());
    // Without this the refresh indicator would stay on after a failed reload; the reducer ignores
    // it when no refresh is running.
    if (after !== undefined) dispatch(after());
  };

const getHomeDataAction = (): PageThunk =>
  loadFlow(
    preloaderActions.homeShow,
    apiService.getHomeData,
    homeBodySchema,
    (data) => ({ type: pageConstants.HOME_DATA_GET, data }),
    preloaderActions.homeHide,
    () => ({ type: pageConstants.HOME_DATA_REFRESH_END }),
  );

const getArticlesAction = (): PageThunk =>
  loadFlow(
    preloaderActions.articleShow,
    apiService.getArticles,
    listBodySchema,
    (data) => ({ type: pageConstants.ARTICLES_DATA_GET, data }),
    preloaderActions.articleHide,
    () => ({ type: pageConstants.ARTICLES_DATA_REFRESH_END }),
  );

const getMoreArticlesAction =
  (nextLink: string): PageThunk =>
  (dispatch, getState, extra) =>
    oncePerPage(getState, 'articles', nextLink, () =>
      loadFlow(
        preloaderActions.articleShow,
        () => apiService.getDataByURL(nextLink),
        listBodySchema,
        (data) => ({ type: pageConstants.ARTICLES_DATA_GET_MORE, data }),
        preloaderActions.articleHide,
      )(dispatch, getState, extra),
    );

const searchMoreAction =
  (nextLink: string): PageThunk =>
  (dispatch, getState) =>
    oncePerPage(getState, 'search', nextLink, async () => {
      const generation = searchGeneration;
      dispatch(preloaderActions.searchShow());
      const body = resultOf(await apiService.getDataByURL(nextLink), listBodySchema);
      // Another search owns the list and its spinner now.
      if (generation !== searchGeneration) return;
      if (body !== undefined) dispatch({ type: pageConstants.SEARCH_DATA_GET_MORE, data: body });
      else dispatch(preloaderActions.searchHide());
    });

function cancelPendingSearch(): void {
  const { getSearch } = apiService.cancelId;
  if (getSearch !== '') getSearch();
}

const searchAction =
  (term?: string): PageThunk =>
  async (dispatch) => {
    searchGeneration += 1;
    if (!term) {
      cancelPendingSearch();
      dispatch({ type: pageConstants.SEARCH_CLEAR });
      dispatch(preloaderActions.searchHide());
      return;
    }
    dispatch(preloaderActions.searchShow());
    const outcome = await apiService.search(term);
    const body = resultOf(outcome, listBodySchema);
    if (body !== undefined) {
      dispatch({ type: pageConstants.SEARCH_DATA_GET, data: body });
      return;
    }
    // A search replaced by a newer one leaves the spinner to that newer search. Any other failure
    // is the latest search's own, and nobody else would hide the spinner.
    if (!outcome.ok && outcome.failure.kind === 'cancelled') return;
    dispatch(preloaderActions.searchHide());
  };

type PageResultType =
  | typeof pageConstants.SINGLE_PAGE_DATA_GET
  | typeof pageConstants.ARCHIVES_DATA_GET
  | typeof pageConstants.ARCHIVES_DATA_GET_MORE;

/** A page as a screen asks for it: its address with the post key its entry is stored under. */
export interface PageToLoad {
  readonly address: string | undefined;
  readonly key: string | undefined;
}

/** The request for the page at `address`: the one place its post key is worked out. */
export const pageToLoad = (address: string | undefined): PageToLoad => ({
  address,
  key: getKey(address),
});

/**
 * Loads a site page's data into its detail entry, the page given as a request or by its address.
 * With `key` given (a further page of an archive) the page is added to the archive stored under
 * that key, whatever the payload says it is.
 */
function getSinglePageDataAction(page: string | undefined | PageToLoad, key?: string): PageThunk {
  const { address: pageAddress, key: ownKey } = typeof page === 'object' ? page : pageToLoad(page);
  const load = async (dispatch: Parameters<PageThunk>[0], address: string) => {
    const body = resultOf(await apiService.getURLData(address), pageBodySchema);
    if (body === undefined) {
      dispatch(preloaderActions.detailHide());
      return;
    }
    let type: PageResultType =
      body.data.is_archive === true
        ? pageConstants.ARCHIVES_DATA_GET
        : pageConstants.SINGLE_PAGE_DATA_GET;
    if (key !== undefined) type = pageConstants.ARCHIVES_DATA_GET_MORE;
    const action: ActionOf<PageResultType> = {
      type,
      key: key !== undefined ? key : ownKey,
      data: body,
    };
    dispatch(action);
  };
  const run = async (dispatch: Parameters<PageThunk>[0]) => {
    dispatch(preloaderActions.detailShow());
    // No address, no request: the spinner stays, as the screen asked for nothing loadable.
    if (pageAddress) await load(dispatch, pageAddress);
  };
  // A further page of an archive is asked for once at a time; a first page on every focus.
  return (dispatch, getState) =>
    key === undefined || !pageAddress
      ? run(dispatch)
      : oncePerPage(getState, `archive ${key}`, pageAddress, () => run(dispatch));
}

export const pageActions = {
  getHomeDataAction,
  homeDataRefreshAction: (): ActionOf<'HOME_DATA_REFRESH'> => ({
    type: pageConstants.HOME_DATA_REFRESH,
  }),
  getArticlesAction,
  articlesDataRefreshAction: (): ActionOf<'ARTICLES_DATA_REFRESH'> => ({
    type: pageConstants.ARTICLES_DATA_REFRESH,
  }),
  getMoreArticlesAction,
  searchAction,
  searchMoreAction,
  getSinglePageDataAction,
  loadingCompleteAction: (): ActionOf<'INIT_APP_COMPLETE'> => ({
    type: pageConstants.INIT_APP_COMPLETE,
    data: '',
  }),
} as const;
