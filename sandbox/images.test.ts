// The stand-in pictures by name: the size of their kind, or the size a name asks for, within bounds.
import { pngSize } from '../test/pngFile';
import { imageAnswer, imagePath, sizedImagePath } from './images';

/**
 * Gives the measured size of a drawn picture but the bare status of any other answer, so one table
 * can expect either `{ width: 400, height: 90 }` or 404. The empty second argument means no ETag
 * is offered, which rules out a 304.
 */
const sizeOf = (path: string) => {
  const answer = imageAnswer(path, '');
  return answer.status === 200 ? pngSize(answer.body as Buffer) : answer.status;
};

describe('imageAnswer', () => {
  it.each<[string, string, { width: number; height: number } | number]>([
    ['a slide', imagePath('slide-1'), { width: 720, height: 360 }],
    ['a book cover', imagePath('book-2'), { width: 240, height: 320 }],
    ['an article picture', imagePath('article-7'), { width: 235, height: 176 }],
    ['a size of its own', sizedImagePath('book-1', 400, 90), { width: 400, height: 90 }],
    [
      'a size in place of another',
      sizedImagePath('video-1-30x30', 60, 40),
      { width: 60, height: 40 },
    ],
    ['a side too small', imagePath('banner-1-7x200'), 404],
    ['a side too large', imagePath('banner-1-2401x200'), 404],
    ['a name out of the pattern', '/images/Book-1.png', 404],
    ['another format', '/images/book-1.jpg', 404],
  ])('draws %s', (_what, path, expected) => {
    expect(sizeOf(path)).toEqual(expected);
  });

  it('answers a revalidation with its ETag by "not modified"', () => {
    // The ETag has to come from a real answer, as it is a hash of the picture's bytes. It is then
    // sent second in a list, after "other", so the test fails if the whole header is compared as
    // one value.
    const first = imageAnswer(imagePath('slide-2'), '');
    const again = imageAnswer(imagePath('slide-2'), `"other", ${first.headers.ETag}`);
    expect(again.status).toBe(304);
  });
});
