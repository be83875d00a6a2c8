// The stand-in pictures are real PNG files: every chunk's checksum holds, and the pixels inflate to
// the picture's size, with the frame along every edge, the mark exactly at the centre and the
// shading from the first line to the last in between.
import { pngSize, readChunks, readPixels } from '../test/pngFile';
import { hslToRgb, markerColours, markerLayout, markerPng } from './png';

const top = [200, 100, 0] as const;
const bottom = [50, 10, 250] as const;

describe('markerPng', () => {
  it('writes a valid RGB PNG of the size asked for', () => {
    const png = markerPng(30, 20, top, bottom);
    expect(png.subarray(0, 8)).toEqual(Buffer.from('89504e470d0a1a0a', 'hex'));
    const chunks = readChunks(png);
    expect(chunks.map((chunk) => [chunk.type, chunk.crcHolds])).toEqual([
      ['IHDR', true],
      ['IDAT', true],
      ['IEND', true],
    ]);
    expect(pngSize(png)).toEqual({ width: 30, height: 20 });
    expect([...chunks[0].data.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
  });

  it.each([
    // width, height, frame, mark (left, top, width, height)
    [100, 50, 4, [41, 16, 18, 18]],
    [50, 100, 4, [16, 41, 18, 18]],
    // Sides of different parity: the mark is one wider so as to lie exactly at the centre.
    [101, 50, 4, [41, 16, 19, 18]],
    // The smallest frame and mark, and a mark made odd to match the picture.
    [9, 9, 2, [2, 2, 5, 5]],
  ])('lays out a %i × %i picture', (width, height, frame, [left, topEdge, markW, markH]) => {
    expect(markerLayout(width, height)).toEqual({
      frame,
      mark: { left, top: topEdge, width: markW, height: markH },
    });
  });

  it('draws the frame on every edge, the mark at the centre and the shading between', () => {
    const [width, height] = [40, 30];
    const { frame, mark } = markerLayout(width, height);
    const { rgba } = readPixels(markerPng(width, height, top, bottom));
    const at = (x: number, y: number) => [
      ...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 3),
    ];

    for (const [x, y] of [
      [0, 0],
      [width - 1, height / 2],
      [width / 2, height - 1],
      [frame - 1, height / 2],
    ]) {
      expect(at(x, y)).toEqual(markerColours.frame);
    }
    expect(at(mark.left, mark.top)).toEqual(markerColours.mark);
    expect(at(mark.left + mark.width - 1, mark.top + mark.height - 1)).toEqual(markerColours.mark);
    expect(at(mark.left - 1, mark.top)).not.toEqual(markerColours.mark);
    expect(at(mark.left + mark.width, mark.top)).not.toEqual(markerColours.mark);
    // The shading runs from the top colour on the first line to the bottom one on the last.
    expect(at(frame, 0)).toEqual(markerColours.frame);
    expect(at(frame, frame)).toEqual(
      top.map((from, n) => Math.round(from + ((bottom[n] - from) * frame) / (height - 1))),
    );
  });
});

describe('hslToRgb', () => {
  it.each<[number, number, number, readonly number[]]>([
    [0, 100, 50, [255, 0, 0]],
    [120, 100, 25, [0, 128, 0]],
    [240, 100, 50, [0, 0, 255]],
    [0, 0, 100, [255, 255, 255]],
  ])('hsl(%i, %i%%, %i%%) is rgb %j', (hue, saturation, lightness, rgb) => {
    expect(hslToRgb(hue, saturation, lightness)).toEqual(rgb);
  });
});
