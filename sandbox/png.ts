// A minimal PNG writer for the stand-in pictures: 8-bit RGB, no interlacing, one IDAT chunk.
// Pictures are raster images, as the sites' photographs are, so that a browser decodes them off its
// main thread as it would the real ones (a vector picture is drawn on the main thread each time
// it is painted, which no reader of the real sites pays for).
import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const framed = Buffer.alloc(typed.length + 8);
  framed.writeUInt32BE(data.length, 0);
  typed.copy(framed, 4);
  framed.writeUInt32BE(crc32(typed) >>> 0, typed.length + 4);
  return framed;
}

/** A picture shading from `top` to `bottom`, line by line. */
export function gradientPng(width: number, height: number, top: Rgb, bottom: Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // colour type: RGB
  const stride = 1 + width * 3; // each line starts with its filter byte (0: none)
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const share = height > 1 ? y / (height - 1) : 0;
    const colour = top.map((from, n) => Math.round(from + (bottom[n] - from) * share));
    for (let x = 0; x < width; x += 1) pixels.set(colour, y * stride + 1 + x * 3);
  }
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** HSL (degrees, percent, percent) to RGB, the formula of CSS Color 4. */
export function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}
