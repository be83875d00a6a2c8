// Pictures for the fixtures, drawn on request: a PNG shading through one hue that the picture's
// name chooses, at the size of its kind. They carry a long cache lifetime and an ETag, so image
// caching can be seen working.

import { createHash } from 'node:crypto';

import type { Answer } from './answers';
import { gradientPng, hslToRgb } from './png';

const namePattern = /^\/images\/([a-z0-9-]{1,40})\.png$/;

// Width and height by the kind of picture, chosen by the name's first word.
const sizes: Readonly<Record<string, readonly [number, number]>> = {
  slide: [720, 360],
  banner: [720, 200],
  book: [240, 320],
  video: [480, 270],
};
const defaultSize = [235, 176] as const;

export function isImagePath(pathname: string): boolean {
  return pathname.startsWith('/images/');
}

/** The address path of the picture called `name`. */
export const imagePath = (name: string): string => `/images/${name}.png`;

interface Drawn {
  readonly png: Buffer;
  readonly etag: string;
}

// Each picture is drawn and hashed once: a long list asks for thousands, and a revalidation
// needs the ETag. The cache is bounded, as any name of the pattern is answered.
const drawn = new Map<string, Drawn>();
const drawnLimit = 5000;

function drawPicture(name: string): Drawn {
  const known = drawn.get(name);
  if (known) return known;
  const [width, height] = sizes[name.split('-')[0]] ?? defaultSize;
  const hue = parseInt(createHash('sha1').update(name).digest('hex').slice(0, 4), 16) % 360;
  const png = gradientPng(width, height, hslToRgb(hue, 55, 58), hslToRgb(hue, 55, 32));
  const etag = `"${createHash('sha1').update(png).digest('hex').slice(0, 20)}"`;
  if (drawn.size >= drawnLimit) drawn.clear();
  drawn.set(name, { png, etag });
  return { png, etag };
}

export function imageAnswer(pathname: string, ifNoneMatch: string): Answer {
  const name = namePattern.exec(pathname)?.[1];
  if (!name) {
    return { status: 404, body: 'Not found', headers: { 'Content-Type': 'text/plain' } };
  }
  const { png, etag } = drawPicture(name);
  const headers = { 'Cache-Control': 'public, max-age=86400', ETag: etag };
  if (ifNoneMatch.split(/\s*,\s*/).includes(etag)) return { status: 304, body: '', headers };
  return { status: 200, body: png, headers: { ...headers, 'Content-Type': 'image/png' } };
}
