// The shape every account request follows, and the start-up bootstrap that restores a signed-in
// reader. The first screen needs the bootstrap; the flows of the account screens (userActions.ts)
// are built on the same shape but are loaded with those screens, so they stay out of the start-up
// script of the browser build. Each answer belongs to the session it was asked in: one that comes
// after a sign-in or a sign-out is dropped, so an old profile never replaces the reader.
import { apiService } from '../services/apiService';
import { failureBody, type ApiOutcome, type RequestFailure } from '../services/requestOutcome';
import {
  anyBodySchema,
  failureBodySchema,
  preloaderActions,
  profileBodySchema,
  readBody,
  registerBodySchema,
  resetBodySchema,
  signInBodySchema,
  statusBodySchema,
  userConstants,
  type AppDispatch,
  type AppThunk,
  type FailureBody,
  type Output,
} from '../state';
import { claimForSession } from './answerClaims';
import { pageActions } from './pageActions';

export type UserThunk = AppThunk<Promise<void>>;
type AccountBodySchema =
  | typeof anyBodySchema
  | typeof profileBodySchema
  | typeof registerBodySchema
  | typeof resetBodySchema
  | typeof signInBodySchema
  | typeof statusBodySchema;

/**
 * The common ending of a failed request: with a server message, `onMessage` decides what to
 * dispatch; without one (no answer, or an answer without `message`) the spinner is hidden.
 */
function onFailure(
  dispatch: AppDispatch,
  failure: RequestFailure,
  onMessage: (body: FailureBody, message: string) => void,
): void {
  const body = readBody(failureBodySchema, failureBody(failure));
  if (body?.message === undefined) {
    dispatch(preloaderActions.userHide());
    return;
  }
  onMessage(body, body.message);
}

/**
 * A flow with the usual shape: show the spinner, call, then `onResult` with a body that `schema`
 * reads, hide without one, and `onMessage` for a failure that carries a server message. An answer
 * that arrives after the session changed dispatches nothing: the sign-in or sign-out that changed
 * it has ended the spinner, or will.
 */
export const accountFlow =
  <S extends AccountBodySchema>(
    call: () => Promise<ApiOutcome>,
    schema: S,
    onResult: (body: Output<S>, dispatch: AppDispatch) => void,
    onMessage: (body: FailureBody, message: string, dispatch: AppDispatch) => void,
    onNoResult: (dispatch: AppDispatch) => void = (dispatch) =>
      dispatch(preloaderActions.userHide()),
  ): UserThunk =>
  async (dispatch) => {
    const claim = claimForSession();
    dispatch(preloaderActions.userShow());
    const outcome = await call();
    if (!claim.holds()) return;
    if (!outcome.ok) {
      onFailure(dispatch, outcome.failure, (body, message) => onMessage(body, message, dispatch));
      return;
    }
    const body = readBody(schema, outcome.body);
    if (body !== undefined) onResult(body, dispatch);
    else onNoResult(dispatch);
  };

const getUserAction = (): UserThunk => async (dispatch) => {
  await dispatch(
    accountFlow(
      apiService.getUser,
      profileBodySchema,
      (data, d) => d({ type: userConstants.GET_USER_SUCCESS, data }),
      (_body, message, d) => d({ type: userConstants.GET_USER_FAILURE, data: message }),
    ),
  );
  dispatch(pageActions.loadingCompleteAction());
};

/** Restores a signed-in reader from the stored token; always ends with the app marked loaded. */
const appInitAction = (): UserThunk => async (dispatch) => {
  try {
    // The stored token, unless it is unusable or the reader signed out of it in this run.
    const token = await apiService.loadToken();
    if (token) {
      await dispatch(getUserAction());
      return;
    }
  } catch {
    // Whatever went wrong, the reader starts signed out and the feed is uncovered.
  }
  dispatch(pageActions.loadingCompleteAction());
};

/** The bootstrap's action creators, as an object, as the other action creators are. */
export const startUpActions = { appInitAction, getUserAction } as const;
