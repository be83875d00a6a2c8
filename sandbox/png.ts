// A minimal PNG writer, 8-bit RGB or RGBA, no interlacing, one IDAT chunk: for the stand-in
// pictures and for the splash mark (scripts/build-splash.ts). The stand-in pictures are raster
// images, as the sites' photographs are, so that a browser decodes them off its main thread as it
// would the real ones (a vector picture is drawn on the main thread each time it is painted, which
// no reader of the real sites pays for).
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

/** The pure colours of a marker picture, which no shading of a stand-in picture comes near. */
export const markerColours = {
  /** the band round the picture's edge */
  frame: [255, 212, 0],
  /** the square at the picture's centre */
  mark: [0, 170, 255],
} as const satisfies Readonly<Record<string, Rgb>>;

/** The frame's width and the centred mark's side, as shares of the picture's shorter side. */
export const markerShares = { frame: 0.08, mark: 0.36 } as const;

/**
 * The rectangles of a marker picture: the frame's width, and the mark, which is as near a square
 * as lies exactly at the centre (its sides have the parity of the picture's).
 */
export function markerLayout(width: number, height: number) {
  const shorter = Math.min(width, height);
  const frame = Math.max(2, Math.round(shorter * markerShares.frame));
  const side = Math.max(4, Math.round(shorter * markerShares.mark));
  const fit = (length: number) => (side % 2 === length % 2 ? side : side + 1);
  const markWidth = Math.min(fit(width), width);
  const markHeight = Math.min(fit(height), height);
  return {
    frame,
    mark: {
      left: (width - markWidth) / 2,
      top: (height - markHeight) / 2,
      width: markWidth,
      height: markHeight,
    },
  };
}

/** PNG colour types by the channels of a pixel: RGB, or RGB with alpha. */
const colourTypes = { 3: 2, 4: 6 } as const;

/**
 * A PNG of `width` × `height` whose pixel at (x, y) is `pixelAt(x, y)`: three channels (RGB) or,
 * with `channels` 4, four (RGBA).
 */
export function encodePng(
  width: number,
  height: number,
  pixelAt: (x: number, y: number) => readonly number[],
  { channels = 3, level }: { channels?: 3 | 4; level?: number } = {},
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = colourTypes[channels];
  const stride = 1 + width * channels; // each line starts with its filter byte (0: none)
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) pixels.set(pixelAt(x, y), y * stride + 1 + x * channels);
  }
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A marker picture: a shading from `top` to `bottom`, line by line, inside a frame along all four
 * edges, with a square mark at the centre. Drawn scaled to cover a box, it shows where the box cuts
 * it: the frame is seen on the sides where the picture fits and is cut off where it overflows,
 * and the mark lies at the box's centre, as square as in the picture.
 */
export function markerPng(width: number, height: number, top: Rgb, bottom: Rgb): Buffer {
  const { frame, mark } = markerLayout(width, height);
  const lines = Array.from({ length: height }, (_unused, y) => {
    const share = height > 1 ? y / (height - 1) : 0;
    return top.map((from, n) => Math.round(from + (bottom[n] - from) * share));
  });
  return encodePng(width, height, (x, y) => {
    const inMark =
      x >= mark.left && x < mark.left + mark.width && y >= mark.top && y < mark.top + mark.height;
    if (inMark) return markerColours.mark;
    const inFrame = x < frame || y < frame || x >= width - frame || y >= height - frame;
    return inFrame ? markerColours.frame : lines[y];
  });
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
