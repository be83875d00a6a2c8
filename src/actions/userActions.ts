// The account flows: sign-in, registration, verification, password reset and sign-out, with the
// start-up bootstrap of accountFlow.ts. Each shows the user spinner, asks the exam site, keeps the
// token in memory and on the device, and dispatches what the account screens show. A refusal with
// a server message becomes a failure action; a failure without one only hides the spinner.
import type { AppRouteName, ScreenContext } from '../common/navigationTypes';
import { navigateByName, routeNamed } from '../common/routeTable';
import {
  apiService,
  type ChangePasswordForm,
  type Credentials,
  type RegistrationForm,
  type VerificationForm,
} from '../services/apiService';
import type { PendingSignOut } from '../services/accessToken';
import { refusal } from '../services/requestOutcome';
import {
  anyBodySchema,
  registerBodySchema,
  resetBodySchema,
  signInBodySchema,
  statusBodySchema,
  userConstants,
  type ActionOf,
  type AppAction,
  type AppDispatch,
  type FailureBody,
  type ResetBody,
  type StatusBody,
} from '../state';
import { accountFlow, startUpActions, type UserThunk } from './accountFlow';

/**
 * Keeps a token for this run and the next. The write is not awaited: the token is held in memory
 * at once, so the requests that follow a sign-in carry it either way.
 */
const storeToken = (token: string | undefined) => apiService.storeToken(token);

/**
 * The route a signed-in reader should be sent to, taken from the screen's `redirectURL`; a name
 * the route map lacks is cleared and not followed (no navigator would take it).
 */
function takeRedirect({ navigation }: ScreenContext): AppRouteName | undefined {
  const redirect = navigation.getParam('redirectURL');
  if (typeof redirect !== 'string' || redirect === '') return undefined;
  navigation.setParams({ redirectURL: '' });
  return routeNamed(redirect);
}

/** Dispatches the success, then shows the route the screen was asked to go on to, if any. */
function succeedAndRedirect(
  dispatch: AppDispatch,
  context: ScreenContext,
  success: AppAction,
): void {
  const redirect = takeRedirect(context);
  dispatch(success);
  if (redirect !== undefined) navigateByName(context.navigation, redirect);
}

/** `status` is the number 200. */
const statusIs200 = (record: { readonly status?: number } | undefined) => record?.status === 200;

const loginAction = (credentials: Credentials, context: ScreenContext): UserThunk =>
  accountFlow(
    () => apiService.login(credentials),
    signInBodySchema,
    (body, dispatch) => {
      storeToken(body.token);
      succeedAndRedirect(dispatch, context, { type: userConstants.LOGIN_SUCCESS, data: body });
    },
    (body, _message, dispatch) => {
      if (body.data?.user_verification === true) {
        // The sign-in tab keeps its own redirectURL: the reader may come back to it.
        const redirectURL = context.navigation.getParam('redirectURL');
        context.navigation.navigate('Verify', {
          redirectURL: typeof redirectURL === 'string' ? redirectURL : undefined,
        });
        dispatch({ type: userConstants.LOGIN_NOT_VERIFY_SUCCESS, data: body });
      } else {
        dispatch({ type: userConstants.LOGIN_FAILURE, data: body });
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
      // An answer may lack its `code` record; the action then carries nothing.
      const success: AppAction =
        code === undefined
          ? { type: userConstants.REGISTER_SUCCESS }
          : { type: userConstants.REGISTER_SUCCESS, data: code };
      succeedAndRedirect(dispatch, context, success);
    },
    (body, _message, dispatch) => dispatch({ type: userConstants.REGISTER_FAILURE, data: body }),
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
      dispatch({ type: userConstants.VERIFY_SUCCESS, data: body });
      if (redirect !== undefined) navigateByName(context.navigation, redirect);
    },
    (body, _message, dispatch) => dispatch({ type: userConstants.VERIFY_FAILURE, data: body }),
  );

const resendVerificationCodeAction = (username?: string): UserThunk => {
  const failure = (dispatch: AppDispatch, body?: StatusBody | FailureBody) =>
    dispatch(
      body === undefined
        ? { type: userConstants.VERIFY_RESEND_FAILURE }
        : { type: userConstants.VERIFY_RESEND_FAILURE, data: body },
    );
  return accountFlow(
    () => apiService.resendCode(username),
    statusBodySchema,
    (body, dispatch) =>
      statusIs200(body)
        ? dispatch({ type: userConstants.VERIFY_RESEND_SUCCESS, data: body })
        : failure(dispatch, body),
    (body, _message, dispatch) => failure(dispatch, body),
    failure,
  );
};

const requestPasswordResetAction = (username?: string): UserThunk => {
  const failure = (dispatch: AppDispatch, body?: ResetBody | FailureBody) =>
    dispatch(
      body === undefined
        ? { type: userConstants.REQUEST_PASSWORD_RESET_FAILURE }
        : { type: userConstants.REQUEST_PASSWORD_RESET_FAILURE, data: body },
    );
  return accountFlow(
    () => apiService.requestPasswordReset(username),
    resetBodySchema,
    (body, dispatch) =>
      statusIs200(body.data)
        ? dispatch({ type: userConstants.REQUEST_PASSWORD_RESET_SUCCESS, data: body })
        : failure(dispatch, body),
    (body, _message, dispatch) => failure(dispatch, body),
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
        dispatch({ type: userConstants.CHANGE_PASSWORD_SUCCESS, data: body });
      } else {
        dispatch({ type: userConstants.CHANGE_PASSWORD_FAILURE, data: body });
      }
    },
    (body, _message, dispatch) =>
      dispatch({ type: userConstants.CHANGE_PASSWORD_FAILURE, data: body }),
  );

/** What the reader is told when the phone could not get ready to forget the token. */
export const signOutUnpreparedMessage =
  'This phone could not remove your sign-in from its storage, so you are still signed in. ' +
  'Please try again.';

/**
 * Signs out only when the site confirms; a failed sign-out keeps the token everywhere. The phone
 * gets ready to forget the token first (the revocation note), so that a session the site ends can
 * never come back at the next start; when it cannot, the site is not asked and the reader is told.
 */
const logoutAction = (): UserThunk => async (dispatch, getState, extra) => {
  let pending: PendingSignOut | undefined;
  let signedOut = false;
  await accountFlow(
    async () => {
      pending = await apiService.beginSignOut();
      return pending === undefined ? refusal(signOutUnpreparedMessage) : apiService.logout();
    },
    anyBodySchema,
    (body, d) => {
      signedOut = true;
      pending?.complete();
      d({ type: userConstants.LOGOUT_SUCCESS, data: body });
    },
    (_body, message, d) => d({ type: userConstants.LOGOUT_FAILURE, data: message }),
  )(dispatch, getState, extra);
  // Every other ending (a refusal, no answer, an answer of no use, one dropped as late) leaves
  // the reader signed in on the phone.
  if (!signedOut) pending?.abandon();
};

export const userActions = {
  ...startUpActions,
  loginAction,
  registerAction,
  verifyAccountAction,
  resendVerificationCodeAction,
  requestPasswordResetAction,
  changePasswordAction,
  logoutAction,
  resetValidationMessageAction: (): ActionOf<'RESET_VALIDATION_MESSAGE'> => ({
    type: userConstants.RESET_VALIDATION_MESSAGE,
  }),
  resetChangePasswordAction: (): ActionOf<'RESET_CHANGE_PASSWORD'> => ({
    type: userConstants.RESET_CHANGE_PASSWORD,
  }),
  resetPasswordScreenAction: (): ActionOf<'RESET_PASSWORD_SCREEN'> => ({
    type: userConstants.RESET_PASSWORD_SCREEN,
  }),
} as const;
