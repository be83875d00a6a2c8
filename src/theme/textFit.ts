// How tall text is drawn at the reader's text size, and how many whole lines of it fit a box of
// fixed height. Boxes whose height the design fixes (tiles) cut their text at the last line that
// fits, so that it ends with an ellipsis instead of being sliced by the box's edge; lists whose
// rows follow their text size their rows by the same lines.
import { themeEnvironment } from './environment';

// Products such as 20 × 1.1 come out a hair above the whole pixel they are; the nudge keeps them
// from being rounded up a whole pixel more.
const pixelNudge = 1e-6;

/**
 * A line of text as drawn at a text size `scale` times the set one: its line height grows by the
 * scale, rounded up to whole pixels. Android rounds each line so; iOS rounds the whole text, which
 * never comes to more.
 */
export function drawnLineHeight(
  lineHeight: number,
  scale: number,
  pixelRatio = themeEnvironment.pixelRatio,
): number {
  return Math.ceil(lineHeight * scale * pixelRatio - pixelNudge) / pixelRatio;
}

/**
 * The whole lines of `lineHeight` that a box `height` high holds at the reader's text size
 * (`fontScale`), which enlarges the text no further than `cap`; one at least, so that a title is
 * never left out altogether.
 */
export function linesThatFit(
  height: number,
  lineHeight: number,
  fontScale: number,
  cap: number,
  pixelRatio = themeEnvironment.pixelRatio,
): number {
  const line = drawnLineHeight(lineHeight, Math.min(fontScale, cap), pixelRatio);
  return Math.max(1, Math.floor((height + pixelNudge) / line));
}
