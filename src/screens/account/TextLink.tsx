// A tappable line of text under a form ("Reset password", "Not registered?", "Resend Code").
// They act inside the client rather than open an address, so they are buttons to a screen reader.
// A line of text is drawn lower than a finger's 44 units: the link reaches out round its text by
// what its measured size lacks, so the form's layout stays as drawn.
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { SmallPressable } from '../../ui/SmallPressable';
import {
  colors,
  createNormalize,
  fontFamilies,
  themeEnvironment,
  type ThemeEnvironment,
} from '../../theme';

const styles = createTextLinkStyles(themeEnvironment);

interface TextLinkProps {
  readonly title: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly textStyle?: StyleProp<TextStyle>;
}

export function TextLink({ title, onPress, disabled = false, textStyle }: TextLinkProps) {
  const [drawn, setDrawn] = useState<{ width: number; height: number }>();
  const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setDrawn((last) =>
      last?.width === layout.width && last.height === layout.height
        ? last
        : { width: layout.width, height: layout.height },
    );
  return (
    <SmallPressable
      role="button"
      disabled={disabled}
      onPress={onPress}
      onLayout={measure}
      drawn={drawn}
    >
      <Text style={textStyle ?? styles.forgotButtonText}>{title}</Text>
    </SmallPressable>
  );
}

export function createTextLinkStyles(env: ThemeEnvironment) {
  const n = createNormalize(env);
  return StyleSheet.create({
    forgotButtonText: {
      fontFamily: fontFamilies.regular,
      fontSize: n(11),
      lineHeight: 30,
      color: colors.brandRed,
    },
  });
}
