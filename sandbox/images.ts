// Pictures for the fixtures, drawn on request: marker pictures (a frame round the edge and a mark
// at the centre, over a shading through one hue that the picture's name chooses), so that a
// screenshot or a journey can see how each one is fitted to its box. A picture has the size of its
// kind unless its name ends in one of its own ("book-1-400x200"), which journeys use to try
// pictures wider, taller and smaller than a box. They carry a long cache lifetime and an ETag, so
// image caching can be seen working.

import { createHash } from 'node:crypto';

import type { Answer } from './answers';
import { hslToRgb, markerPng } from './png';

const namePattern = /^\/images\/([a-z0-9-]{1,40})\.png$/;
const sizeSuffix = /-(\d{1,4})x(\d{1,4})$/;

// Width and height by the kind of picture, chosen by the name's first word.
const sizes: Readonly<Record<string, readonly [number, number]>> = {
  slide: [720, 360],
  banner: [720, 200],
  book: [240, 320],
  video: [480, 270],
};
const defaultSize = [235, 176] as const;

/** The sides a picture named with its own size may have: enough for any box, not for a flood. */
const sideRange = { min: 8, max: 2400 } as const;

export function isImagePath(pathname: string): boolean {
  return pathname.startsWith('/images/');
}

/** The address path of the picture called `name`. */
export const imagePath = (name: string): string => `/images/${name}.png`;

/** The address path of the picture called `name`, drawn `width` × `height` instead. */
export const sizedImagePath = (name: string, width: number, height: number): string =>
  imagePath(`${name.replace(sizeSuffix, '')}-${width}x${height}`);

/** The size a picture of this name is drawn at, or absent when its own size is out of range. */
function sizeOf(name: string): readonly [number, number] | undefined {
  const own = sizeSuffix.exec(name);
  if (!own) return sizes[name.split('-')[0]] ?? defaultSize;
  const [width, height] = [Number(own[1]), Number(own[2])];
  const inRange = (side: number) => side >= sideRange.min && side <= sideRange.max;
  return inRange(width) && inRange(height) ? [width, height] : undefined;
}

interface Drawn {
  readonly png: Buffer;
  readonly etag: string;
}

// Each picture is drawn and hashed once: a long list asks for thousands, and a revalidation
// needs the ETag. The cache is bounded, as any name of the pattern is answered.
const drawn = new Map<string, Drawn>();
const drawnLimit = 5000;

function drawPicture(name: string, [width, height]: readonly [number, number]): Drawn {
  const known = drawn.get(name);
  if (known) return known;
  const hue = parseInt(createHash('sha1').update(name).digest('hex').slice(0, 4), 16) % 360;
  // A muted shading, far from the marker's pure colours whatever its hue.
  const png = markerPng(width, height, hslToRgb(hue, 35, 62), hslToRgb(hue, 35, 34));
  const etag = `"${createHash('sha1').update(png).digest('hex').slice(0, 20)}"`;
  if (drawn.size >= drawnLimit) drawn.clear();
  drawn.set(name, { png, etag });
  return { png, etag };
}

export function imageAnswer(pathname: string, ifNoneMatch: string): Answer {
  const name = namePattern.exec(pathname)?.[1];
  const size = name === undefined ? undefined : sizeOf(name);
  if (name === undefined || size === undefined) {
    return { status: 404, body: 'Not found', headers: { 'Content-Type': 'text/plain' } };
  }
  const { png, etag } = drawPicture(name, size);
  const headers = { 'Cache-Control': 'public, max-age=86400', ETag: etag };
  if (ifNoneMatch.split(/\s*,\s*/).includes(etag)) return { status: 304, body: '', headers };
  return { status: 200, body: png, headers: { ...headers, 'Content-Type': 'image/png' } };
}
