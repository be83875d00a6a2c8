// Reads PNG files back for tests: their chunks, each with whether its checksum holds, the
// picture's size, and its pixels (the stand-in pictures, and browser screenshots in journeys).
import { crc32, inflateSync } from 'node:zlib';

interface Chunk {
  readonly type: string;
  readonly data: Buffer;
  readonly crcHolds: boolean;
}

export function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const typed = png.subarray(at + 4, at + 8 + length);
    chunks.push({
      type: typed.subarray(0, 4).toString('ascii'),
      data: typed.subarray(4),
      crcHolds: crc32(typed) >>> 0 === png.readUInt32BE(at + 8 + length),
    });
    at += length + 12;
  }
  return chunks;
}

/** Width and height from a PNG's header chunk. */
export const pngSize = (png: Buffer) => {
  const [header] = readChunks(png);
  return { width: header.data.readUInt32BE(0), height: header.data.readUInt32BE(4) };
};

/** The pixels of a PNG as RGBA, four bytes a pixel, line by line. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

/** Bytes a pixel by colour type, for the 8-bit types a browser's screenshots and ours use. */
const bytesPerPixel: Readonly<Record<number, number>> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Decodes an 8-bit, non-interlaced PNG of grey, RGB, grey with alpha or RGBA (what screenshots
 * and the stand-in pictures are) into RGBA, undoing each line's filter.
 */
export function readPixels(png: Buffer): Pixels {
  const chunks = readChunks(png);
  const header = chunks[0].data;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const [depth, colourType, interlace] = [header[8], header[9], header[12]];
  const channels = bytesPerPixel[colourType];
  if (depth !== 8 || channels === undefined || interlace !== 0) {
    throw new Error(`unsupported PNG: depth ${depth}, colour type ${colourType}`);
  }
  const packed = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  const stride = width * channels;
  const lines = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = packed[y * (stride + 1)];
    const source = packed.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const at = y * stride;
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? lines[at + i - channels] : 0;
      const up = y > 0 ? lines[at - stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? lines[at - stride + i - channels] : 0;
      lines[at + i] = (source[i] + predictor(filter, left, up, upLeft)) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p += 1) {
    const px = lines.subarray(p * channels, (p + 1) * channels);
    const grey = channels < 3;
    const alpha = channels % 2 === 0 ? px[channels - 1] : 255;
    rgba.set([px[0], grey ? px[0] : px[1], grey ? px[0] : px[2], alpha], p * 4);
  }
  return { width, height, rgba };
}

function predictor(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      const estimate = left + up - upLeft;
      const [toLeft, toUp, toUpLeft] = [left, up, upLeft].map((v) => Math.abs(estimate - v));
      if (toLeft <= toUp && toLeft <= toUpLeft) return left;
      return toUp <= toUpLeft ? up : upLeft;
    }
    default:
      throw new Error(`unknown PNG filter ${filter}`);
  }
}
