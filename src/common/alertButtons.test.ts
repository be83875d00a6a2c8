/*
 * Checks the buttons built for an alert: which texts each alert type offers and in what order, and
 * what a press sets off. The inputs and the screen mark are recorders writing to one shared log,
 * so comparing a single array covers both the effects and their sequence. Each case builds its own
 * recorders, picks a button by text or index, presses it and reads the log.
 */
import type { AlertType, UserState } from '../state';
import { getAlertButtons, type AlertInputs } from './alertButtons';

/** Inputs whose every operation writes one line into `log`, so the order of effects shows. */
function recordingInputs(user: Partial<UserState>) {
  const log: string[] = [];
  const inputs: AlertInputs = {
    user: { preloader: { isActive: false }, errorMessage: 'text', ...user },
    navigation: {
      navigate: ((route: unknown, params?: unknown) =>
        log.push(`navigate ${JSON.stringify([route, params].filter(Boolean))}`)) as never,
      setParams: (params) => log.push(`setParams ${JSON.stringify(params)}`),
    },
    resetValidationMessage: () => log.push('resetValidationMessage'),
    // A missing name is logged as the word "undefined", which the last test matches.
    resendVerificationCode: (name) => log.push(`resendVerificationCode ${name}`),
    requestPasswordReset: (name) => log.push(`requestPasswordReset ${name}`),
  };
  const screen = { clearAlertPresent: () => log.push('clearAlertPresent') };
  return { inputs, screen, log };
}

/**
 * Holds both records, under different names, so a "Resend Code" that read the wrong one would log
 * the wrong name.
 */
const reader = {
  dataPreVerify: { user_name: 'newbie', user_verification: true },
  resetPasswordData: { username: 'reader', status: 200 },
};

const cleared = ['resetValidationMessage', 'clearAlertPresent'];

describe('getAlertButtons', () => {
  it.each<[AlertType, string, string[]]>([
    ['LOGIN_FAIL', 'Register', ['setParams {"selected":"register"}']],
    ['LOGIN_FAIL', 'Try again', []],
    ['REGISTER_FAIL', 'Try again', []],
    ['VERIFICATION_FAIL', 'Resend Code', ['resendVerificationCode newbie']],
    ['VERIFICATION_FAIL', 'Try Again', []],
    ['REQUEST_PASSWORD_RESET_FAIL', 'Register', ['navigate ["Account",{"selected":"register"}]']],
    ['REQUEST_PASSWORD_RESET_FAIL', 'Try Again', []],
    ['CHANGE_PASSWORD_FAIL', 'Resend Code', ['requestPasswordReset reader']],
    ['CHANGE_PASSWORD_FAIL', 'Try Again', []],
    ['CHANGE_PASSWORD_SUCCESS', 'OK', []],
    ['LOGOUT_SUCCESS', 'Cancel', ['navigate ["Home"]']],
    ['LOGOUT_SUCCESS', 'Login Back', ['setParams {"selected":"login"}']],
  ])('%s "%s" clears the message and the mark, then: %j', (alertType, text, ownSteps) => {
    const { inputs, screen, log } = recordingInputs({ alertType, ...reader });
    const button = getAlertButtons(inputs, screen).find((candidate) => candidate.text === text);
    // Building the buttons must have no effect; everything waits for the press.
    expect(log).toEqual([]);
    button!.onPress();
    expect(log).toEqual([...cleared, ...ownSteps]);
  });

  it.each<[AlertType | undefined, string[]]>([
    ['LOGIN_FAIL', ['Register', 'Try again']],
    ['REGISTER_FAIL', ['Try again']],
    ['VERIFICATION_FAIL', ['Resend Code', 'Try Again']],
    ['REQUEST_PASSWORD_RESET_FAIL', ['Register', 'Try Again']],
    ['CHANGE_PASSWORD_FAIL', ['Resend Code', 'Try Again']],
    ['CHANGE_PASSWORD_SUCCESS', ['OK']],
    ['LOGOUT_SUCCESS', ['Cancel', 'Login Back']],
    [undefined, []],
    ['SOMETHING_ELSE' as AlertType, []],
    ['toString' as AlertType, []],
  ])('%s offers %j in that order', (alertType, texts) => {
    const { inputs, screen } = recordingInputs({ alertType });
    expect(getAlertButtons(inputs, screen).map((button) => button.text)).toEqual(texts);
  });

  it.each([
    ['an emptied reset record', { alertType: 'CHANGE_PASSWORD_FAIL', resetPasswordData: '' }],
    ['no pre-verification record', { alertType: 'VERIFICATION_FAIL' }],
  ] as const)('"Resend Code" with %s sends no user name', (_title, user) => {
    const { inputs, screen, log } = recordingInputs(user);
    getAlertButtons(inputs, screen)[0].onPress();
    // Entries 0 and 1 are the two clearing steps, so entry 2 is the button's own.
    expect(log[2]).toMatch(/ undefined$/);
  });
});
