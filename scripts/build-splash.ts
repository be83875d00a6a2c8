// Draws the splash mark, a white ring with a tail (a plain "Q") on a transparent square, as a PNG.
// The splash background itself is brand red; this mark is what the platforms centre on it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const size = 288;

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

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

const rows: Buffer[] = [];
for (let y = 0; y < size; y += 1) {
  const row = Buffer.alloc(1 + size * 4);
  for (let x = 0; x < size; x += 1) {
    const alpha = Math.round(255 * coverage(x + 0.5, y + 0.5));
    row.set([255, 255, 255, alpha], 1 + x * 4);
  }
  rows.push(row);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(join(__dirname, '..', 'assets', 'splash-icon.png'), png);
