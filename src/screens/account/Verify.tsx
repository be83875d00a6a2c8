// Verification of a new account with the code the exam site e-mailed. The sign-in flow opens this
// screen for an account that awaits verification and leaves the account's record in the user
// slice; without that record (a deep link) there is nobody to verify and nothing is sent.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageHeader } from '../../navigation/PageHeader';
import type { AlertType } from '../../state';
import {
  colors,
  fontFamilies,
  styles as theme,
  themeEnvironment,
  type ThemeEnvironment,
} from '../../theme';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import { FormPage } from './FormPage';
import { SpinnerBox } from '../SpinnerBox';
import { TextLink } from './TextLink';
import { useAccountScreen } from './useAccountScreen';

const styles = createVerifyStyles(themeEnvironment);

const reportedHere: readonly AlertType[] = ['VERIFICATION_FAIL'];

export function Verify() {
  const { navigation, user, actions } = useAccountScreen({
    reports: reportedHere,
    offers: 'resendVerificationCode',
  });
  const [verifyCode, setVerifyCode] = useState('');

  const busy = user.preloader.isActive;
  const awaiting = user.dataPreVerify;
  const verifyUser = () => {
    if (verifyCode === '' || awaiting === undefined) return;
    actions.verifyAccount({ username: awaiting.user_name, code: verifyCode }, { navigation });
  };

  return (
    <SafeAreaView edges={['top']} style={theme.pageSafe} testID="Verify">
      <PageHeader btnBack navigation={navigation} />
      <View style={theme.pageContent}>
        <FormPage>
          <View style={theme.wrapAuthenticationForm}>
            <Text role="heading" style={theme.authSectionTitle}>
              Verify Account
            </Text>
            <Text style={theme.authSectionInfo}>
              You are one step away from logging into your account.
            </Text>
            <Text style={[theme.authSectionInfo, styles.authSectionInfoPrimary]}>
              Please check the registered email for the verification code.
            </Text>
            <FormField
              placeholder="Enter Verification Code"
              value={verifyCode}
              onChangeText={setVerifyCode}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
            />
            <FormButton title="Submit" disabled={busy || verifyCode === ''} onPress={verifyUser} />
            {awaiting !== undefined && (
              <TextLink
                title="Resend Code"
                disabled={busy}
                onPress={() => actions.resendVerificationCode(awaiting.user_name)}
                textStyle={theme.resendButton}
              />
            )}
          </View>
        </FormPage>
      </View>
      {busy && <SpinnerBox />}
    </SafeAreaView>
  );
}

export function createVerifyStyles(_env: ThemeEnvironment) {
  return StyleSheet.create({
    /** combined after the theme's `authSectionInfo`: the same note, in bold and darker */
    authSectionInfoPrimary: { fontFamily: fontFamilies.bold, color: colors.fieldText },
  });
}
