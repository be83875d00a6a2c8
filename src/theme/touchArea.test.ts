// The margin a small control reaches out by, from the least size its style lets it be drawn.
import { hitSlopFor } from './touchArea';

describe('hitSlopFor', () => {
  it.each([
    // style, room beside it, margin
    ['a 40 square', { width: 40, height: 40 }, {}, { top: 2, bottom: 2, left: 2, right: 2 }],
    [
      'a row button 62 high',
      { height: 62, minWidth: 40 },
      {},
      { top: 0, bottom: 0, left: 2, right: 2 },
    ],
    [
      'a control of 44 and more',
      { minWidth: 61, minHeight: 44 },
      {},
      { top: 0, bottom: 0, left: 0, right: 0 },
    ],
    // Halves of an odd deficit are rounded up, so the area is never short of 44.
    [
      'a label 31 high',
      { minWidth: 44, minHeight: 31 },
      {},
      { top: 7, bottom: 7, left: 0, right: 0 },
    ],
    [
      'a label with 4 free below it',
      { minWidth: 44, minHeight: 31 },
      { bottom: 4 },
      { top: 9, bottom: 4, left: 0, right: 0 },
    ],
    [
      'a square at the window edge',
      { width: 40, height: 40 },
      { left: 0 },
      { top: 2, bottom: 2, left: 0, right: 4 },
    ],
    ['a box of no fixed size', {}, {}, { top: 22, bottom: 22, left: 22, right: 22 }],
  ])('reaches out round %s', (_what, style, room, margin) => {
    expect(hitSlopFor(style, room)).toEqual(margin);
  });
});
