// Builds the client's icon font, assets/fonts/icomoon.ttf, from the SVG icons in assets/icons.
// Each icon file is named <code point>-<role>.svg (for example e900-back.svg) and becomes the
// glyph at that private-use code point. The output is byte-for-byte reproducible, so the
// committed font can be checked against its sources:
//
//   npx tsx scripts/build-icons.ts           write the font
//   npx tsx scripts/build-icons.ts --check   exit 1 if the committed font is out of date
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const projectRoot = path.resolve(__dirname, '..');
export const iconsDir = path.join(projectRoot, 'assets', 'icons');
export const fontFile = path.join(projectRoot, 'assets', 'fonts', 'icomoon.ttf');

export const fontFamily = 'icomoon';
// 1024 units per em leaves the TrueType rounding of the outlines invisible; the 64-unit descent
// lets the icons sit on the text baseline the way letters do.
const unitsPerEm = 1024;
const descent = 64;
// A fixed creation time (2024-01-01T00:00:00Z): svg2ttf would otherwise stamp the current time
// into the font's header and every rebuild would differ.
const fixedTimestamp = 1704067200;

const iconFileName = /^([0-9a-f]{4,5})-([A-Za-z][A-Za-z0-9]*)\.svg$/;

export type IconSource = { codePoint: number; role: string; file: string };

/** Lists the icon sources in code-point order; a stray or misnamed file is an error, not skipped. */
export async function listIconSources(dir: string = iconsDir): Promise<IconSource[]> {
  const names = (await readdir(dir)).filter((name) => name.endsWith('.svg'));
  const sources = names.map((name): IconSource => {
    const match = iconFileName.exec(name);
    if (!match) {
      throw new Error(`${name}: icon files must be named <hex code point>-<role>.svg`);
    }
    return { codePoint: parseInt(match[1], 16), role: match[2], file: path.join(dir, name) };
  });
  sources.sort((a, b) => a.codePoint - b.codePoint);
  sources.forEach((source, i) => {
    if (i > 0 && sources[i - 1].codePoint === source.codePoint) {
      throw new Error(`two icons claim U+${source.codePoint.toString(16).toUpperCase()}`);
    }
  });
  return sources;
}

async function buildSvgFont(sources: IconSource[]): Promise<string> {
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: fontFamily,
    fontHeight: unitsPerEm,
    descent,
    normalize: true,
  });
  const chunks: string[] = [];
  const finished = new Promise<string>((resolve, reject) => {
    fontStream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    fontStream.on('end', () => resolve(chunks.join('')));
    fontStream.on('error', reject);
  });
  for (const source of sources) {
    const icon = Readable.from([await readFile(source.file, 'utf8')]) as Readable & {
      metadata?: { name: string; unicode: string[] };
    };
    icon.metadata = { name: source.role, unicode: [String.fromCodePoint(source.codePoint)] };
    fontStream.write(icon);
  }
  fontStream.end();
  return finished;
}

/** The TrueType bytes of the icon font built from the given sources. */
export async function buildIconFont(sources: IconSource[]): Promise<Buffer> {
  const svgFont = await buildSvgFont(sources);
  const ttf = svg2ttf(svgFont, {
    ts: fixedTimestamp,
    version: '1.0',
    description: 'quorvant icon glyphs',
    url: 'https://pictogrammers.com',
    copyright: 'Icons: Material Design Icons by Pictogrammers (Google), Apache License 2.0',
  });
  return Buffer.from(ttf.buffer);
}

async function main(args: string[]): Promise<void> {
  const sources = await listIconSources();
  const font = await buildIconFont(sources);
  if (args.includes('--check')) {
    const committed = await readFile(fontFile).catch(() => Buffer.alloc(0));
    if (!committed.equals(font)) {
      console.error(`${path.relative(projectRoot, fontFile)} is out of date: run build-icons`);
      process.exitCode = 1;
      return;
    }
    console.log(`${path.relative(projectRoot, fontFile)} matches its ${sources.length} icons`);
    return;
  }
  await writeFile(fontFile, font);
  console.log(
    `wrote ${path.relative(projectRoot, fontFile)}: ${sources.length} glyphs, ${font.length} bytes`,
  );
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
