// #2 Size of what the browser loads first: the scripts index.html names, compressed as a server
// would send them, for the client's build and for the baseline app built in the same run.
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

function sizesOf(files: readonly string[], brotliQuality: number): Sizes {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: brotliQuality,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }).length;
  }
  return { files: files.length, raw, gzip, brotli };
}

/** Every JavaScript file of the build, loaded first or later. */
function allScripts(buildDir: string): string[] {
  const dir = join(buildDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

export function bundleSize(
  appDir: string,
  baselineDir: string,
  brotliQuality: number,
): BenchResult {
  const app = sizesOf(initialScripts(appDir), brotliQuality);
  const base = sizesOf(initialScripts(baselineDir), brotliQuality);
  const later = allScripts(appDir).reduce((sum, file) => sum + statSync(file).size, 0) - app.raw;
  const figure = (label: 'gzip' | 'brotli') => {
    const value = app[label] / base[label];
    return {
      label: `initial JavaScript, ${label}`,
      value: `${ratio(value)} ×`,
      target: '≤ 1.3 ×',
      met: value <= 1.3,
      detail: `client ${kib(app[label])}, baseline ${kib(base[label])}`,
    };
  };
  return {
    id: 2,
    title: 'Size of what the browser loads first',
    how: `scripts named by index.html, gzip -9 and brotli -q ${brotliQuality}, client ÷ baseline`,
    figures: [figure('gzip'), figure('brotli')],
    notes: [
      `Uncompressed: client ${kib(app.raw)} in ${app.files} file(s), baseline ${kib(base.raw)}; ` +
        `loaded later (split off through import()): ${kib(later)}.`,
    ],
  };
}
