// The signed-out face of the account screen: the "Login" and "Register" tab buttons above the
// form of the active tab. Other screens pick the tab by navigating here with the `selected`
// param, which is taken once and then set to null so that a later visit keeps the reader's tab.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation, ScreenContext } from '../../common/navigationTypes';
import { apiService } from '../../services/apiService';
import {
  colors,
  createNormalize,
  fontFamilies,
  layout,
  themeEnvironment,
  type ThemeEnvironment,
} from '../../theme';
import { LoginForm } from './LoginForm';
import { RegisterForm } from './RegisterForm';
import type { AuthTab, LoginValues, RegisterValues } from './formTypes';

const styles = createAuthTabsStyles(themeEnvironment);

/** The pause between dropping the held token and asking for a new one. */
const signInDelayMs = 200;

interface AuthTabsProps {
  readonly navigation: AppNavigation;
  /** The account screen's `selected` param as it is now. */
  readonly selected: unknown;
  readonly isDisabled: boolean;
  readonly login: (values: LoginValues, context: ScreenContext) => void;
  readonly register: (values: RegisterValues, context: ScreenContext) => void;
  readonly resetPasswordScreen: () => void;
}

/** The tab a `selected` value asks for; empty and null ask for none. */
const tabNamedBy = (selected: unknown): string | undefined =>
  typeof selected === 'string' && selected !== '' ? selected : undefined;

const tabs: readonly (readonly [AuthTab, string])[] = [
  ['login', 'Login'],
  ['register', 'Register'],
];

export function AuthTabs({
  navigation,
  selected,
  isDisabled,
  login,
  register,
  resetPasswordScreen,
}: AuthTabsProps) {
  // Any text may arrive through a deep link; one that names no tab shows no form.
  const [activeTab, setActiveTab] = useState<string>(() => tabNamedBy(selected) ?? 'login');
  // Taken while drawing, so the tab the param names is the first one seen.
  const [seenSelected, setSeenSelected] = useState(selected);
  if (selected !== seenSelected) {
    setSeenSelected(selected);
    const named = tabNamedBy(selected);
    if (named !== undefined) setActiveTab(named);
  }
  useEffect(() => {
    if (tabNamedBy(selected) !== undefined) navigation.setParams({ selected: null });
  }, [selected, navigation]);

  const context: ScreenContext = { navigation };
  const signIn = (values: LoginValues) => {
    // The old token must not ride along on the sign-in, nor survive a refused one.
    apiService.removeToken();
    setTimeout(() => login(values, context), signInDelayMs);
  };
  const formProps = { isDisabled, resetPasswordScreen, navigation };

  return (
    <View>
      <View style={styles.accountActivationTabs} role="tablist">
        {tabs.map(([tab, label]) => {
          const active = tab === activeTab;
          return (
            <Pressable
              key={tab}
              role="tab"
              aria-selected={active}
              onPress={() => setActiveTab(tab)}
              style={[styles.accountActivationBtn, active && styles.accountActivationBtnActive]}
            >
              <Text
                style={
                  active ? styles.accountActivationBtnTextActive : styles.accountActivationBtnText
                }
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {activeTab === 'login' && (
        <LoginForm {...formProps} onSubmit={signIn} setTab={setActiveTab} />
      )}
      {activeTab === 'register' && (
        <RegisterForm {...formProps} onSubmit={(values) => register(values, context)} />
      )}
    </View>
  );
}

export function createAuthTabsStyles(env: ThemeEnvironment) {
  const n = createNormalize(env);
  const { formColumnWidth, primaryButton } = layout;
  const label = {
    fontFamily: fontFamilies.regular,
    fontSize: n(12),
    // Android centres the label in the button itself; iOS needs the button's height as line.
    lineHeight: env.os === 'android' ? 13 : primaryButton.height,
    textAlign: 'center',
  } as const;
  return StyleSheet.create({
    accountActivationTabs: {
      flexDirection: 'row',
      alignSelf: 'center',
      width: formColumnWidth,
      marginTop: 25,
    },
    accountActivationBtn: {
      flex: 1,
      height: primaryButton.height,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.brandRed,
      backgroundColor: colors.white,
    },
    accountActivationBtnActive: { backgroundColor: colors.brandRed },
    accountActivationBtnText: { ...label, color: colors.plainText },
    accountActivationBtnTextActive: { ...label, color: colors.white },
  });
}
