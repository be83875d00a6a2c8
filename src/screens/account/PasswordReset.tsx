// Password reset in two steps: ask for a key for an account, then set a new password with it.
// The step lives in the user slice, so it survives leaving and coming back; the header's back
// button returns it to the first step for the next visit.
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AlertInputs } from '../../common/alertButtons';
import { PageHeader } from '../../navigation/PageHeader';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppSelector, useAppStore, type AlertType } from '../../state';
import { styles as theme } from '../../theme';
import { ChangePasswordForm } from './ChangePasswordForm';
import { FormPage } from './FormPage';
import { ResetRequestForm } from './ResetRequestForm';
import { SpinnerBox } from '../SpinnerBox';
import { useAccountActions } from './accountActions';
import { watchForChangeSuccess } from './changeSuccessAlert';
import { useOutcomeAlert } from './useOutcomeAlert';

// The success of a change is reported by the watch its submit starts (changeSuccessAlert), since
// this screen is being closed, or already gone, when it arrives.
const reportedHere: readonly AlertType[] = ['REQUEST_PASSWORD_RESET_FAIL', 'CHANGE_PASSWORD_FAIL'];

export function PasswordReset() {
  const navigation = useAppNavigation();
  const params = useRoute().params;
  const user = useAppSelector((state) => state.app.user);
  const actions = useAccountActions();
  const store = useAppStore();

  const inputs: AlertInputs = useMemo(
    () => ({
      user,
      navigation,
      resetValidationMessage: actions.resetValidationMessage,
      requestPasswordReset: actions.requestPasswordReset,
    }),
    [user, navigation, actions],
  );
  useOutcomeAlert(inputs, { types: reportedHere, marked: false, routeParams: params });

  const busy = user.preloader.isActive;
  const username = user.resetPasswordData === '' ? undefined : user.resetPasswordData?.username;

  return (
    <SafeAreaView edges={['top']} style={theme.pageSafe} testID="PasswordReset">
      <PageHeader
        btnBack
        resetPassword
        resetChangePassword={actions.resetChangePassword}
        navigation={navigation}
      />
      <View style={theme.pageContent}>
        <FormPage>
          {user.showChangePassword ? (
            <ChangePasswordForm
              username={username}
              isDisabled={busy}
              onSubmit={(values) => {
                watchForChangeSuccess(store, {
                  navigation,
                  resetValidationMessage: actions.resetValidationMessage,
                });
                actions.changePassword(values, { navigation });
              }}
              resendCode={() => actions.requestPasswordReset(username)}
            />
          ) : (
            <ResetRequestForm isDisabled={busy} onSubmit={actions.requestPasswordReset} />
          )}
        </FormPage>
      </View>
      {busy && <SpinnerBox />}
    </SafeAreaView>
  );
}
