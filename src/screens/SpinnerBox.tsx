// The spinner box every screen shows while it loads: a translucent square with a small brand-red
// spinner, centred in the window unless a style places it (a web view's sits 40 % down).
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, styles } from '../theme';

interface Props {
  /** Where the box lies; by default centred in the window. */
  readonly style?: StyleProp<ViewStyle>;
}

export function SpinnerBox({ style = styles.customPreloader }: Props) {
  return (
    <View
      style={style}
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {/* The box speaks for the indicator, which a browser would name nothing. */}
      <ActivityIndicator size="small" color={colors.brandRed} aria-hidden />
    </View>
  );
}
