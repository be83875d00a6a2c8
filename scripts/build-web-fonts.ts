// Builds the browser's copies of the client's three fonts from the TrueType files that a phone
// build embeds, as WOFF2 (the outlines and metrics are the same font). The exported web page
// declares them and preloads those the first screen draws with (webPage.ts), so that they arrive
// together with the script. The output is reproducible, so the committed files can be checked
// against their sources:
//
//   npm run fonts:web            write assets/fonts/web/*.woff2
//   npm run fonts:web -- --check exit 1 if a committed file is out of date
//
// Roboto is split in two files per weight, each declared for the characters it holds
// (unicode-range): the Latin letters, punctuation and symbols the publisher's pages are written
// in, which the page preloads (about 31 KB instead of the whole font's 70 KB), and the rest of the
// font (Greek, Cyrillic, Vietnamese...), which a browser fetches only for a page that shows one of
// its characters. Both keep the whole font's metrics, so a line is as tall whichever draws it.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from 'opentype.js';

const projectRoot = path.resolve(__dirname, '..');
export const webFontDir = path.join(projectRoot, 'assets', 'fonts', 'web');

/** A span of code points, both ends included. */
export type CodeRange = readonly [number, number];

/**
 * The characters of the first screen's files: Basic Latin, Latin-1 and Latin Extended-A (the
 * letters of transliterated names among them), general punctuation (dashes, curly quotes, the
 * ellipsis), the currency signs (the rupee's too) and the letter-like symbols.
 */
export const latinRanges: readonly CodeRange[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
];

/** Which of its source font's characters a file holds. */
export type FontPart = 'whole' | 'latin' | 'rest';

export interface WebFont {
  /** the family the theme registers the font under */
  readonly family: string;
  /** the TrueType file a phone build embeds */
  readonly source: string;
  /** which of the source's characters the file holds */
  readonly part: FontPart;
  /** whether the page preloads it: only a file the first screen draws with */
  readonly preload: boolean;
  /** the WOFF2 file the web build loads */
  readonly output: string;
}

const roboto = (weight: string) =>
  path.join(
    projectRoot,
    'node_modules',
    '@expo-google-fonts',
    'roboto',
    weight,
    `Roboto_${weight}.ttf`,
  );

const robotoParts = (family: string, weight: string): WebFont[] => [
  {
    family,
    source: roboto(weight),
    part: 'latin',
    preload: true,
    output: path.join(webFontDir, `${family}.woff2`),
  },
  {
    family,
    source: roboto(weight),
    part: 'rest',
    preload: false,
    output: path.join(webFontDir, `${family}.rest.woff2`),
  },
];

export const webFonts: readonly WebFont[] = [
  ...robotoParts('Roboto-Regular', '400Regular'),
  ...robotoParts('Roboto-Bold', '700Bold'),
  {
    family: 'icomoon',
    source: path.join(projectRoot, 'assets', 'fonts', 'icomoon.ttf'),
    part: 'whole',
    preload: true,
    output: path.join(webFontDir, 'icomoon.woff2'),
  },
];

const inLatin = (point: number) => latinRanges.some(([from, to]) => point >= from && point <= to);

/** Every code point the font maps to a glyph, in order. */
export function codePointsOf(ttf: Buffer): number[] {
  const bytes = ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.byteLength) as ArrayBuffer;
  const map = parse(bytes).tables.cmap.glyphIndexMap;
  return Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b);
}

/** Control characters, which no text draws: the font maps a few, no file declares them. */
const isControl = (point: number) => point < 0x20 || (point >= 0x7f && point < 0xa0);

/** The code points of the source that a file of `part` holds. */
export function pointsOfPart(points: readonly number[], part: FontPart): number[] {
  if (part === 'whole') return [...points];
  return points.filter((point) => !isControl(point) && inLatin(point) === (part === 'latin'));
}

/** Sorted code points as the fewest spans. */
export function rangesOf(points: readonly number[]): CodeRange[] {
  const ranges: [number, number][] = [];
  for (const point of points) {
    const last = ranges[ranges.length - 1];
    if (last !== undefined && point === last[1] + 1) last[1] = point;
    else ranges.push([point, point]);
  }
  return ranges;
}

const hex = (point: number) => point.toString(16).toUpperCase();

/** Spans as a CSS unicode-range value ("U+20-7E, U+A0-17F"). */
export const unicodeRange = (ranges: readonly CodeRange[]): string =>
  ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');

const sourcePoints = new Map<string, readonly number[]>();

/** The code points of a source font, read and parsed once for all the files it gives. */
function codePointsOfSource(source: string): readonly number[] {
  let points = sourcePoints.get(source);
  if (points === undefined) {
    points = codePointsOf(readFileSync(source));
    sourcePoints.set(source, points);
  }
  return points;
}

/** The unicode-range of a file, for its declaration; none for a whole font. */
export function unicodeRangeOf(font: WebFont): string | undefined {
  if (font.part === 'whole') return undefined;
  return unicodeRange(rangesOf(pointsOfPart(codePointsOfSource(font.source), font.part)));
}

/** The WOFF2 bytes of one TrueType font. */
export async function toWoff2(ttf: Buffer): Promise<Buffer> {
  // Loaded on first use: the compressor is a sizeable WebAssembly build.
  const { compress } = await import('wawoff2');
  return Buffer.from(await compress(ttf));
}

/** The WOFF2 bytes of the characters of `part` of one TrueType font, layout tables and all. */
async function subsetToWoff2(ttf: Buffer, part: FontPart): Promise<Buffer> {
  if (part === 'whole') return toWoff2(ttf);
  // Loaded on first use, like the compressor: HarfBuzz's subsetter, in WebAssembly.
  const { default: subsetFont } = await import('subset-font');
  const text = String.fromCodePoint(...pointsOfPart(codePointsOf(ttf), part));
  return Buffer.from(await subsetFont(ttf, text, { targetFormat: 'woff2' }));
}

async function main(args: string[]): Promise<void> {
  const check = args.includes('--check');
  if (!check) await mkdir(webFontDir, { recursive: true });
  for (const font of webFonts) {
    const ttf = await readFile(font.source);
    const woff2 = await subsetToWoff2(ttf, font.part);
    const name = path.relative(projectRoot, font.output);
    if (check) {
      const committed = await readFile(font.output).catch(() => Buffer.alloc(0));
      if (!committed.equals(woff2)) {
        console.error(`${name} is out of date: run npm run fonts:web`);
        process.exitCode = 1;
      }
      continue;
    }
    await writeFile(font.output, woff2);
    console.log(`wrote ${name}: ${ttf.length} → ${woff2.length} bytes`);
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
