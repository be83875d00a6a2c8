// The exported web page's <head>: links that preload the fonts the first screen draws with. The
// page would otherwise find them only once the whole script has run and the application root has
// asked for them, a round trip after the script's; preloaded, they arrive together with it.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Every WOFF2 file of the build, as a path from the site's root ("/assets/..."). */
export function fontPathsOf(buildDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.woff2'))
        found.push(`/${relative(buildDir, path).split(sep).join('/')}`);
    }
  };
  const assets = join(buildDir, 'assets');
  if (existsSync(assets)) walk(assets);
  return found.sort();
}

const marker = 'data-preloaded-font';

/**
 * The page with one preload link per font at the end of its head. A font is fetched in CORS mode
 * even from its own origin, so the link says `crossorigin` or the browser would not reuse it.
 * Links an earlier pass added are replaced, not repeated.
 */
export function withFontPreloads(html: string, fontPaths: readonly string[]): string {
  const stripped = html.replace(new RegExp(`\\s*<link [^>]*${marker}[^>]*>`, 'g'), '');
  const links = fontPaths
    .map(
      (path) =>
        `<link rel="preload" href="${encodeURI(path)}" as="font" type="font/woff2" crossorigin ${marker} />`,
    )
    .join('\n    ');
  if (!links) return stripped;
  if (!stripped.includes('</head>')) throw new Error('the exported page has no </head>');
  return stripped.replace('</head>', `  ${links}\n  </head>`);
}

/** Adds the preload links to the exported index.html; returns the fonts it names. */
export function preloadFonts(buildDir: string): string[] {
  const page = join(buildDir, 'index.html');
  const fonts = fontPathsOf(buildDir);
  writeFileSync(page, withFontPreloads(readFileSync(page, 'utf8'), fonts));
  return fonts;
}
