// The exported page's own fonts: copied in under their content's hash, declared and preloaded in
// the head, never repeated by a second pass.
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { webFonts } from './build-web-fonts';
import { addFonts, withFonts, type PageFont } from './webPage';

const page = `<html>\n  <head>\n    <title>quorvant</title>\n  </head>\n  <body><script src="/app.js" defer></script></body>\n</html>`;

const regular: PageFont = {
  family: 'Roboto-Regular',
  path: '/assets/fonts/Roboto-Regular.13f9.woff2',
};
const icons: PageFont = { family: 'icomoon', path: '/assets/fonts/icomoon.a457.woff2' };

const preload = (font: PageFont) =>
  `<link rel="preload" href="${font.path}" as="font" type="font/woff2" crossorigin data-client-fonts />`;
const face = (font: PageFont) =>
  `@font-face{font-family:"${font.family}";src:url("${font.path}") format("woff2");font-display:block}`;

const head = (html: string) => html.slice(0, html.indexOf('</head>'));

describe('the fonts of the web page', () => {
  it('declares and preloads each font in the head, where the browser finds it before the script', () => {
    const html = withFonts(page, [regular, icons]);
    for (const font of [regular, icons]) {
      expect(head(html)).toContain(preload(font));
      expect(head(html)).toContain(face(font));
    }
  });

  it.each([
    ['a second pass', [regular, icons], [regular, icons]],
    ['a build whose fonts changed', [icons], [regular, { ...icons, path: '/assets/old.woff2' }]],
  ])('replaces what an earlier pass added after %s', (_, now, before) => {
    const html = withFonts(withFonts(page, before), now);
    expect(html.match(/rel="preload"/g)).toHaveLength(now.length);
    expect(html.match(/@font-face/g)).toHaveLength(now.length);
    expect(html.match(/<style/g)).toHaveLength(1);
    for (const font of now) expect(html).toContain(preload(font));
  });

  it('leaves a page without fonts as it was, and refuses one without a head', () => {
    expect(withFonts(page, [])).toBe(page);
    expect(() => withFonts('<body></body>', [regular])).toThrow('no </head>');
  });

  it('copies every web font into the build under a name its content decides', () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-page-'));
    writeFileSync(join(dir, 'index.html'), page);
    const fonts = addFonts(dir);

    expect(fonts.map((font) => font.family)).toEqual(webFonts.map((font) => font.family));
    const copied = readdirSync(join(dir, 'assets', 'fonts'));
    for (const [n, font] of fonts.entries()) {
      expect(font.path).toMatch(
        new RegExp(`^/assets/fonts/${font.family}\\.[0-9a-f]{16}\\.woff2$`),
      );
      expect(copied).toContain(font.path.split('/').pop());
      expect(readFileSync(join(dir, font.path))).toEqual(readFileSync(webFonts[n].output));
    }
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(withFonts(page, fonts));
  });
});
