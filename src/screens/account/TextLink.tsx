// A tappable line of text under a form ("Reset password", "Not registered?", "Resend Code").
// They act inside the client rather than open an address, so they are buttons to a screen reader.
import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';

import { styles } from '../../theme';

interface TextLinkProps {
  readonly title: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly textStyle?: StyleProp<TextStyle>;
}

export function TextLink({ title, onPress, disabled = false, textStyle }: TextLinkProps) {
  return (
    <Pressable role="button" disabled={disabled} onPress={onPress} hitSlop={6}>
      <Text style={textStyle ?? styles.forgotButtonText}>{title}</Text>
    </Pressable>
  );
}
