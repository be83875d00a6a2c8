// The translucent box with a small spinner that the content lists show while their slice loads.
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, styles } from '../../../theme';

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
