// The account flows: sign-in, registration, verification, password reset, sign-out and the
// start-up bootstrap. Each shows the user spinner, asks the exam site, keeps the token in memory
// and on the device, and dispatches what the account screens show. A refusal with a server
// message becomes a failure action; a failure without one only hides the spinner.
import type { ScreenContext } from '../common/navigationTypes';
import {
  apiService,
  type ChangePasswordForm,
  type Credentials,
  type RegistrationForm,
  type VerificationForm,
} from '../services/apiService';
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
  type DataAction,
  type Output,
  type UserType,
} from '../state';
import { pageActions } from './pageActions';

type UserThunk = AppThunk<Promise<void>>;
type FailureBody = Output<typeof failureBodySchema>;
type AccountBodySchema =
  | typeof anyBodySchema
  | typeof profileBodySchema
  | typeof registerBodySchema
  | typeof resetBodySchema
  | typeof signInBodySchema
  | typeof statusBodySchema;

const action = (type: UserType, data?: unknown): DataAction =>
  data === undefined ? { type } : { type, data };

/**
 * Keeps a token for this run and the next. The write is not awaited: the token is held in memory
 * at once, so the requests that follow a sign-in carry it either way.
 */
const storeToken = (token: string | undefined) => apiService.storeToken(token);

/** The route a signed-in reader should be sent to, taken from the screen's `redirectURL`. */
function takeRedirect({ navigation }: ScreenContext): string | undefined {
  const redirect = navigation.getParam('redirectURL');
  if (typeof redirect !== 'string' || redirect === '') return undefined;
  navigation.setParams({ redirectURL: '' });
  return redirect;
}

/** Dispatches the success, then shows the route the screen was asked to go on to, if any. */
function succeedAndRedirect(
  dispatch: AppDispatch,
  context: ScreenContext,
  success: DataAction,
): void {
  const redirect = takeRedirect(context);
  dispatch(success);
  if (redirect !== undefined) context.navigation.navigate(redirect);
}

/** `status` is the number 200. */
const statusIs200 = (record: { readonly status?: number } | undefined) => record?.status === 200;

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
 * reads, hide without one, and `onMessage` for a failure that carries a server message.
 */
const accountFlow =
  <S extends AccountBodySchema>(
    call: () => Promise<ApiOutcome>,
    schema: S,
    onResult: (body: Output<S>, dispatch: AppDispatch) => void,
    onMessage: (body: FailureBody, message: string, dispatch: AppDispatch) => void,
    onNoResult: (body: unknown, dispatch: AppDispatch) => void = (_body, dispatch) =>
      dispatch(preloaderActions.userHide()),
  ): UserThunk =>
  async (dispatch) => {
    dispatch(preloaderActions.userShow());
    const outcome = await call();
    if (!outcome.ok) {
      onFailure(dispatch, outcome.failure, (body, message) => onMessage(body, message, dispatch));
      return;
    }
    const body = readBody(schema, outcome.body);
    if (body !== undefined) onResult(body, dispatch);
    else onNoResult(outcome.body, dispatch);
  };

const getUserAction = (): UserThunk => async (dispatch) => {
  await dispatch(
    accountFlow(
      apiService.getUser,
      profileBodySchema,
      (body, d) => d(action(userConstants.GET_USER_SUCCESS, body)),
      (_body, message, d) => d(action(userConstants.GET_USER_FAILURE, message)),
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

const loginAction = (credentials: Credentials, context: ScreenContext): UserThunk =>
  accountFlow(
    () => apiService.login(credentials),
    signInBodySchema,
    (body, dispatch) => {
      storeToken(body.token);
      succeedAndRedirect(dispatch, context, action(userConstants.LOGIN_SUCCESS, body));
    },
    (body, _message, dispatch) => {
      if (body.data?.user_verification === true) {
        // The sign-in tab keeps its own redirectURL: the reader may come back to it.
        const redirectURL = context.navigation.getParam('redirectURL');
        context.navigation.navigate('Verify', { redirectURL });
        dispatch(action(userConstants.LOGIN_NOT_VERIFY_SUCCESS, body));
      } else {
        dispatch(action(userConstants.LOGIN_FAILURE, body));
      }
    },
  );

const registerAction = (form: RegistrationForm, context: ScreenContext): UserThunk =>
  accountFlow(
    () => apiService.register(form),
    registerBodySchema,
    (body, dispatch) => {
      const { code } = body;
      storeToken(code?.token);
      succeedAndRedirect(dispatch, context, action(userConstants.REGISTER_SUCCESS, code));
    },
    (body, _message, dispatch) => dispatch(action(userConstants.REGISTER_FAILURE, body)),
  );

const verifyAccountAction = (form: VerificationForm, context: ScreenContext): UserThunk =>
  accountFlow(
    () => apiService.verify(form),
    signInBodySchema,
    (body, dispatch) => {
      storeToken(body.token);
      // The redirect is read (and cleared) while the Verify route still exists: once the screen
      // is left, its params are gone with it. The order the reader sees stays the same.
      const redirect = takeRedirect(context);
      context.navigation.goBack();
      dispatch(action(userConstants.VERIFY_SUCCESS, body));
      if (redirect !== undefined) context.navigation.navigate(redirect);
    },
    (body, _message, dispatch) => dispatch(action(userConstants.VERIFY_FAILURE, body)),
  );

const resendVerificationCodeAction = (username?: string): UserThunk => {
  const failure = (body: unknown, dispatch: AppDispatch) =>
    dispatch(action(userConstants.VERIFY_RESEND_FAILURE, body));
  return accountFlow(
    () => apiService.resendCode(username),
    statusBodySchema,
    (body, dispatch) =>
      statusIs200(body)
        ? dispatch(action(userConstants.VERIFY_RESEND_SUCCESS, body))
        : failure(body, dispatch),
    (body, _message, dispatch) => failure(body, dispatch),
    failure,
  );
};

const requestPasswordResetAction = (username?: string): UserThunk => {
  const failure = (body: unknown, dispatch: AppDispatch) =>
    dispatch(action(userConstants.REQUEST_PASSWORD_RESET_FAILURE, body));
  return accountFlow(
    () => apiService.requestPasswordReset(username),
    resetBodySchema,
    (body, dispatch) =>
      statusIs200(body.data)
        ? dispatch(action(userConstants.REQUEST_PASSWORD_RESET_SUCCESS, body))
        : failure(body, dispatch),
    (body, _message, dispatch) => failure(body, dispatch),
    failure,
  );
};

const changePasswordAction = (form: ChangePasswordForm, context: ScreenContext): UserThunk =>
  accountFlow(
    () => apiService.changePassword(form),
    resetBodySchema,
    (body, dispatch) => {
      if (statusIs200(body.data)) {
        context.navigation.navigate('Account');
        dispatch(action(userConstants.CHANGE_PASSWORD_SUCCESS, body));
      } else {
        dispatch(action(userConstants.CHANGE_PASSWORD_FAILURE, body));
      }
    },
    (body, _message, dispatch) => dispatch(action(userConstants.CHANGE_PASSWORD_FAILURE, body)),
  );

/** Signs out only when the site confirms; a failed sign-out keeps the token everywhere. */
const logoutAction = (): UserThunk =>
  accountFlow(
    apiService.logout,
    anyBodySchema,
    (body, dispatch) => {
      apiService.removeToken();
      dispatch(action(userConstants.LOGOUT_SUCCESS, body));
    },
    (_body, message, dispatch) => dispatch(action(userConstants.LOGOUT_FAILURE, message)),
  );

export const userActions = {
  appInitAction,
  getUserAction,
  loginAction,
  registerAction,
  verifyAccountAction,
  resendVerificationCodeAction,
  requestPasswordResetAction,
  changePasswordAction,
  logoutAction,
  resetValidationMessageAction: () => action(userConstants.RESET_VALIDATION_MESSAGE),
  resetChangePasswordAction: () => action(userConstants.RESET_CHANGE_PASSWORD),
  resetPasswordScreenAction: () => action(userConstants.RESET_PASSWORD_SCREEN),
} as const;
