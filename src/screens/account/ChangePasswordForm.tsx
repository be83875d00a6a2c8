// The second step of a password reset: the new password and the key the exam site e-mailed, for
// the account the first step named.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { styles as theme } from '../../theme';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import { TextLink } from './TextLink';

export interface ChangePasswordValues {
  readonly username: string | undefined;
  readonly password: string;
  readonly key: string;
}

interface ChangePasswordFormProps {
  /** The account the key was sent for; absent once a resend has failed. */
  readonly username: string | undefined;
  readonly onSubmit: (values: ChangePasswordValues) => void;
  readonly isDisabled: boolean;
  /** Asks for a new key for `username`. */
  readonly resendCode: () => void;
}

export function ChangePasswordForm({
  username,
  onSubmit,
  isDisabled,
  resendCode,
}: ChangePasswordFormProps) {
  const [password, setPassword] = useState('');
  const [key, setKey] = useState('');
  const submit = () => onSubmit({ username, password, key });

  return (
    <View style={theme.wrapAuthenticationForm}>
      <Text role="heading" style={theme.authSectionTitle}>
        Change Password
      </Text>
      <Text style={theme.authSectionInfo}>
        A verification code was just sent to your registered email.
      </Text>
      <FormField
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        textContentType="newPassword"
        autoComplete="new-password"
        returnKeyType="send"
        onSubmitEditing={submit}
      />
      <FormField
        placeholder="Key"
        value={key}
        onChangeText={setKey}
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        returnKeyType="send"
        onSubmitEditing={submit}
      />
      <FormButton
        title="Submit"
        disabled={isDisabled || (password === '' && key === '')}
        onPress={submit}
      />
      {username !== undefined && username !== '' && (
        <TextLink
          title="Resend Code"
          onPress={resendCode}
          disabled={isDisabled}
          textStyle={theme.resendButton}
        />
      )}
    </View>
  );
}
