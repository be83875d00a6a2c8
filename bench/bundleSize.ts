// #2 Size of what the browser loads first: the scripts index.html names, compressed as a server
// would send them, for the client's build and for the floor baseline built in the same run (the
// same navigation stack with nothing dead in it, tree-shaken alike); and everything the first
// screen waits for before it can show the feed: those scripts, the fonts and the feed's answer.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { kib, ratio, type BenchResult } from './benchTypes';

interface Sizes {
  readonly files: number;
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

/** The scripts the page's HTML loads; chunks loaded later through import() are not among them. */
export function initialScripts(buildDir: string): string[] {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    join(buildDir, match[1].replace(/^\//, '')),
  );
}

const gzipSize = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

function sizesOf(files: readonly string[], brotliQuality: number): Sizes {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSize(bytes);
    brotli += brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: brotliQuality,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }).length;
  }
  return { files: files.length, raw, gzip, brotli };
}

/** Every file under `dir` whose name ends with one of `endings`. */
function filesUnder(dir: string, endings: readonly string[]): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, endings);
    return endings.some((ending) => entry.name.endsWith(ending)) ? [path] : [];
  });
}

/**
 * The fonts the first screen waits for: those the page preloads. The rest of a font (its
 * characters beyond Latin) is fetched only by a page that shows one of them, and a font inside
 * the page comes with it.
 */
const fontFiles = (buildDir: string) =>
  [...readFileSync(join(buildDir, 'index.html'), 'utf8').matchAll(/<link [^>]*>/g)]
    .map(([link]) => link)
    .filter((link) => /\brel="preload"/.test(link) && /\bas="font"/.test(link))
    .map((link) => join(buildDir, decodeURI(/\bhref="\/([^"]+)"/.exec(link)?.[1] ?? '')));

const maxRatio = 1.1;
const maxGzipKib = 230;

export function bundleSize(
  appDir: string,
  baselineDir: string,
  brotliQuality: number,
  feedAnswer: Buffer,
): BenchResult {
  const app = sizesOf(initialScripts(appDir), brotliQuality);
  const base = sizesOf(initialScripts(baselineDir), brotliQuality);
  const later =
    filesUnder(join(appDir, '_expo'), ['.js']).reduce((sum, file) => sum + statSync(file).size, 0) -
    app.raw;
  const fonts = fontFiles(appDir).map((file) => ({
    name: file.slice(file.lastIndexOf('/') + 1),
    raw: statSync(file).size,
    gzip: gzipSize(readFileSync(file)),
  }));
  const fontGzip = fonts.reduce((sum, font) => sum + font.gzip, 0);
  const feedGzip = gzipSize(feedAnswer);
  const waitedFor = app.gzip + fontGzip + feedGzip;
  const versus = (label: 'gzip' | 'brotli', target?: number) => {
    const value = app[label] / base[label];
    return {
      label: `start-up JavaScript, ${label}, ÷ the floor baseline`,
      value: `${ratio(value)} ×`,
      target: target === undefined ? 'reported' : `≤ ${target} ×`,
      met: target === undefined ? undefined : value <= target,
      detail: `client ${kib(app[label])}, floor baseline ${kib(base[label])}`,
    };
  };
  return {
    id: 2,
    title: 'Size of what the browser loads first',
    how:
      `scripts named by index.html, gzip -9 and brotli -q ${brotliQuality}, client ÷ baseline; ` +
      'fonts and the feed as gzip -9 would send them',
    conditions: 'the files of the two web exports (Metro, tree-shaken); no browser, no network',
    figures: [
      versus('gzip', maxRatio),
      {
        label: 'start-up JavaScript, gzip',
        value: kib(app.gzip),
        target: `≤ ${maxGzipKib} KiB`,
        met: app.gzip <= maxGzipKib * 1024,
        detail: `${kib(app.raw)} uncompressed in ${app.files} file(s)`,
      },
      versus('brotli'),
      {
        label: 'everything the first screen waits for (script + fonts + feed), gzip',
        value: kib(waitedFor),
        target: 'reported',
        detail:
          `script ${kib(app.gzip)}, fonts ${kib(fontGzip)} (` +
          fonts.map((font) => `${font.name.split('.')[0]} ${kib(font.raw)}`).join(', ') +
          `), feed answer ${kib(feedGzip)} (${kib(feedAnswer.length)} as JSON)`,
      },
    ],
    notes: [
      `Uncompressed: client ${kib(app.raw)} in ${app.files} file(s), baseline ${kib(base.raw)}; ` +
        `loaded later (split off through import()): ${kib(later)}.`,
    ],
  };
}
