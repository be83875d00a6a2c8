// The greeting above the feed: the publisher's line for a visitor, the reader's name once signed in.
import { StyleSheet, Text, View } from 'react-native';

import {
  colors,
  createNormalize,
  fontFamilies,
  themeEnvironment,
  type ThemeEnvironment,
} from '../../../theme';

const styles = createWelcomeBandStyles(themeEnvironment);

export const visitorGreeting = 'Quorvant by self-study!';

interface Props {
  /** The signed-in reader's display name; absent when nobody is signed in. */
  readonly displayName: string | undefined;
  readonly signedIn: boolean;
}

export function WelcomeBand({ displayName, signedIn }: Props) {
  return (
    <View style={styles.welcomeBand}>
      <Text style={styles.welcomeText}>
        {signedIn ? `Welcome back,\n${displayName ?? ''}` : visitorGreeting}
      </Text>
    </View>
  );
}

export function createWelcomeBandStyles(env: ThemeEnvironment) {
  const n = createNormalize(env);
  return StyleSheet.create({
    welcomeBand: { paddingHorizontal: 15, paddingVertical: 15, backgroundColor: colors.brandRed },
    welcomeText: { fontFamily: fontFamilies.bold, fontSize: n(20), color: colors.white },
  });
}
