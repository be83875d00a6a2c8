// The registration form: five fields handed to `onSubmit` as typed. The server judges them and
// its verdict comes back as an alert, so the form checks nothing itself.
import { useState } from 'react';
import { Platform, Text, View, type TextInputProps } from 'react-native';

import { styles as theme } from '../../theme';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import { TextLink } from './TextLink';
import type { AuthFormProps, RegisterValues } from './formTypes';

type FieldName = keyof RegisterValues;

// Android's hint for a user name being chosen has no HTML counterpart; a browser knows only
// "username", and an unknown token there leaves the field without any autofill hint.
const newUsername = Platform.OS === 'web' ? 'username' : 'username-new';

/** The fields in the order they are shown, with what each tells the keyboard and autofill. */
const fields: readonly (readonly [
  FieldName,
  string,
  Pick<TextInputProps, 'keyboardType' | 'textContentType' | 'autoComplete' | 'secureTextEntry'>,
])[] = [
  ['username', 'Username', { textContentType: 'username', autoComplete: newUsername }],
  ['name', 'Name', { textContentType: 'name', autoComplete: 'name' }],
  [
    'mobile',
    'Mobile',
    { keyboardType: 'phone-pad', textContentType: 'telephoneNumber', autoComplete: 'tel' },
  ],
  [
    'email',
    'Email address',
    { keyboardType: 'email-address', textContentType: 'emailAddress', autoComplete: 'email' },
  ],
  [
    'password',
    'Password',
    { secureTextEntry: true, textContentType: 'newPassword', autoComplete: 'new-password' },
  ],
];

const empty: RegisterValues = { username: '', name: '', mobile: '', email: '', password: '' };

export function RegisterForm({
  onSubmit,
  isDisabled,
  resetPasswordScreen,
  navigation,
}: AuthFormProps<RegisterValues>) {
  const [values, setValues] = useState<RegisterValues>(empty);

  const submit = () => onSubmit(values);
  const allEmpty = fields.every(([name]) => values[name] === '');

  return (
    <View style={theme.wrapAuthenticationForm}>
      <Text role="heading" style={theme.authSectionTitle}>
        Register on Quorvant
      </Text>
      {fields.map(([name, placeholder, kind]) => (
        <FormField
          key={name}
          placeholder={placeholder}
          value={values[name]}
          onChangeText={(text) => setValues((current) => ({ ...current, [name]: text }))}
          returnKeyType="go"
          onSubmitEditing={submit}
          {...kind}
        />
      ))}
      <FormButton title="Register" disabled={isDisabled || allEmpty} onPress={submit} />
      <View style={theme.forgotButton}>
        <TextLink
          title="Reset password"
          onPress={() => {
            resetPasswordScreen();
            navigation.navigate('PasswordReset');
          }}
        />
      </View>
    </View>
  );
}
