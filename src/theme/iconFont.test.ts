/*
 * Holds the built icon font, the glyph table and the SVG sources to one another. The font is
 * parsed once, while the suite is being collected, and the tests of its name and outlines share
 * that parsed object. The other tests work on the sources: one compares the icon folder's file
 * names with the table, the last runs the build script in check mode as a separate process.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { parse, type Font } from 'opentype.js';

import { glyphs } from './glyphs';

const projectRoot = path.resolve(__dirname, '..', '..');
const iconsDir = path.join(projectRoot, 'assets', 'icons');
const fontPath = path.join(projectRoot, 'assets', 'fonts', 'icomoon.ttf');

const hex = (glyph: string): string => glyph.codePointAt(0)!.toString(16);

function loadFont(): Font {
  const bytes = readFileSync(fontPath);
  // A Buffer can be a view into a larger ArrayBuffer, so only its own byte range is cut out for
  // the parser.
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

describe('the icomoon icon font', () => {
  const font = loadFont();

  it('is registered under the family name the styles ask for', () => {
    expect(font.getEnglishName('fontFamily')).toBe('icomoon');
  });

  it.each(Object.entries(glyphs))('draws %s at its code point', (_role, glyph) => {
    const drawn = font.charToGlyph(glyph);
    expect(drawn.index).toBeGreaterThan(0); // 0 is the empty "missing" glyph
    expect(drawn.unicode).toBe(glyph.codePointAt(0));
    expect(drawn.path.commands.length).toBeGreaterThan(0);
  });

  it('has a source icon for every glyph, and no icon without a glyph', () => {
    const expected = Object.entries(glyphs).map(([role, glyph]) => `${hex(glyph)}-${role}.svg`);
    const sources = readdirSync(iconsDir).filter((name) => name.endsWith('.svg'));
    expect(sources.sort()).toEqual(expected.sort());
  });

  it('is the font its source icons build to', () => {
    // Fails when an icon was changed without rebuilding the font (npx tsx scripts/build-icons.ts).
    const tsx = path.join(projectRoot, 'node_modules', '.bin', 'tsx');
    const script = path.join(projectRoot, 'scripts', 'build-icons.ts');
    expect(() =>
      execFileSync(tsx, [script, '--check'], { cwd: projectRoot, stdio: 'pipe' }),
    ).not.toThrow();
  }, 30_000);
});
