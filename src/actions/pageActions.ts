// The content flows: each shows its slice's spinner, makes one request, and stores the answer or
// hides the spinner. A failure never shows a message and never clears what is on screen, and an
// answer that arrives after a sign-in, a sign-out or a newer load of its list is dropped.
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
import { claimFreshLoad, claimFurtherPage, type Claim } from './answerClaims';

type PageThunk = AppThunk<Promise<void>>;
type BodySchema = typeof homeBodySchema | typeof listBodySchema | typeof pageBodySchema;

/**
 * The body of an outcome read by `schema` when it is a result, otherwise absent. An answer whose
 * `data` is no record is no result either: what the screen shows stays.
 */
const resultOf = <S extends BodySchema>(outcome: ApiOutcome, schema: S) =>
  outcome.ok ? readBody(schema, outcome.body) : undefined;

/**
 * What a flow does with the answer of its request. `stored` dispatches a result; without one (a
 * failure, a body that is no result) the spinner is hidden and `after` dispatched (the end of a
 * pull-to-refresh, where one may be on). An answer whose claim no longer holds is dropped: after
 * a sign-in or a sign-out it ends like a failure, and after a newer load of its list it dispatches
 * nothing, as that load owns the list and its spinner now.
 */
interface LoadSteps<S extends BodySchema> {
  readonly show: () => PreloaderAction;
  readonly call: () => Promise<ApiOutcome>;
  readonly schema: S;
  readonly stored: (body: Output<S>) => AppAction;
  readonly hide: () => PreloaderAction;
  readonly after?: () => AppAction;
}

async function runLoad<S extends BodySchema>(
  dispatch: Parameters<PageThunk>[0],
  claim: Claim,
  { show, call, schema, stored, hide, after }: LoadSteps<S>,
): Promise<void> {
  dispatch(show());
  const outcome = await call();
  if (claim.superseded()) return;
  const body = claim.holds() ? resultOf(outcome, schema) : undefined;
  if (body !== undefined) {
    dispatch(stored(body));
    return;
  }
  dispatch(hide());
  // Without this the refresh indicator would stay on after a failed reload; the reducer ignores
  // it when no refresh is running.
  if (after !== undefined) dispatch(after());
}

/** A flow that loads `list` afresh: its first page, or the whole of it. */
const freshLoad =
  <S extends BodySchema>(list: string, steps: LoadSteps<S>): PageThunk =>
  (dispatch, getState) =>
    runLoad(dispatch, claimFreshLoad(getState, list), steps);

/** A flow that adds the page at `address` to the current load of `list`. */
const furtherPage =
  <S extends BodySchema>(list: string, address: string, steps: LoadSteps<S>): PageThunk =>
  (dispatch, getState) =>
    claimFurtherPage(getState, list, address, (claim) => runLoad(dispatch, claim, steps));

const getHomeDataAction = (): PageThunk =>
  freshLoad('home', {
    show: preloaderActions.homeShow,
    call: apiService.getHomeData,
    schema: homeBodySchema,
    stored: (data) => ({ type: pageConstants.HOME_DATA_GET, data }),
    hide: preloaderActions.homeHide,
    after: () => ({ type: pageConstants.HOME_DATA_REFRESH_END }),
  });

const getArticlesAction = (): PageThunk =>
  freshLoad('articles', {
    show: preloaderActions.articleShow,
    call: apiService.getArticles,
    schema: listBodySchema,
    stored: (data) => ({ type: pageConstants.ARTICLES_DATA_GET, data }),
    hide: preloaderActions.articleHide,
    after: () => ({ type: pageConstants.ARTICLES_DATA_REFRESH_END }),
  });

const getMoreArticlesAction = (nextLink: string): PageThunk =>
  furtherPage('articles', nextLink, {
    show: preloaderActions.articleShow,
    call: () => apiService.getDataByURL(nextLink),
    schema: listBodySchema,
    stored: (data) => ({ type: pageConstants.ARTICLES_DATA_GET_MORE, data }),
    hide: preloaderActions.articleHide,
  });

/** A further page of results belongs to the search that was shown when it was asked for. */
const searchMoreAction = (nextLink: string): PageThunk =>
  furtherPage('search', nextLink, {
    show: preloaderActions.searchShow,
    call: () => apiService.getDataByURL(nextLink),
    schema: listBodySchema,
    stored: (data) => ({ type: pageConstants.SEARCH_DATA_GET_MORE, data }),
    hide: preloaderActions.searchHide,
  });

function cancelPendingSearch(): void {
  const { getSearch } = apiService.cancelId;
  if (getSearch !== '') getSearch();
}

/**
 * Every search, and every clearing of the field, loads the results afresh: a search it replaces,
 * or a further page of one, is dropped when it answers, and leaves the spinner to the newer one.
 */
const searchAction =
  (term?: string): PageThunk =>
  async (dispatch, getState) => {
    const claim = claimFreshLoad(getState, 'search');
    if (!term) {
      cancelPendingSearch();
      dispatch({ type: pageConstants.SEARCH_CLEAR });
      dispatch(preloaderActions.searchHide());
      return;
    }
    await runLoad(dispatch, claim, {
      show: preloaderActions.searchShow,
      call: () => apiService.search(term),
      schema: listBodySchema,
      stored: (data) => ({ type: pageConstants.SEARCH_DATA_GET, data }),
      hide: preloaderActions.searchHide,
    });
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
 * that key, whatever the payload says it is. The entry under a post key is one list: loading its
 * first page again drops a further page still on the way.
 */
function getSinglePageDataAction(page: string | undefined | PageToLoad, key?: string): PageThunk {
  const { address: pageAddress, key: ownKey } = typeof page === 'object' ? page : pageToLoad(page);
  const entryKey = key !== undefined ? key : ownKey;
  // No address, no request: the spinner stays, as the screen asked for nothing loadable.
  if (!pageAddress) return async (dispatch) => void dispatch(preloaderActions.detailShow());
  const steps: LoadSteps<typeof pageBodySchema> = {
    show: preloaderActions.detailShow,
    call: () => apiService.getURLData(pageAddress),
    schema: pageBodySchema,
    stored: (data): ActionOf<PageResultType> => {
      let type: PageResultType =
        data.data.is_archive === true
          ? pageConstants.ARCHIVES_DATA_GET
          : pageConstants.SINGLE_PAGE_DATA_GET;
      if (key !== undefined) type = pageConstants.ARCHIVES_DATA_GET_MORE;
      return { type, key: entryKey, data };
    },
    hide: preloaderActions.detailHide,
  };
  const list = `page ${String(entryKey)}`;
  // A further page of an archive is asked for once at a time; a first page on every focus.
  return key === undefined ? freshLoad(list, steps) : furtherPage(list, pageAddress, steps);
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
