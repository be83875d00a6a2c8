// The account actions the account screens call, bound to the store once per screen.

import { userActions } from '../../actions/userActions';
import type { ScreenContext } from '../../common/navigationTypes';
import type {
  ChangePasswordForm,
  Credentials,
  RegistrationForm,
  VerificationForm,
} from '../../services/apiService';
import { useAppDispatch } from '../../state';

export function useAccountActions() {
  const dispatch = useAppDispatch();
  return {
    login: (credentials: Credentials, context: ScreenContext) =>
      void dispatch(userActions.loginAction(credentials, context)),
    register: (form: RegistrationForm, context: ScreenContext) =>
      void dispatch(userActions.registerAction(form, context)),
    verifyAccount: (form: VerificationForm, context: ScreenContext) =>
      void dispatch(userActions.verifyAccountAction(form, context)),
    resendVerificationCode: (userName: string | undefined) =>
      void dispatch(userActions.resendVerificationCodeAction(userName)),
    requestPasswordReset: (nameOrEmail: string | undefined) =>
      void dispatch(userActions.requestPasswordResetAction(nameOrEmail)),
    changePassword: (form: ChangePasswordForm, context: ScreenContext) =>
      void dispatch(userActions.changePasswordAction(form, context)),
    logout: () => void dispatch(userActions.logoutAction()),
    resetValidationMessage: () => void dispatch(userActions.resetValidationMessageAction()),
    resetChangePassword: () => void dispatch(userActions.resetChangePasswordAction()),
    resetPasswordScreen: () => void dispatch(userActions.resetPasswordScreenAction()),
  };
}

/**
 * Derived from the hook, so a new action joins the type by itself.
 */
export type AccountActions = ReturnType<typeof useAccountActions>;
