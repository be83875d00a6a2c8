// What the sign-in and registration forms hand to their submit, and what they are given.
import type { AppNavigation } from '../../common/navigationTypes';

export interface LoginValues {
  readonly username: string;
  readonly password: string;
  /** Travels along with the values; the request never sends it. */
  readonly passwordVisible: boolean;
}

export interface RegisterValues {
  readonly username: string;
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  readonly password: string;
}

export type AuthTab = 'login' | 'register';

/** What `AuthTabs` give the form of the active tab. */
export interface AuthFormProps<Values> {
  readonly onSubmit: (values: Values) => void;
  /** A request is running: the form's button ignores taps. */
  readonly isDisabled: boolean;
  readonly resetPasswordScreen: () => void;
  readonly navigation: Pick<AppNavigation, 'navigate'>;
}
