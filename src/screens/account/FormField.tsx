// A text field of the account forms. Nothing the reader types is checked or corrected here: the
// server judges it, so every field turns auto-capitalisation and auto-correction off. The
// placeholder doubles as the field's spoken name.
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import {
  colors,
  createNormalize,
  fontFamilies,
  layout,
  themeEnvironment,
  type ThemeEnvironment,
} from '../../theme';

const styles = createFormFieldStyles(themeEnvironment);

export type FormFieldProps = Omit<
  TextInputProps,
  'placeholder' | 'placeholderTextColor' | 'autoCapitalize' | 'autoCorrect'
> & {
  readonly placeholder: string;
};

export function FormField({ placeholder, style, ...field }: FormFieldProps) {
  return (
    <TextInput
      aria-label={placeholder}
      placeholder={placeholder}
      placeholderTextColor={colors.inactiveGrey}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      style={[styles.authTextInput, style]}
      {...field}
    />
  );
}

export function createFormFieldStyles(env: ThemeEnvironment) {
  const n = createNormalize(env);
  return StyleSheet.create({
    authTextInput: {
      width: layout.formColumnWidth,
      height: layout.fieldHeight,
      paddingHorizontal: 0,
      paddingVertical: 0,
      marginBottom: 15,
      borderBottomWidth: layout.fieldUnderline,
      borderBottomColor: colors.fieldUnderline,
      fontFamily: fontFamilies.regular,
      fontSize: n(15),
      color: colors.fieldText,
    },
  });
}
