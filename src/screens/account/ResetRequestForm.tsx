// The first step of a password reset: the reader names the account, and the exam site e-mails a
// reset key to it.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { styles as theme } from '../../theme';
import { FormButton } from './FormButton';
import { FormField } from './FormField';

interface ResetRequestFormProps {
  readonly onSubmit: (nameOrEmail: string) => void;
  readonly isDisabled: boolean;
}

export function ResetRequestForm({ onSubmit, isDisabled }: ResetRequestFormProps) {
  const [username, setUsername] = useState('');
  const submit = () => onSubmit(username);

  return (
    <View style={theme.wrapAuthenticationForm}>
      <Text role="heading" style={theme.authSectionTitle}>
        Password Reset
      </Text>
      <FormField
        placeholder="Username or Email Address"
        value={username}
        onChangeText={setUsername}
        keyboardType="email-address"
        textContentType="username"
        autoComplete="username"
        returnKeyType="send"
        onSubmitEditing={submit}
      />
      <FormButton title="Submit" disabled={isDisabled || username === ''} onPress={submit} />
    </View>
  );
}
