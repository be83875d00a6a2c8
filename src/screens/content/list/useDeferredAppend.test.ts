// Which rows a list draws in each rendering while its rows change: an appended page waits for a
// deferred rendering, every other change is drawn in the very next one.
import { act, renderHook } from '@testing-library/react-native';

import type { ArticleItem } from '../../../state';
import { useDeferredAppend } from './useDeferredAppend';

const item = (n: number): ArticleItem => ({ post_title: `Article ${n}`, url: `https://m/${n}/` });
const page1 = [item(1), item(2)];
const appended = [...page1, item(3), item(4)];
const refreshed = [item(1), item(2)];

type Rows = readonly ArticleItem[] | undefined;

/** The rows returned in each rendering after the rows change from `before` to `after`. */
async function drawnAfterChange(before: Rows, after: Rows): Promise<Rows[]> {
  const drawn: Rows[] = [];
  const { rerender } = await renderHook(
    ({ rows }: { rows: Rows }) => {
      const shown = useDeferredAppend(rows);
      drawn.push(shown);
      return shown;
    },
    { initialProps: { rows: before } },
  );
  drawn.length = 0;
  await act(() => rerender({ rows: after }));
  return drawn;
}

describe('useDeferredAppend', () => {
  it.each<[string, Rows, Rows, Rows[]]>([
    ['a first page is drawn at once', undefined, page1, [page1, page1]],
    ['an appended page waits for the deferred rendering', page1, appended, [page1, appended]],
    ['a refreshed list is drawn at once', appended, refreshed, [refreshed, refreshed]],
    ['a list emptied is drawn at once', page1, undefined, [undefined, undefined]],
  ])('%s', async (_case, before, after, expected) => {
    const drawn = await drawnAfterChange(before, after);
    expect(drawn).toHaveLength(expected.length);
    drawn.forEach((rows, n) => expect(rows).toBe(expected[n]));
  });
});
