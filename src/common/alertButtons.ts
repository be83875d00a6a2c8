// The buttons of every outcome alert in the client, by the kind of outcome. Whichever screen raises
// an alert, each button first clears the message from the user slice and the screen's "an alert is
// showing" mark, then does its own step, so an outcome reaches the reader once.
import type { AlertButton } from '../platform/alert.types';
import type { AlertType, UserState } from '../state';
import type { AppNavigation } from './navigationTypes';

/**
 * What the raising screen hands over: the user slice it draws from, the account actions bound to
 * the store, and its own navigation handle (params are set on the raising screen's route).
 */
export interface AlertInputs {
  readonly user: UserState;
  readonly navigation: Pick<AppNavigation, 'navigate' | 'setParams'>;
  readonly resetValidationMessage: () => void;
  /** Used by the verification failure's "Resend Code". */
  readonly resendVerificationCode?: (userName: string | undefined) => void;
  /** Used by the password change failure's "Resend Code". */
  readonly requestPasswordReset?: (nameOrEmail: string | undefined) => void;
}

/** The screen that raised the alert: the buttons lift its mark so that a later outcome shows. */
export interface AlertScreen {
  clearAlertPresent(): void;
}

/** For screens that keep no mark of a raised alert. */
export const unmarkedScreen: AlertScreen = { clearAlertPresent: () => {} };

type Step = (inputs: AlertInputs) => void;

const nothingMore: Step = () => {};

const preVerifiedName = (user: UserState) => user.dataPreVerify?.user_name;
const resetName = (user: UserState) =>
  user.resetPasswordData === '' ? undefined : user.resetPasswordData?.username;

const buttonSets: Readonly<Record<AlertType, readonly (readonly [string, Step])[]>> = {
  LOGIN_FAIL: [
    ['Register', ({ navigation }) => navigation.setParams({ selected: 'register' })],
    ['Try again', nothingMore],
  ],
  REGISTER_FAIL: [['Try again', nothingMore]],
  VERIFICATION_FAIL: [
    ['Resend Code', (inputs) => inputs.resendVerificationCode?.(preVerifiedName(inputs.user))],
    ['Try Again', nothingMore],
  ],
  REQUEST_PASSWORD_RESET_FAIL: [
    ['Register', ({ navigation }) => navigation.navigate('Account', { selected: 'register' })],
    ['Try Again', nothingMore],
  ],
  CHANGE_PASSWORD_FAIL: [
    ['Resend Code', (inputs) => inputs.requestPasswordReset?.(resetName(inputs.user))],
    ['Try Again', nothingMore],
  ],
  CHANGE_PASSWORD_SUCCESS: [['OK', nothingMore]],
  LOGOUT_SUCCESS: [
    ['Cancel', ({ navigation }) => navigation.navigate('Home')],
    ['Login Back', ({ navigation }) => navigation.setParams({ selected: 'login' })],
  ],
};

const isKnownType = (type: unknown): type is AlertType =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(buttonSets, type);

/** The ordered buttons for the `alertType` of the user slice; none for a kind not listed. */
export function getAlertButtons(inputs: AlertInputs, screen: AlertScreen): AlertButton[] {
  const type = inputs.user.alertType;
  if (!isKnownType(type)) return [];
  return buttonSets[type].map(([text, step]) => ({
    text,
    onPress: () => {
      inputs.resetValidationMessage();
      screen.clearAlertPresent();
      step(inputs);
    },
  }));
}
