// One character of the icon font. Screen readers skip it: the control around it carries the
// label that says what it does.
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { styles } from '../theme';

export function Glyph({
  style,
  maxFontSizeMultiplier,
  children,
}: {
  style?: StyleProp<TextStyle>;
  /** how far the reader's text size may enlarge the glyph; for glyphs in boxes of fixed size */
  maxFontSizeMultiplier?: number;
  children: string;
}) {
  return (
    <Text aria-hidden style={[styles.icomoon, style]} maxFontSizeMultiplier={maxFontSizeMultiplier}>
      {children}
    </Text>
  );
}
