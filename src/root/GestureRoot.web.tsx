// In a browser the navigators need no gesture root: a plain view that fills the page, laid out as
// the phone's root view is, keeps react-native-gesture-handler and its animation library out of
// the start-up script.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface GestureRootProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
