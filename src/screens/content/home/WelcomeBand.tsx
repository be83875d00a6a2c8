// The greeting above the feed: the publisher's line for a visitor, the reader's name once signed in.
import { memo } from 'react';
import { Text, View } from 'react-native';

import { styles } from '../../../theme';

export const visitorGreeting = 'Quorvant by self-study!';

interface Props {
  /** The signed-in reader's display name; absent when nobody is signed in. */
  readonly displayName: string | undefined;
  readonly signedIn: boolean;
}

export const WelcomeBand = memo(function WelcomeBand({ displayName, signedIn }: Props) {
  return (
    <View style={styles.welcomeBand}>
      <Text style={styles.welcomeText}>
        {signedIn ? `Welcome back,\n${displayName ?? ''}` : visitorGreeting}
      </Text>
    </View>
  );
});
