/*
 * Checks which pictures the bounded memory keeps, in what order, and when it calls its hold
 * function. A helper builds a fresh memory whose hold logs each uri, so the pictures left and the
 * holds made are compared separately.
 */
import { recentPictures } from './recentPictures';

describe('the memory of recent pictures', () => {
  const memory = (capacity: number) => {
    const holds: string[] = [];
    const recent = recentPictures(capacity, (uri) => {
      holds.push(uri);
      return { uri };
    });
    return { recent, holds };
  };

  // Columns: title, uris shown, uris left with the oldest first, and uris passed to hold.
  it.each<[string, string[], string[], string[]]>([
    ['keeps each picture once, in the order shown', ['a', 'b', 'a'], ['b', 'a'], ['a', 'b']],
    [
      'lets the picture shown longest ago go first',
      ['a', 'b', 'c', 'd'],
      ['b', 'c', 'd'],
      ['a', 'b', 'c', 'd'],
    ],
    [
      'keeps a picture shown again over older ones',
      ['a', 'b', 'c', 'a', 'd'],
      ['c', 'a', 'd'],
      ['a', 'b', 'c', 'd'],
    ],
    [
      'holds a picture again once it has gone',
      ['a', 'b', 'c', 'd', 'a'],
      ['c', 'd', 'a'],
      ['a', 'b', 'c', 'd', 'a'],
    ],
  ])('%s', (_what, shown, held, holds) => {
    // With room for 3, showing a, b, c, a, d moves a behind c, then d pushes out b: c, a, d remain
    // after four holds.
    const { recent, holds: made } = memory(3);
    shown.forEach((uri) => recent.shown(uri));
    expect(recent.uris()).toEqual(held);
    expect(made).toEqual(holds);
  });

  // Presence goes by key, not by the value held, so a stored null still counts and the second
  // showing only reorders it.
  it('keeps a picture for which nothing could be held, without holding it again', () => {
    let holds = 0;
    const recent = recentPictures(2, () => {
      holds += 1;
      return null;
    });
    recent.shown('a');
    recent.shown('a');
    expect(holds).toBe(1);
    expect(recent.uris()).toEqual(['a']);
  });
});
