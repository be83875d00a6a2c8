import { createNormalize, scaleFactor } from './normalize';

describe('createNormalize', () => {
  it.each([
    // width, density, os, base size, expected
    [320, 1, 'ios', 13, 13],
    [320, 2, 'ios', 13, 13],
    [320, 3, 'ios', 24, 24],
    [320, 1, 'android', 13, 11],
    [320, 3, 'android', 24, 22],
    [360, 3, 'ios', 13, 15],
    [360, 3, 'android', 13, 13],
    [360, 3, 'ios', 24, 27],
    [360, 3, 'android', 24, 25],
    [375, 3, 'ios', 13, 15],
    [480, 2, 'ios', 24, 36],
    [480, 2, 'android', 24, 34],
    [600, 3, 'ios', 24, 36],
    [600, 3, 'android', 24, 34],
    // 19.5 is a half: it goes up
    [480, 2, 'ios', 13, 20],
    // 12.45 snaps to the half pixel 12.5 at density 2 and then rounds up ...
    [332, 2, 'ios', 12, 13],
    [332, 2, 'android', 12, 11],
    // ... while at density 1 the nearest pixel is 12
    [332, 1, 'ios', 12, 12],
    // only Android takes the two units off
    [360, 1, 'web', 13, 15],
  ] as const)('%i wide at density %i on %s: %i -> %i', (width, pixelRatio, os, base, expected) => {
    expect(createNormalize({ width, pixelRatio, os })(base)).toBe(expected);
  });

  it.each([10, 11, 12, 13, 14, 15, 17, 18, 19, 20, 23, 24, 34, 36])(
    'gives %i the same size at 480 and at 600 units: the factor is capped',
    (base) => {
      const at480 = createNormalize({ width: 480, pixelRatio: 2, os: 'ios' });
      const at600 = createNormalize({ width: 600, pixelRatio: 2, os: 'ios' });
      expect(at600(base)).toBe(at480(base));
    },
  );

  it('always returns whole units', () => {
    const scale = createNormalize({ width: 411.43, pixelRatio: 2.625, os: 'android' });
    for (let base = 8; base <= 40; base += 1) {
      expect(Number.isInteger(scale(base))).toBe(true);
    }
  });
});

describe('scaleFactor', () => {
  it.each([
    [240, 0.75],
    [320, 1],
    [360, 1.125],
    [480, 1.5],
    [1024, 1.5],
  ])('%i units wide -> %d', (width, expected) => {
    expect(scaleFactor(width)).toBe(expected);
  });
});
