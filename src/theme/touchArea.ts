// How far a small control reaches to the touch. Controls are at least 44 units square to the
// touch (the size both phone platforms ask for); one drawn smaller, whose look the design fixes,
// keeps that look and takes the rest as a margin around it (hitSlop), so nothing on the screen
// moves for it.
import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { layout } from './layout';

/** The smallest width and height a control takes to the touch. */
export const minTouchSize = layout.minTouchSize;

/** The least a control's style lets it be drawn: the size it fixes, or the smallest it allows. */
export function drawnMinimum(style: StyleProp<ViewStyle>): { width: number; height: number } {
  const { width, minWidth, height, minHeight } = StyleSheet.flatten(style) ?? {};
  const least = (...sides: unknown[]) =>
    Math.max(0, ...sides.filter((side): side is number => typeof side === 'number'));
  return { width: least(width, minWidth), height: least(height, minHeight) };
}

/**
 * Shares `deficit` between two opposite sides: evenly, except that a side with less `room` (free
 * of other controls, or inside the window) takes no more than that and the other takes the rest.
 */
function share(deficit: number, room: [number | undefined, number | undefined]): [number, number] {
  const even = Math.ceil(deficit / 2);
  const [roomA = Infinity, roomB = Infinity] = room;
  if (even > roomA) return [roomA, deficit - roomA];
  if (even > roomB) return [deficit - roomB, roomB];
  return [even, even];
}

/**
 * The margin that makes a control drawn with `style` at least `minTouchSize` square to the touch;
 * none on an axis that is large enough already. A touch where two controls' areas meet goes to
 * the one drawn later, so a side next to another control is given its `room` at most.
 */
export function hitSlopFor(
  style: StyleProp<ViewStyle>,
  room: Readonly<Partial<Insets>> = {},
): Required<Insets> {
  const { width, height } = drawnMinimum(style);
  const [left, right] = share(Math.max(0, minTouchSize - width), [room.left, room.right]);
  const [top, bottom] = share(Math.max(0, minTouchSize - height), [room.top, room.bottom]);
  return { top, bottom, left, right };
}
