// The sign-in form: user name or e-mail and password, with a toggle that shows the password.
// It keeps what is typed and hands it to `onSubmit`; the server's verdict comes back as an alert.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SmallPressable } from '../../ui/SmallPressable';
import {
  colors,
  glyphs,
  layout,
  styles as theme,
  themeEnvironment,
  type ThemeEnvironment,
} from '../../theme';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import { TextLink } from './TextLink';
import type { AuthFormProps, AuthTab, LoginValues } from './formTypes';

const styles = createLoginFormStyles(themeEnvironment);

interface LoginFormProps extends AuthFormProps<LoginValues> {
  readonly setTab: (tab: AuthTab) => void;
}

export function LoginForm({
  onSubmit,
  isDisabled,
  resetPasswordScreen,
  navigation,
  setTab,
}: LoginFormProps) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);

  // The return key submits whatever is there, even while the button would ignore a tap.
  const submit = () => onSubmit({ username, password, passwordVisible });
  const openReset = () => {
    resetPasswordScreen();
    navigation.navigate('PasswordReset');
  };

  return (
    <View style={theme.wrapAuthenticationForm}>
      <Text role="heading" style={theme.authSectionTitle}>
        Login to Quorvant
      </Text>
      <FormField
        placeholder="Username or Email Address"
        value={username}
        onChangeText={setUsername}
        keyboardType="email-address"
        textContentType="username"
        autoComplete="username"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <View style={styles.passwordField}>
        <FormField
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!passwordVisible}
          textContentType="password"
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={submit}
          style={styles.passwordInput}
        />
        <SmallPressable
          role="button"
          aria-label={passwordVisible ? 'Hide password' : 'Show password'}
          onPress={() => setPasswordVisible((visible) => !visible)}
          style={styles.passwordToggle}
        >
          <Text style={[theme.icomoon, styles.passwordToggleIcon]}>
            {passwordVisible ? glyphs.hidePassword : glyphs.showPassword}
          </Text>
        </SmallPressable>
      </View>
      <FormButton
        title="Login"
        disabled={isDisabled || (username === '' && password === '')}
        onPress={submit}
      />
      <View style={theme.forgotButton}>
        <TextLink title="Reset password" onPress={openReset} />
        <TextLink title="Not registered?" onPress={() => setTab('register')} />
      </View>
    </View>
  );
}

export function createLoginFormStyles(_env: ThemeEnvironment) {
  return StyleSheet.create({
    /** wraps the password field so the toggle can lie over its right end */
    passwordField: { width: layout.formColumnWidth },
    // The typed password must not run under the toggle that lies over the field's right end.
    passwordInput: { paddingRight: layout.touchTarget },
    passwordToggle: {
      position: 'absolute',
      top: 0,
      right: 0,
      width: layout.touchTarget,
      height: layout.touchTarget,
      alignItems: 'center',
      justifyContent: 'center',
    },
    /** the toggle's glyph keeps its size on every device */
    passwordToggleIcon: { fontSize: 14, color: colors.toggle },
  });
}
