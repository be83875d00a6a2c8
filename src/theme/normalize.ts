// The type scale: turns a base size, designed for a 320-unit-wide window, into the size for this
// device's window.
import { themeEnvironment, type ThemeEnvironment } from './environment';

export type Normalize = (baseSize: number) => number;

export type ScaleEnvironment = Pick<ThemeEnvironment, 'width' | 'pixelRatio' | 'os'>;

/** the window width the base sizes were designed for */
export const designWidth = 320;
/** tablets and wide windows stop growing the type at one and a half times the base */
export const maxScaleFactor = 1.5;
/** Android draws Roboto visibly larger than iOS draws it at the same size */
const androidReduction = 2;

// Products such as 12.5 can come out a hair below the half in floating point; the nudge keeps
// "halves go up" true without moving any value that is not a half.
const halfNudge = 1e-9;
const roundHalfUp = (value: number): number => Math.floor(value + 0.5 + halfNudge);

export function scaleFactor(width: number): number {
  return Math.min(width / designWidth, maxScaleFactor);
}

export function createNormalize({ width, pixelRatio, os }: ScaleEnvironment): Normalize {
  const factor = scaleFactor(width);
  const reduction = os === 'android' ? androidReduction : 0;
  return (baseSize) => {
    const scaled = baseSize * factor;
    // Snapping to a whole physical pixel first matters: at density 2, 12.45 becomes 12.5 and then
    // rounds to 13, where rounding 12.45 directly would give 12.
    const onPixelGrid = roundHalfUp(scaled * pixelRatio) / pixelRatio;
    return roundHalfUp(onPixelGrid) - reduction;
  };
}

export const normalize: Normalize = createNormalize(themeEnvironment);
