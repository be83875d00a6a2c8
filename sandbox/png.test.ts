// The stand-in pictures are real PNG files: every chunk's checksum holds, and the pixels inflate to
// the picture's size with the shading from the first line to the last.
import { inflateSync } from 'node:zlib';

import { pngSize, readChunks } from '../test/pngFile';
import { gradientPng, hslToRgb } from './png';

describe('gradientPng', () => {
  it('writes a valid RGB PNG whose lines shade from the top colour to the bottom one', () => {
    const png = gradientPng(3, 4, [200, 100, 0], [50, 10, 250]);
    expect(png.subarray(0, 8)).toEqual(Buffer.from('89504e470d0a1a0a', 'hex'));
    const chunks = readChunks(png);
    expect(chunks.map((chunk) => [chunk.type, chunk.crcHolds])).toEqual([
      ['IHDR', true],
      ['IDAT', true],
      ['IEND', true],
    ]);
    expect(pngSize(png)).toEqual({ width: 3, height: 4 });
    expect([...chunks[0].data.subarray(8)]).toEqual([8, 2, 0, 0, 0]);

    const pixels = inflateSync(chunks[1].data);
    const stride = 1 + 3 * 3;
    expect(pixels).toHaveLength(stride * 4);
    const line = (y: number) => [...pixels.subarray(y * stride, (y + 1) * stride)];
    expect(line(0)).toEqual([0, 200, 100, 0, 200, 100, 0, 200, 100, 0]);
    expect(line(3)).toEqual([0, 50, 10, 250, 50, 10, 250, 50, 10, 250]);
  });

  it.each<[number, number, number, readonly number[]]>([
    [0, 100, 50, [255, 0, 0]],
    [120, 100, 25, [0, 128, 0]],
    [240, 100, 50, [0, 0, 255]],
    [0, 0, 100, [255, 255, 255]],
  ])('hsl(%i, %i%%, %i%%) is rgb %j', (hue, saturation, lightness, rgb) => {
    expect(hslToRgb(hue, saturation, lightness)).toEqual(rgb);
  });
});
