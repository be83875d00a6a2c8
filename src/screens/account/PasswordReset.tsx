// Password reset in two steps: ask for a key for an account, then set a new password with it.
// The step lives in the user slice, so it survives leaving and coming back; the header's back
// button returns it to the first step for the next visit.
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageHeader } from '../../navigation/PageHeader';
import { useAppStore, type AlertType } from '../../state';
import { styles as theme } from '../../theme';
import { ChangePasswordForm } from './ChangePasswordForm';
import { FormPage } from './FormPage';
import { ResetRequestForm } from './ResetRequestForm';
import { SpinnerBox } from '../SpinnerBox';
import { watchForChangeSuccess } from './changeSuccessAlert';
import { useAccountScreen } from './useAccountScreen';

// The success of a change is reported by the watch its submit starts (changeSuccessAlert), since
// this screen is being closed, or already gone, when it arrives.
const reportedHere: readonly AlertType[] = ['REQUEST_PASSWORD_RESET_FAIL', 'CHANGE_PASSWORD_FAIL'];

export function PasswordReset() {
  const { navigation, user, actions } = useAccountScreen({
    reports: reportedHere,
    offers: 'requestPasswordReset',
  });
  const store = useAppStore();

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
