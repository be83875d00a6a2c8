// The primary button of an account form. A disabled button looks like an enabled one and only
// ignores taps; screen readers are told it is dimmed.
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  colors,
  createNormalize,
  fontFamilies,
  layout,
  themeEnvironment,
  type ThemeEnvironment,
} from '../../theme';

const styles = createFormButtonStyles(themeEnvironment);

interface FormButtonProps {
  readonly title: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}

export function FormButton({ title, disabled, onPress }: FormButtonProps) {
  return (
    <Pressable role="button" disabled={disabled} onPress={onPress} style={styles.welcomeButton}>
      <Text style={styles.welcomeButtonText}>{title}</Text>
    </Pressable>
  );
}

export function createFormButtonStyles(env: ThemeEnvironment) {
  const n = createNormalize(env);
  const { formColumnWidth, primaryButton } = layout;
  return StyleSheet.create({
    welcomeButton: {
      width: formColumnWidth,
      height: primaryButton.height,
      marginTop: 10,
      borderRadius: primaryButton.radius,
      justifyContent: 'center',
      backgroundColor: colors.formButton,
    },
    welcomeButtonText: {
      fontFamily: fontFamilies.bold,
      fontSize: n(13),
      lineHeight: primaryButton.height,
      color: colors.white,
      textAlign: 'center',
    },
  });
}
