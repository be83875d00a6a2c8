// What every account screen starts with: its navigation handle, the user slice,
// the account actions, and the outcome alerts it reports (useOutcomeAlert) with the buttons'
// inputs built from them.
import { useRoute } from '@react-navigation/native';

import type { AlertInputs } from '../../common/alertButtons';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppSelector, type AlertType } from '../../state';
import { useAccountActions } from './accountActions';
import { useOutcomeAlert } from './useOutcomeAlert';

/** The flows an alert's buttons may start beyond clearing the message ("Resend Code"). */
type OfferedAction = 'resendVerificationCode' | 'requestPasswordReset';

export interface AccountScreenOptions {
  /** the outcomes this screen raises as alerts */
  readonly reports: readonly AlertType[];
  /** whether the screen marks a raised alert in its route params, so it shows once */
  readonly marked?: boolean;
  /** the flow its alerts' buttons may start, if any */
  readonly offers?: OfferedAction;
}

export function useAccountScreen({ reports, marked = false, offers }: AccountScreenOptions) {
  const navigation = useAppNavigation();
  const params = useRoute().params;
  const user = useAppSelector((state) => state.app.user);
  const actions = useAccountActions();

  const inputs: AlertInputs = {
    user,
    navigation,
    resetValidationMessage: actions.resetValidationMessage,
    ...(offers === undefined ? null : { [offers]: actions[offers] }),
  };
  useOutcomeAlert(inputs, { types: reports, marked, routeParams: params });

  return { navigation, user, actions };
}
