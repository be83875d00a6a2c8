// Draws the splash mark, a white ring with a tail (a plain "Q") on a transparent square, as a PNG.
// The splash background itself is brand red; this mark is what the platforms centre on it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../sandbox/png';

const size = 288;

/** Coverage of the mark at a pixel centre, 0 to 1, with a one-pixel soft edge. */
function coverage(x: number, y: number): number {
  const c = size / 2;
  const r = Math.hypot(x - c, y - c);
  const ring = Math.max(0, Math.min(1, 1 - Math.abs(r - 92) / 1 + 16));
  // The tail: a thick stroke from the ring's lower right outwards.
  const along = (x - c + (y - c)) / Math.SQRT2;
  const across = Math.abs(x - c - (y - c)) / Math.SQRT2;
  const tail = along > 70 && along < 135 ? Math.max(0, Math.min(1, 16 - across + 1)) : 0;
  return Math.min(1, Math.max(ring, tail));
}

const png = encodePng(
  size,
  size,
  (x, y) => [255, 255, 255, Math.round(255 * coverage(x + 0.5, y + 0.5))],
  { channels: 4, level: 9 },
);
writeFileSync(join(__dirname, '..', 'assets', 'splash-icon.png'), png);
