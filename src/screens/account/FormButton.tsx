// The primary button of an account form. A disabled button looks like an enabled one and only
// ignores taps; screen readers are told it is dimmed.
import { Pressable, Text } from 'react-native';

import { styles } from '../../theme';

interface FormButtonProps {
  readonly title: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}

export function FormButton({ title, disabled, onPress }: FormButtonProps) {
  return (
    <Pressable role="button" disabled={disabled} onPress={onPress} style={styles.welcomeButton}>
      <Text style={styles.welcomeButtonText}>{title}</Text>
    </Pressable>
  );
}
