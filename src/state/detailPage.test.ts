// The kinds a stored page entry is read as.
import { detailPageOf, type DetailPage } from './detailPage';
import type { DetailEntry } from './types';

/**
 * The address ends in a slash, so `${post}page/2/` in the archive row joins into a well-formed
 * next page address.
 */
const post = 'https://main.example/economy/budget-basics/';
const items = [{ post_title: 'Budget basics', url: post }];

describe('detailPageOf', () => {
  // Missing, null or false data is blank before the flags are looked at, so the failed load stays
  // blank despite `isArchive: true`. Data of the wrong shape ends differently per flag: a list
  // under `isSingle` is blank, a record under `isArchive` is still an archive with no items. Null
  // lies outside the type of `data`, hence the cast through `unknown`.
  it.each<[string, DetailEntry | undefined, DetailPage]>([
    ['no entry yet', undefined, { kind: 'blank' }],
    ['an entry without data', { isSingle: true }, { kind: 'blank' }],
    ['a failed load', { data: false, isArchive: true } as DetailEntry, { kind: 'blank' }],
    ['null data', { data: null, isSingle: true } as unknown as DetailEntry, { kind: 'blank' }],
    ['a single post', { data: { url: post }, isSingle: true }, { kind: 'single', url: post }],
    ['a single post without address', { data: {}, isSingle: true }, { kind: 'blank' }],
    [
      'a single post with an empty address',
      { data: { url: '' }, isSingle: true },
      { kind: 'blank' },
    ],
    [
      'a single post whose data is a list',
      { data: items, isSingle: true } as DetailEntry,
      { kind: 'blank' },
    ],
    [
      'an archive with a next page',
      { data: items, isArchive: true, next_link: `${post}page/2/` } as DetailEntry,
      { kind: 'archive', items, nextLink: `${post}page/2/` },
    ],
    [
      'an archive at its end',
      { data: items, isArchive: true } as DetailEntry,
      { kind: 'archive', items, nextLink: '' },
    ],
    [
      'an archive whose data is a record',
      { data: { url: post }, isArchive: true },
      { kind: 'archive', items: [], nextLink: '' },
    ],
    ['a page that is neither', { data: { url: post } }, { kind: 'other' }],
  ])('reads %s', (_case, entry, page) => {
    // `toEqual` compares by structure, so `items` need not be the same array.
    expect(detailPageOf(entry)).toEqual(page);
  });
});
