// The page's pixels as drawn, for the journeys that check how pictures and texts were fitted.
import type { Page } from 'playwright-core';

import { readPixels } from '../../test/pngFile';

/** A rectangle of the page in CSS pixels, as `boundingBox` gives them. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The drawn pixels of `rect`, clipped to the window; `scale` device pixels to a CSS pixel. */
export async function drawnPixels(page: Page, rect: Rect) {
  const size = page.viewportSize();
  if (size === null) throw new Error('the page has no window');
  const x = Math.max(0, rect.x);
  const y = Math.max(0, rect.y);
  const clip = {
    x,
    y,
    width: Math.min(size.width, rect.x + rect.width) - x,
    height: Math.min(size.height, rect.y + rect.height) - y,
  };
  const pixels = readPixels(await page.screenshot({ clip, animations: 'disabled' }));
  return { clip, pixels, scale: pixels.width / clip.width };
}

/** Whether `inner` lies within `outer`, to half a pixel. */
export const inside = (inner: Rect, outer: Rect): boolean =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;
