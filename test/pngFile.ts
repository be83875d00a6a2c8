// Reads PNG files back for tests: their chunks, each with whether its checksum holds, and the
// picture's size.
import { crc32 } from 'node:zlib';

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
