// A text field of the account forms. Nothing the reader types is checked or corrected here: the
// server judges it, so every field turns auto-capitalisation and auto-correction off. The
// placeholder doubles as the field's spoken name.
import { TextInput, type TextInputProps } from 'react-native';

import { colors, styles } from '../../theme';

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
