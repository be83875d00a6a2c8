// Lines of text as drawn at the reader's text size, and how many whole ones a box of fixed height
// holds. Written out for a density of 2, where lines are rounded up to half units.
import { drawnLineHeight, linesThatFit } from './textFit';

describe('drawnLineHeight', () => {
  it.each([
    // line height, text size, density, drawn
    [18, 1, 2, 18],
    [27, 1.15, 2, 31.5],
    // 20 × 1.1 is 22.000000000000004 in floating point, which is still 22.
    [20, 1.1, 2, 22],
  ])('draws a line of %d at text size %d, density %d, %d high', (line, scale, density, drawn) => {
    expect(drawnLineHeight(line, scale, density)).toBe(drawn);
  });
});

describe('linesThatFit', () => {
  it.each([
    // box height, line height, text size, cap, lines
    ['lines that fill the box exactly', 75, 25, 1, 1.3, 3],
    ['a part line left over', 75, 21, 1, 1.3, 3],
    ['small text', 75, 21, 0.85, 1.3, 4],
    ['large text', 75, 21, 1.3, 1.3, 2],
    ['text larger than the cap, counted at the cap', 75, 21, 3, 1.3, 2],
    ['a box lower than one line, which still shows one', 12, 21, 1, 1.3, 1],
  ])('%s: %d high, lines of %d at %d (cap %d) hold %d', (_what, box, line, scale, cap, lines) => {
    expect(linesThatFit(box, line, scale, cap, 2)).toBe(lines);
  });
});
