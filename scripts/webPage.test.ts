// The exported page's font preloads: found in the build, named in the head, never repeated.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fontPathsOf, preloadFonts, withFontPreloads } from './webPage';

const page = (head: string) =>
  `<html>\n  <head>\n    <title>quorvant</title>${head}\n  </head>\n  <body><script src="/app.js" defer></script></body>\n</html>`;

const link = (path: string) =>
  `<link rel="preload" href="${path}" as="font" type="font/woff2" crossorigin data-preloaded-font />`;

const regular = '/assets/fonts/web/Roboto-Regular.13f9.woff2';
const icons = '/assets/fonts/web/icomoon.a457.woff2';

function build(files: readonly string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-page-'));
  writeFileSync(join(dir, 'index.html'), page(''));
  for (const file of files) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), '');
  }
  return dir;
}

describe('the font preloads of the web page', () => {
  it('names each font once at the end of the head, before the script is fetched', () => {
    const html = withFontPreloads(page(''), [regular, icons]);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(link(regular));
    expect(head).toContain(link(icons));
    expect(html.indexOf(link(icons))).toBeLessThan(html.indexOf('<script'));
  });

  it.each([
    ['a second pass', [regular, icons], [regular, icons]],
    ['a build whose fonts changed', [icons], [regular, '/assets/old.woff2']],
  ])('replaces the links of an earlier pass after %s', (_, now, before) => {
    const html = withFontPreloads(withFontPreloads(page(''), before), now);
    expect(html.match(/data-preloaded-font/g)).toHaveLength(now.length);
    for (const path of now) expect(html).toContain(link(path));
  });

  it('leaves a page without fonts as it was', () => {
    expect(withFontPreloads(page(''), [])).toBe(page(''));
  });

  it('refuses a page it cannot place the links in', () => {
    expect(() => withFontPreloads('<body></body>', [regular])).toThrow('no </head>');
  });

  it("finds every WOFF2 file of the build's assets, as the site serves them", () => {
    const dir = build([
      'assets/assets/fonts/web/icomoon.a457.woff2',
      'assets/node_modules/pkg/Roboto_400Regular.678b.ttf',
      'assets/assets/fonts/web/Roboto-Bold.9b45.woff2',
      '_expo/static/js/web/index.js',
    ]);
    expect(fontPathsOf(dir)).toEqual([
      '/assets/assets/fonts/web/Roboto-Bold.9b45.woff2',
      '/assets/assets/fonts/web/icomoon.a457.woff2',
    ]);
  });

  it('writes the links into the exported index.html, and none for a build without assets', () => {
    const withFonts = build(['assets/a/Roboto-Regular.1.woff2']);
    expect(preloadFonts(withFonts)).toEqual(['/assets/a/Roboto-Regular.1.woff2']);
    expect(readFileSync(join(withFonts, 'index.html'), 'utf8')).toContain(
      link('/assets/a/Roboto-Regular.1.woff2'),
    );
    const bare = build([]);
    expect(preloadFonts(bare)).toEqual([]);
    expect(readFileSync(join(bare, 'index.html'), 'utf8')).toBe(page(''));
  });
});
