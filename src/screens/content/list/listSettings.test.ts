// The height article rows are drawn and placed at, for the reader's text size. The theme is built
// for the test window (750 wide, density 2, iOS), where the type scale stops at one and a half:
// title lines are 27 high, the category line 24 below a margin of 4, the picture box 88 and the
// row's padding 8 above and below.
import { articleRowHeight, fixedRowLayout } from './listSettings';

describe('articleRowHeight', () => {
  it.each([
    // fontScale, without category, with category
    // Small text: the picture box keeps the plain rows; the category line shrinks with its type.
    [0.85, 104, 109.5],
    // As designed: three title lines (81) are shorter than the picture.
    [1, 104, 125],
    // Lines of 27 × 1.15 = 31.05 are rounded up to the half-unit pixel grid: 31.5.
    [1.15, 110.5, 142.5],
    [1.5, 137.5, 177.5],
    // At the cap the texts stop growing, and so do the rows.
    [2, 178, 230],
    [3.1, 178, 230],
  ])('at text size %d: %d, in search results %d', (fontScale, plain, withCategory) => {
    expect(articleRowHeight(false, fontScale)).toBe(plain);
    expect(articleRowHeight(true, fontScale)).toBe(withCategory);
  });
});

describe('fixedRowLayout', () => {
  it.each([
    [0, 0],
    [1, 137.5],
    [40, 5500],
  ])('places row %d at %d', (index, offset) => {
    expect(fixedRowLayout(137.5)(null, index)).toEqual({ length: 137.5, offset, index });
  });
});
