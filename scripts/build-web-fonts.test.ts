/**
 * @jest-environment node
 */
// The browser's fonts are the phone's fonts: each committed WOFF2 file is exactly what its
// TrueType source (or its part of it) compresses to, so a rebuilt icon font cannot leave a stale
// web copy behind; Roboto's two files per weight share its characters out between them.
// The compressor runs in a process of its own: jest's stand-in text decoder cannot load it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { codePointsOf, pointsOfPart, rangesOf, unicodeRange, webFonts } from './build-web-fonts';

describe('the web fonts', () => {
  it('are each their TrueType file in WOFF2 (npm run fonts:web rebuilds them)', () => {
    const check = spawnSync('npx', ['tsx', join(__dirname, 'build-web-fonts.ts'), '--check'], {
      encoding: 'utf8',
    });
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });
});

describe("Roboto's two files", () => {
  const regular = webFonts.filter((font) => font.family === 'Roboto-Regular');
  const points = codePointsOf(readFileSync(regular[0].source));

  it('hold every character of the font once between them (control characters in neither), the Latin ones preloaded', () => {
    expect(regular.map((font) => [font.part, font.preload])).toEqual([
      ['latin', true],
      ['rest', false],
    ]);
    const latin = pointsOfPart(points, 'latin');
    const rest = pointsOfPart(points, 'rest');
    const drawn = points.filter((point) => point >= 0x20 && !(point >= 0x7f && point < 0xa0));
    expect([...latin, ...rest].sort((a, b) => a - b)).toEqual(drawn);
    expect(latin.filter((point) => rest.includes(point))).toEqual([]);
    // What the feed's texts are written with is among the preloaded ones.
    for (const text of ['Budget basics: how…', '“Quoted” – ₹500', 'Ā ī ū']) {
      for (const char of text) expect(latin).toContain(char.codePointAt(0));
    }
    expect(rest).toContain('Ж'.codePointAt(0));
  });

  it.each<[string, number[], string]>([
    ['single points and runs', [0x20, 0x21, 0x22, 0x41, 0x43, 0x44], 'U+20-22, U+41, U+43-44'],
    ['one point', [0x2026], 'U+2026'],
    ['nothing', [], ''],
  ])('declare their characters as the fewest spans: %s', (_case, given, range) => {
    expect(unicodeRange(rangesOf(given))).toBe(range);
  });
});
