// One character of the icon font. Screen readers skip it: the control around it carries the
// label that says what it does.
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { styles } from '../theme';

export function Glyph({ style, children }: { style?: StyleProp<TextStyle>; children: string }) {
  return (
    <Text aria-hidden style={[styles.icomoon, style]}>
      {children}
    </Text>
  );
}
