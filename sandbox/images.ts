// Pictures for the fixtures, drawn on request as small SVGs: a coloured rectangle with a label.
// They carry a long cache lifetime and an ETag, so image caching can be seen working.

import { createHash } from 'node:crypto';

import type { Answer } from './answers';

const namePattern = /^\/images\/([a-z0-9-]{1,40})\.svg$/;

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

export function imageSvg(name: string): string {
  const [width, height] = sizes[name.split('-')[0]] ?? defaultSize;
  const hue = parseInt(createHash('sha1').update(name).digest('hex').slice(0, 4), 16) % 360;
  const label = name.replace(/-/g, ' ').toUpperCase();
  const fontSize = Math.round(Math.min(width, height) / 7);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="hsl(${hue}, 55%, 45%)"/>`,
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle">${label}</text>`,
    '</svg>',
  ].join('');
}

export function imageAnswer(pathname: string, ifNoneMatch: string): Answer {
  const name = namePattern.exec(pathname)?.[1];
  if (!name) {
    return { status: 404, body: 'Not found', headers: { 'Content-Type': 'text/plain' } };
  }
  const svg = imageSvg(name);
  const etag = `"${createHash('sha1').update(svg).digest('hex').slice(0, 20)}"`;
  const headers = { 'Cache-Control': 'public, max-age=86400', ETag: etag };
  if (ifNoneMatch.split(/\s*,\s*/).includes(etag)) return { status: 304, body: '', headers };
  return { status: 200, body: svg, headers: { ...headers, 'Content-Type': 'image/svg+xml' } };
}
