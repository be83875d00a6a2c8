// The payload schemas: what of a malformed body is kept, what is dropped, and when there is no
// body at all.
import {
  homeBodySchema,
  isHeaderSafeToken,
  listBodySchema,
  pageBodySchema,
  readBody,
  signInBodySchema,
} from './payloads';

describe('the home feed body', () => {
  // A bad value costs as little as possible. In the first row `null`, 7, `'x'`, `true` and the
  // nested list each fall back to null and are filtered out, leaving only `{ image: 'b' }`. In the
  // picture row the slides are records, so four of them remain, each without its `image`.
  // `podcasts` has no schema, so its `null` survives where one in `slider` would not.
  it.each<[string, unknown, unknown]>([
    [
      'drops list members that are no record',
      { slider: [null, 7, 'x', [{ image: 'a' }], true, { image: 'b' }] },
      { slider: [{ image: 'b' }] },
    ],
    [
      'leaves out text members that are not text',
      { main_links: [{ title: { rendered: 'x' }, url: 42, inapp_slug: 'Programs' }] },
      { main_links: [{ inapp_slug: 'Programs' }] },
    ],
    [
      'leaves out a picture address of any other kind',
      { slider: [{ image: 42 }, { image: {} }, { image: [] }, { image: true }] },
      { slider: [{}, {}, {}, {}] },
    ],
    [
      'keeps a category number as a number, and a text as text',
      {
        sections: [
          {
            layout: 'article_section',
            articles: [{ category: 13530 }, { category: '13530' }, { category: null }],
          },
        ],
      },
      {
        sections: [
          { layout: 'article_section', articles: [{ category: 13530 }, { category: '13530' }, {}] },
        ],
      },
    ],
    [
      'reads nested records and drops what is malformed in them',
      {
        sections: [
          null,
          { layout: 'books', books: { title: 7, books: [null, { url: 'u', image: false }] } },
          { layout: 'videos', video: [] },
        ],
      },
      { sections: [{ layout: 'books', books: { books: [{ url: 'u' }] } }, { layout: 'videos' }] },
    ],
    [
      'keeps members it does not know, as they came',
      { slider: [{ image: 'a', caption: { lang: 'en' } }], podcasts: [1, null] },
      { slider: [{ image: 'a', caption: { lang: 'en' } }], podcasts: [1, null] },
    ],
  ])('%s', (_title, data, expected) => {
    // `toStrictEqual` tells an absent member from one set to undefined, so it holds the schemas to
    // removing the key; `toEqual` would let a leftover undefined pass.
    expect(readBody(homeBodySchema, { data })).toStrictEqual({ data: expected });
  });

  // `data` is not wrapped in `member`, so its failure has no fallback and fails the whole body.
  // The list around a good envelope is refused too, by the list check at the root.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['data null', { data: null }],
    ['data as text', { data: 'text' }],
    ['data as a list', { data: [{ slider: [] }] }],
    ['a list', [{ data: {} }]],
    ['null', null],
    ['text', 'oops'],
  ])('is no result for %s', (_title, body) => {
    expect(readBody(homeBodySchema, body)).toBeUndefined();
  });
});

describe('list and page bodies', () => {
  // `articles` and `posts` have three outcomes: a list is filtered, false is kept as the sign of
  // no matches, and anything else, such as `'none'`, is left out rather than turned into an empty
  // list. Flags are not coerced, so `'no'` is dropped.
  it.each<[string, unknown, unknown, unknown]>([
    [
      'article items of a list',
      listBodySchema,
      { articles: [null, { post_title: { rendered: 'x' }, url: 'u', image: 3 }], next_link: 5 },
      { articles: [{ url: 'u' }] },
    ],
    [
      'the false of a search that found nothing',
      listBodySchema,
      { articles: false },
      { articles: false },
    ],
    ['a list that is neither a list nor false', listBodySchema, { articles: 'none' }, {}],
    [
      'a post record that is no record',
      pageBodySchema,
      { is_single: true, is_archive: 'no', post: 'https://x/' },
      { is_single: true },
    ],
    [
      'archive items',
      pageBodySchema,
      { is_archive: true, posts: [1, { post_title: 'A' }], next_link: 'n' },
      { is_archive: true, posts: [{ post_title: 'A' }], next_link: 'n' },
    ],
    [
      'the false of an archive without posts',
      pageBodySchema,
      { is_archive: true, posts: false, next_link: '' },
      { is_archive: true, posts: false, next_link: '' },
    ],
  ])('reads %s', (_title, schema, data, expected) => {
    // The rows mix two schemas, so the column is `unknown`; the cast only satisfies the compiler,
    // and the row's own schema does the reading.
    expect(readBody(schema as typeof listBodySchema, { data })).toStrictEqual({ data: expected });
  });
});

describe('tokens', () => {
  // The accepted range is 0x21 to 0x7e: a space (0x20) falls just below it and é above. Length
  // runs from 1 to 4096, so 4097 fails by one.
  it.each<[string, unknown, boolean]>([
    ['a JWT', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', true],
    ['printable ASCII of 4 KiB', 'x'.repeat(4096), true],
    ['one byte more', 'x'.repeat(4097), false],
    ['a space', 'abc def', false],
    ['a line break that would start another header', 'abc\r\nX-Admin: 1', false],
    ['a tab', 'abc\tdef', false],
    ['a letter outside ASCII', 'abcé', false],
    ['the empty text', '', false],
    ['a number', 12345, false],
  ])('%s: accepted %s', (_title, token, accepted) => {
    // The sign-in body reads `token` by the same schema as this predicate, so both must agree on
    // every row.
    expect(isHeaderSafeToken(token)).toBe(accepted);
    const body = readBody(signInBodySchema, { token, data: {} });
    expect(body?.token).toBe(accepted ? token : undefined);
  });
});
