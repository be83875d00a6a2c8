// The content flows: each shows its slice's spinner, makes one request, and stores the answer or
// hides the spinner. A failure never shows a message and never clears what is on screen.
import { getKey } from '../common/getKey';
import { apiService } from '../services/apiService';
import { hasPresentBody, type ApiOutcome } from '../services/requestOutcome';
import {
  member,
  pageConstants,
  preloaderActions,
  recordMember,
  type AppThunk,
  type DataAction,
  type PageType,
  type PreloaderAction,
} from '../state';

type PageThunk = AppThunk<Promise<void>>;

/** The body of an outcome when it is a result, otherwise absent. */
const resultOf = (outcome: ApiOutcome) =>
  outcome.ok && hasPresentBody(outcome.body) ? outcome.body : undefined;

/**
 * A flow that stores the body under `type` or, on a failure or a body that is no result, hides
 * the spinner and then dispatches `after` (the end of a pull-to-refresh, where one may be on).
 */
const loadFlow =
  (
    show: () => PreloaderAction,
    call: () => Promise<ApiOutcome>,
    type: PageType,
    hide: () => PreloaderAction,
    after?: PageType,
  ): PageThunk =>
  async (dispatch) => {
    dispatch(show());
    const body = resultOf(await call());
    if (body !== undefined) {
      dispatch({ type, data: body });
      return;
    }
    dispatch(hide());
    // Without this the refresh indicator would stay on after a failed reload; the reducer ignores
    // it when no refresh is running.
    if (after !== undefined) dispatch({ type: after });
  };

const getHomeDataAction = (): PageThunk =>
  loadFlow(
    preloaderActions.homeShow,
    apiService.getHomeData,
    pageConstants.HOME_DATA_GET,
    preloaderActions.homeHide,
    pageConstants.HOME_DATA_REFRESH_END,
  );

const getArticlesAction = (): PageThunk =>
  loadFlow(
    preloaderActions.articleShow,
    apiService.getArticles,
    pageConstants.ARTICLES_DATA_GET,
    preloaderActions.articleHide,
    pageConstants.ARTICLES_DATA_REFRESH_END,
  );

const getMoreArticlesAction = (nextLink: string): PageThunk =>
  loadFlow(
    preloaderActions.articleShow,
    () => apiService.getDataByURL(nextLink),
    pageConstants.ARTICLES_DATA_GET_MORE,
    preloaderActions.articleHide,
  );

const searchMoreAction = (nextLink: string): PageThunk =>
  loadFlow(
    preloaderActions.searchShow,
    () => apiService.getDataByURL(nextLink),
    pageConstants.SEARCH_DATA_GET_MORE,
    preloaderActions.searchHide,
  );

function cancelPendingSearch(): void {
  const { getSearch } = apiService.cancelId;
  if (getSearch !== '') getSearch();
}

const searchAction =
  (term?: string): PageThunk =>
  async (dispatch) => {
    if (!term) {
      cancelPendingSearch();
      dispatch({ type: pageConstants.SEARCH_CLEAR });
      dispatch(preloaderActions.searchHide());
      return;
    }
    dispatch(preloaderActions.searchShow());
    const outcome = await apiService.search(term);
    const body = resultOf(outcome);
    if (body !== undefined) {
      dispatch({ type: pageConstants.SEARCH_DATA_GET, data: body });
      return;
    }
    // A search replaced by a newer one leaves the spinner to that newer search. Any other failure
    // is the latest search's own, and nobody else would hide the spinner.
    if (!outcome.ok && outcome.failure.kind === 'cancelled') return;
    dispatch(preloaderActions.searchHide());
  };

/**
 * Loads a site page's data into its detail entry. With `key` given (a further page of an archive)
 * the page is added to the archive stored under that key, whatever the payload says it is.
 */
function getSinglePageDataAction(pageAddress: string | undefined, key?: string): PageThunk {
  const ownKey = getKey(pageAddress);
  return async (dispatch) => {
    dispatch(preloaderActions.detailShow());
    // No address, no request: the spinner stays, as the screen asked for nothing loadable.
    if (!pageAddress) return;
    const body = resultOf(await apiService.getURLData(pageAddress));
    if (body === undefined) {
      dispatch(preloaderActions.detailHide());
      return;
    }
    const isArchive = member(recordMember(body, 'data'), 'is_archive') === true;
    let type: PageType = isArchive
      ? pageConstants.ARCHIVES_DATA_GET
      : pageConstants.SINGLE_PAGE_DATA_GET;
    if (key !== undefined) type = pageConstants.ARCHIVES_DATA_GET_MORE;
    const action: DataAction = { type, key: key !== undefined ? key : ownKey, data: body };
    dispatch(action);
  };
}

export const pageActions = {
  getHomeDataAction,
  homeDataRefreshAction: (): DataAction => ({ type: pageConstants.HOME_DATA_REFRESH }),
  getArticlesAction,
  articlesDataRefreshAction: (): DataAction => ({ type: pageConstants.ARTICLES_DATA_REFRESH }),
  getMoreArticlesAction,
  searchAction,
  searchMoreAction,
  getSinglePageDataAction,
  loadingCompleteAction: (): DataAction => ({ type: pageConstants.INIT_APP_COMPLETE, data: '' }),
} as const;
