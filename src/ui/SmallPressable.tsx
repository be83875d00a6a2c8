// A control drawn smaller than it must be to the touch (a glyph button, a text link): it keeps its
// drawn size and reaches out by a margin round it, from `hitSlopFor` of its style and the room
// beside it. A phone takes the margin as the Pressable's hitSlop; react-native-web has no hitSlop,
// so in a browser an invisible layer of the same reach lies under the control's content and takes
// the touches there.
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hitSlopFor } from '../theme';

interface Props extends Omit<PressableProps, 'hitSlop' | 'style' | 'children'> {
  readonly style?: StyleProp<ViewStyle>;
  /** the size it is drawn at, for a control whose style fixes none (a text link, measured) */
  readonly drawn?: { readonly width: number; readonly height: number };
  /** the room free of other controls beside it, on the sides where that is short */
  readonly room?: Partial<Insets>;
  readonly children: ReactNode;
}

export function SmallPressable({ style, drawn, room, children, ...pressable }: Props) {
  const slop = hitSlopFor(drawn ?? style, room);
  return (
    <Pressable {...pressable} hitSlop={slop} style={style}>
      {Platform.OS === 'web' ? (
        <View
          style={[
            local.reach,
            { top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right },
          ]}
        />
      ) : null}
      {children}
    </Pressable>
  );
}

const local = StyleSheet.create({
  reach: { position: 'absolute' },
});
