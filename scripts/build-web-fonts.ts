// Builds the browser's copies of the client's three fonts: the TrueType files that a phone build
// embeds, recompressed as WOFF2 (Roboto comes to well under half its size; the outlines and
// metrics are the same font). The exported web page declares and preloads them (webPage.ts), so
// that they arrive together with the script. The output is reproducible, so the committed files
// can be checked against their sources:
//
//   npm run fonts:web            write assets/fonts/web/*.woff2
//   npm run fonts:web -- --check exit 1 if a committed file is out of date
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');
export const webFontDir = path.join(projectRoot, 'assets', 'fonts', 'web');

export interface WebFont {
  /** the family the theme registers the font under */
  readonly family: string;
  /** the TrueType file a phone build embeds */
  readonly source: string;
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

export const webFonts: readonly WebFont[] = [
  { family: 'Roboto-Regular', source: roboto('400Regular') },
  { family: 'Roboto-Bold', source: roboto('700Bold') },
  { family: 'icomoon', source: path.join(projectRoot, 'assets', 'fonts', 'icomoon.ttf') },
].map((font) => ({ ...font, output: path.join(webFontDir, `${font.family}.woff2`) }));

/** The WOFF2 bytes of one TrueType font. */
export async function toWoff2(ttf: Buffer): Promise<Buffer> {
  // Loaded on first use: the compressor is a sizeable WebAssembly build.
  const { compress } = await import('wawoff2');
  return Buffer.from(await compress(ttf));
}

async function main(args: string[]): Promise<void> {
  const check = args.includes('--check');
  if (!check) await mkdir(webFontDir, { recursive: true });
  for (const font of webFonts) {
    const ttf = await readFile(font.source);
    const woff2 = await toWoff2(ttf);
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
