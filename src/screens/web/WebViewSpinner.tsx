// The loading box over a web view: centred across, its top 40 % of the view's height down.
import { ActivityIndicator, View } from 'react-native';

import { colors, styles } from '../../theme';

export function WebViewSpinner() {
  return (
    <View style={styles.customPreloaderWebView} pointerEvents="none">
      <ActivityIndicator
        size="small"
        color={colors.brandRed}
        role="progressbar"
        aria-label="Loading"
      />
    </View>
  );
}
