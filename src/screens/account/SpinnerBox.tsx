// The loading box shown over an account screen while one of its requests runs.
import { ActivityIndicator, View } from 'react-native';

import { colors, styles } from '../../theme';

export function SpinnerBox() {
  return (
    <View style={styles.customPreloader} pointerEvents="none">
      <ActivityIndicator
        accessible
        size="small"
        color={colors.brandRed}
        role="progressbar"
        aria-label="Loading"
      />
    </View>
  );
}
