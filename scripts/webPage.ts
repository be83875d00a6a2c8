// The exported web page's <head> declares the client's fonts itself: the WOFF2 files of
// assets/fonts/web are copied into the build under names that carry their content's hash (so a
// browser may keep them for good), declared with @font-face under the theme's family names, and
// preloaded. The browser then fetches them while it fetches the script, instead of once the whole
// script has run and asked for them; the client only waits until they are in (useThemeFonts).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { webFonts } from './build-web-fonts';

export interface PageFont {
  readonly family: string;
  /** The file's path from the site's root, e.g. "/assets/fonts/icomoon.a457cb75.woff2". */
  readonly path: string;
}

const marker = 'data-client-fonts';

/**
 * The page with the fonts' declarations and preload links at the end of its head. A font is
 * fetched in CORS mode even from its own origin, so the links say `crossorigin`, or the browser
 * would fetch each font a second time. Whatever an earlier pass added is replaced, not repeated.
 * No text shows in a fallback font while the fonts load (font-display: block).
 */
export function withFonts(html: string, fonts: readonly PageFont[]): string {
  const stripped = html.replace(
    new RegExp(`\\s*<(link|style) [^>]*${marker}[^>]*>([^<]*</style>)?`, 'g'),
    '',
  );
  if (!fonts.length) return stripped;
  if (!stripped.includes('</head>')) throw new Error('the exported page has no </head>');
  const faces = fonts
    .map(
      (font) =>
        `@font-face{font-family:${JSON.stringify(font.family)};` +
        `src:url(${JSON.stringify(font.path)}) format("woff2");font-display:block}`,
    )
    .join('');
  const links = fonts.map(
    (font) =>
      `<link rel="preload" href="${encodeURI(font.path)}" as="font" type="font/woff2" crossorigin ${marker} />`,
  );
  const added = [...links, `<style ${marker}>${faces}</style>`].join('\n    ');
  return stripped.replace('</head>', `  ${added}\n  </head>`);
}

/** Copies the web fonts into the build's assets, each named after its content. */
export function copyFonts(buildDir: string): PageFont[] {
  const dir = join(buildDir, 'assets', 'fonts');
  mkdirSync(dir, { recursive: true });
  return webFonts.map(({ family, output }) => {
    const bytes = readFileSync(output);
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
    const name = `${family}.${hash}.woff2`;
    writeFileSync(join(dir, name), bytes);
    return { family, path: `/assets/fonts/${name}` };
  });
}

/** Puts the fonts into an exported build and declares them in its index.html. */
export function addFonts(buildDir: string): PageFont[] {
  const fonts = copyFonts(buildDir);
  const page = join(buildDir, 'index.html');
  writeFileSync(page, withFonts(readFileSync(page, 'utf8'), fonts));
  return fonts;
}
