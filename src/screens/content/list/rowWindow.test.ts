// The browser list's bookkeeping: which rows are built where the reader stands, and when it asks
// for more. Rows of 100 in a box 700 high, a window of five visible lengths (two above, two below).
import { endTracker, rowBlock, rowsToBuild, type EndCheck } from './rowWindow';

const box = 700;
const row = 100;

describe('rowsToBuild', () => {
  it.each([
    // offset, rows, first, last
    // Laid out at the top: seven rows in view, fourteen below, and the block the top row is in.
    [0, 2000, 0, 25],
    // Within the first block nothing moves.
    [rowBlock * row - 1, 2000, 0, 25],
    // One block down, both ends move by a block.
    [rowBlock * row, 2000, 0, 30],
    [3000, 2000, 16, 55],
    // Near the end the window stops at the last row.
    [199_300, 2000, 1976, 1999],
    // A short list is built whole.
    [0, 8, 0, 7],
    // An offset beyond the content (a list just replaced by a shorter one) keeps within it.
    [50_000, 10, 9, 9],
  ])('at %d of %d rows: rows %d to %d', (offset, count, first, last) => {
    expect(rowsToBuild({ offset, visibleLength: box }, row, count, 5, 6)).toEqual({ first, last });
  });

  it.each([
    ['not yet laid out, the first rows', 40, { first: 0, last: 5 }],
    ['not yet laid out, fewer rows than that', 3, { first: 0, last: 2 }],
    ['no rows', 0, { first: 0, last: -1 }],
  ])('%s', (_name, count, range) => {
    const visibleLength = count > 0 ? 0 : box;
    expect(rowsToBuild({ offset: 0, visibleLength }, row, count, 5, 6)).toEqual(range);
  });

  it('covers the visible rows at any offset', () => {
    for (let offset = 0; offset <= 20_000; offset += 37) {
      const { first, last } = rowsToBuild({ offset, visibleLength: box }, row, 300, 5, 6);
      expect(first).toBeLessThanOrEqual(Math.floor(offset / row));
      expect(last).toBeGreaterThanOrEqual(Math.min(299, Math.ceil((offset + box) / row)));
    }
  });
});

describe('endTracker', () => {
  // Ten rows (1000 high) in the box: the end is 300 away at the top.
  const at = (offset: number, more: Partial<EndCheck> = {}): EndCheck => ({
    offset,
    visibleLength: box,
    contentLength: 1000,
    threshold: 0.6,
    lastBuilt: true,
    ...more,
  });

  it('reports the end once for each length of the content', () => {
    const atEnd = endTracker();
    // 300 from the end is within 0.6 × 700 = 420.
    expect([atEnd(at(0)), atEnd(at(100)), atEnd(at(300))]).toEqual([true, false, false]);
    // A page arrives: the content grows, and its end is far again.
    expect(atEnd(at(300, { contentLength: 2000 }))).toBe(false);
    expect(atEnd(at(900, { contentLength: 2000 }))).toBe(true);
    expect(atEnd(at(1300, { contentLength: 2000 }))).toBe(false);
  });

  it('reports the same end again after the reader has scrolled away and back', () => {
    const atEnd = endTracker();
    const content = { contentLength: 3000 };
    expect([atEnd(at(2300, content)), atEnd(at(2200, content))]).toEqual([true, false]);
    // 1800 from the end: away.
    expect(atEnd(at(500, content))).toBe(false);
    expect(atEnd(at(2300, content))).toBe(true);
  });

  it.each([
    ['before the box is laid out', at(0, { visibleLength: 0 })],
    ['without content', at(0, { contentLength: 0 })],
    ['while the last row is not built yet', at(300, { lastBuilt: false })],
    // An archive asks only at the very end: 0.1 × 700 = 70.
    ['outside a narrow threshold', at(200, { threshold: 0.1 })],
  ])('reports nothing %s', (_name, check) => {
    expect(endTracker()(check)).toBe(false);
  });

  it('counts a hair short of the end as the end, with no threshold at all', () => {
    expect(endTracker()(at(299.9995, { threshold: 0 }))).toBe(true);
  });
});
