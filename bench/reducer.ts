// #6 The reducer in Node: the cost of appending a 10-item page to a long article list, at two
// list lengths, and of an action no slice handles (which every dispatch of another library or
// middleware is, and which the reducer must pass through for next to nothing).
import type { AppAction } from '../src/state/actions';
import * as fileByFile from '../src/state/store';
import type { RootState } from '../src/state/store';
import type { ArticleItem } from '../src/state/types';
import { median, ratio, type BenchResult } from './benchTypes';
import { bundledState, type StateModules } from './bundledState';
import type { BenchSizes } from './settings';

const item = (n: number): ArticleItem => ({
  post_title: `Article ${n}: what the aspirant should remember`,
  url: `https://main.example/current-affairs/article-${n}/`,
  image: `https://main.example/images/article-${n}.jpg`,
  category_name: 'Current Affairs',
});

const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, n) => item(from + n));

/** A root state whose article list holds `length` items and has a next page. */
function withArticles({ initialState }: StateModules, length: number): RootState {
  const app = initialState();
  return {
    app: {
      ...app,
      page: {
        ...app.page,
        articles: { ...app.page.articles, data: items(0, length), next_link: 'next' },
      },
    },
  };
}

/**
 * Nanoseconds per call of `run`, the median of several batches after a warm-up, so that one
 * batch caught by a collection or by another process does not set the figure.
 */
function nsPerCall(run: () => void, callsPerBatch: number, batches = 15): number {
  for (let n = 0; n < callsPerBatch; n += 1) run();
  const perCall: number[] = [];
  for (let batch = 0; batch < batches; batch += 1) {
    const start = process.hrtime.bigint();
    for (let n = 0; n < callsPerBatch; n += 1) run();
    perCall.push(Number(process.hrtime.bigint() - start) / callsPerBatch);
  }
  return median(perCall);
}

/** Results are kept here so the engine cannot drop the reducer calls as dead code. */
let sink: unknown;

/**
 * ns per append of a 10-item page to stored lists of each length. The lengths take turns batch
 * by batch (after a warm-up of each), so a collection or a busy moment of the machine falls on
 * both alike instead of on whichever was timed second.
 */
function appendCosts(state: StateModules, lengths: readonly number[], batches = 31): number[] {
  const { rootReducer, pageConstants } = state;
  const runs = lengths.map((length) => {
    const stored = withArticles(state, length);
    const page: AppAction = {
      type: pageConstants.ARTICLES_DATA_GET_MORE,
      data: { data: { articles: items(length, 10), next_link: 'next' } },
    };
    // Each call appends to the same stored list, so the length stays what is being measured.
    const calls = Math.max(20, Math.round(200_000 / length));
    const batch = () => {
      const start = process.hrtime.bigint();
      for (let n = 0; n < calls; n += 1) sink = rootReducer(stored, page);
      return Number(process.hrtime.bigint() - start) / calls;
    };
    batch();
    return { batch, perCall: [] as number[] };
  });
  for (let round = 0; round < batches; round += 1) {
    for (const run of runs) run.perCall.push(run.batch());
  }
  return runs.map((run) => median(run.perCall));
}

/** ns per unrelated action through `rootReducer`, and whether the state came back unchanged. */
function unrelatedCost(
  rootReducer: StateModules['rootReducer'],
  state: RootState,
  count: number,
): { ns: number; unchanged: boolean } {
  // Types no slice knows, as another library's or a middleware's actions would be.
  const unrelated = Array.from({ length: count }, (_, n) => ({
    type: `other/${n % 16}`,
  })) as unknown as AppAction[];
  let unchanged = true;
  const perBatch = nsPerCall(() => {
    let next = state;
    for (const action of unrelated) next = rootReducer(next, action);
    unchanged &&= next === state;
    sink = next;
  }, 5);
  return { ns: perBatch / count, unchanged };
}

export function reducerBench(sizes: BenchSizes): BenchResult {
  const state = bundledState();
  const [short, long] = sizes.reducerLists;
  const [shortNs, longNs] = appendCosts(state, [short, long]);
  const sizeRatio = long / short;
  const growth = longNs / shortNs;

  const start = withArticles(state, short);
  const bundled = unrelatedCost(state.rootReducer, start, sizes.unrelatedActions);
  const loaded = unrelatedCost(fileByFile.rootReducer, start, sizes.unrelatedActions);
  void sink;

  return {
    id: 6,
    title: 'Reducer',
    how: 'the state layer bundled, median of interleaved batches after a warm-up',
    conditions: `Node ${process.version}; no browser, no network`,
    figures: [
      {
        label: `append cost, ${long.toLocaleString('en')} ÷ ${short.toLocaleString('en')} items`,
        value: `${ratio(growth)} ×`,
        target: `≤ ${sizeRatio} × (linear)`,
        met: growth <= sizeRatio,
        detail: `${(shortNs / 1000).toFixed(1)} µs at ${short}, ${(longNs / 1000).toFixed(1)} µs at ${long}`,
      },
      {
        label: `one unrelated action (${sizes.unrelatedActions.toLocaleString('en')} reduced)`,
        value: `${(bundled.ns / 1000).toFixed(3)} µs`,
        target: '< 2 µs',
        met: bundled.ns < 2000 && bundled.unchanged,
        detail:
          (bundled.unchanged ? 'the state came back unchanged' : 'a slice changed the state') +
          `; loaded file by file through tsx: ${(loaded.ns / 1000).toFixed(3)} µs`,
      },
    ],
  };
}
