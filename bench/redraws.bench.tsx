// #4 Redraws, counted with React's Profiler over the real route map and store (the network is
// cut, so pages arrive as the flows would dispatch them): a covered post screen when another
// screen's page arrives, the home sections when unrelated slices change, and the article rows
// when a further page is appended. The counts go to the file BENCH_REDRAWS_OUT names; the
// runner compares them with their targets.
import { writeFileSync } from 'node:fs';

import { act, configure, waitFor } from '@testing-library/react-native';

import { getKey } from '../src/common/getKey';
import { imagePath } from '../sandbox/images';
import { siteUrls } from '../src/services/siteUrls';
import type { AppAction, ArticleItem, HomePayload } from '../src/state';
import { scrollToEnd } from '../test/listTestDriver';
import { renderWithApp, type AppRender } from '../test/renderWithApp';
import { drawingsOf, resetDrawings, timesDrawn } from './drawingCounter';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
jest.mock('../src/screens/content/PostDetail', () => {
  const real = jest.requireActual('../src/screens/content/PostDetail');
  const { createElement } = require('react');
  const { useRoute } = require('@react-navigation/native');
  const { profiled } = require('./drawingCounter');
  // The screen takes no props (it reads its route through its handle), so the counter is handed
  // the page's address from the route and keeps one count per page.
  const Counted = profiled('PostDetail', real.PostDetail, {
    memoised: false,
    idOf: (props: { url?: string }) => props.url ?? '',
  });
  return {
    ...real,
    PostDetail: function PostDetailOfPage() {
      const route = useRoute() as { params?: { url?: string } };
      return createElement(Counted, { url: route.params?.url });
    },
  };
});

const homeParts = [
  ['home/HomeSlider', 'HomeSlider'],
  ['home/MainLinkStrip', 'MainLinkStrip'],
  ['home/ArticleSection', 'ArticleSection'],
  ['home/BookSection', 'BookSection'],
  ['home/VideoSection', 'VideoSection'],
  ['home/BannerSection', 'BannerSection'],
] as const;

jest.mock('../src/screens/content/home/HomeSlider', () =>
  require('./drawingCounter').profiledModule(
    jest.requireActual('../src/screens/content/home/HomeSlider'),
    'HomeSlider',
  ),
);
jest.mock('../src/screens/content/home/MainLinkStrip', () =>
  require('./drawingCounter').profiledModule(
    jest.requireActual('../src/screens/content/home/MainLinkStrip'),
    'MainLinkStrip',
  ),
);
jest.mock('../src/screens/content/home/ArticleSection', () =>
  require('./drawingCounter').profiledModule(
    jest.requireActual('../src/screens/content/home/ArticleSection'),
    'ArticleSection',
  ),
);
jest.mock('../src/screens/content/home/BookSection', () =>
  require('./drawingCounter').profiledModule(
    jest.requireActual('../src/screens/content/home/BookSection'),
    'BookSection',
  ),
);
jest.mock('../src/screens/content/home/VideoSection', () =>
  require('./drawingCounter').profiledModule(
    jest.requireActual('../src/screens/content/home/VideoSection'),
    'VideoSection',
  ),
);
jest.mock('../src/screens/content/home/BannerSection', () =>
  require('./drawingCounter').profiledModule(
    jest.requireActual('../src/screens/content/home/BannerSection'),
    'BannerSection',
  ),
);
jest.mock('../src/screens/content/list/ArticleRow', () => {
  const real = jest.requireActual('../src/screens/content/list/ArticleRow');
  const { profiled } = require('./drawingCounter');
  return {
    ...real,
    ArticleRow: profiled('ArticleRow', real.ArticleRow, {
      memoised: true,
      idOf: (props: { item: ArticleItem }) => props.item.post_title ?? '',
    }),
  };
});
jest.mock('../src/screens/content/list/ArticleList', () => {
  const real = jest.requireActual('../src/screens/content/list/ArticleList');
  const { profiled } = require('./drawingCounter');
  return {
    ...real,
    ArticleList: profiled('ArticleList', real.ArticleList, {
      memoised: true,
      idOf: (props: { testID?: string }) => props.testID ?? '',
    }),
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

// Counts, not times: the run may share the machine with the builds, so waits are generous.
configure({ asyncUtilTimeout: 15_000 });
jest.setTimeout(60_000);

const { main } = siteUrls;
const picture = (name: string) => `${main}${imagePath(name)}`;

const feed: HomePayload = {
  slider: [{ image: picture('slide-1'), url: `${main}/economy/budget-basics/` }],
  main_links: [{ title: 'Articles', inapp_slug: 'Articles' }],
  sections: [
    {
      layout: 'article_section',
      articles: [
        {
          title: 'Latest Articles',
          category: 13530,
          link: `${main}/category/latest/`,
          posts: [{ id: 1, title: 'Budget basics', url: `${main}/economy/budget-basics/` }],
        },
      ],
    },
    { layout: 'books', books: { title: 'Books', books: [{ url: `${main}/buy/a/` }] } },
    { layout: 'videos', video: { title: 'Videos', videos: [{ id: 'qvBudget101' }] } },
    { layout: 'banner', banner: { image: picture('banner'), url: `${main}/offer/` } },
  ],
};

const article = (n: number): ArticleItem => ({
  post_title: `Article ${n}`,
  url: `${main}/current-affairs/article-${n}/`,
  category_name: 'Current Affairs',
});
const articles = (from: number, count: number) =>
  Array.from({ length: count }, (_, n) => article(from + n));

const dispatch = (app: AppRender, ...actions: AppAction[]) =>
  act(() => {
    for (const action of actions) app.store.dispatch(action);
  });

/** Lets the flows started by a screen fail (the network is cut) and their spinners settle. */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 20)));

const singlePage = (url: string): AppAction => ({
  type: 'SINGLE_PAGE_DATA_GET',
  key: getKey(url),
  data: { data: { is_single: true, is_archive: false, post: { url } } },
});

const archivePage = (url: string): AppAction => ({
  type: 'ARCHIVES_DATA_GET',
  key: getKey(url),
  data: { data: { is_single: false, is_archive: true, posts: articles(1, 10), next_link: '' } },
});

async function openPost(app: AppRender, url: string) {
  await act(() =>
    app.navigation.navigate({ routeName: 'PostDetail', params: { url }, key: getKey(url) }),
  );
}

interface Counted {
  readonly name: string;
  readonly drawings: number;
  /** What the count should be, and what the figure shows besides it. */
  readonly target: number;
  readonly detail: string;
}

const results: Counted[] = [];

afterAll(() => {
  const out = process.env.BENCH_REDRAWS_OUT;
  if (out) writeFileSync(out, JSON.stringify(results, null, 2));
});

describe('redraws', () => {
  it.each([
    ['a covered single post', singlePage],
    ['a covered archive', archivePage],
  ])('of %s when another screen’s page arrives', async (name, firstPage) => {
    const app = await renderWithApp();
    const covered = `${main}/economy/budget-basics/`;
    const front = `${main}/polity/fundamental-rights/`;
    await openPost(app, covered);
    await settle();
    await dispatch(app, firstPage(covered));
    await openPost(app, front);
    await settle();
    expect(drawingsOf(`PostDetail:${covered}`).mounts).toBe(1);

    resetDrawings();
    await dispatch(app, { type: 'DETAIL_SHOW' }, singlePage(front));
    await settle();
    const coveredDrawings = drawingsOf(`PostDetail:${covered}`).updates;
    const frontDrawings = drawingsOf(`PostDetail:${front}`).updates;
    // The screen in front draws its page: the counting sees drawings where there are some.
    expect(frontDrawings).toBeGreaterThan(0);
    results.push({
      name: `${name} (PostDetail)`,
      drawings: coveredDrawings,
      target: 0,
      detail: `the screen in front drew ${frontDrawings} time(s)`,
    });
    await app.unmount();
  });

  it('of each home section when unrelated slices change', async () => {
    const app = await renderWithApp();
    await settle();
    await dispatch(app, { type: 'HOME_DATA_GET', data: { data: feed } });
    await settle();
    for (const [, part] of homeParts) expect(drawingsOf(part).mounts).toBe(1);

    resetDrawings();
    await dispatch(
      app,
      { type: 'ARTICLES_DATA_GET', data: { data: { articles: articles(1, 10), next_link: '' } } },
      { type: 'SEARCH_DATA_GET', data: { data: { articles: articles(1, 3), next_link: '' } } },
      { type: 'DETAIL_SHOW' },
      singlePage(`${main}/economy/budget-basics/`),
      { type: 'USER_SHOW' },
      { type: 'USER_HIDE' },
    );
    await settle();
    for (const [, part] of homeParts) {
      const { updates } = drawingsOf(part);
      results.push({
        name: `home section ${part}`,
        drawings: updates,
        target: 0,
        detail: 'articles, search, detail and user slices changed',
      });
    }
    await app.unmount();
  });

  it('of article rows when a further page is appended', async () => {
    const app = await renderWithApp();
    await settle();
    await act(() => app.navigation.navigate('Articles'));
    await settle();
    await dispatch(app, {
      type: 'ARTICLES_DATA_GET',
      data: { data: { articles: articles(1, 10), next_link: `${main}/next` } },
    });
    // The reader has scrolled to the end of the first page when the next one arrives, and goes
    // on scrolling into it; the list learns its window and content size as on a phone.
    await scrollToEnd('articles-list');
    await settle();
    expect(timesDrawn('ArticleRow:Article 10')).toBeGreaterThan(0);

    resetDrawings();
    await dispatch(app, {
      type: 'ARTICLES_DATA_GET_MORE',
      data: { data: { articles: articles(11, 10), next_link: '' } },
    });
    await scrollToEnd('articles-list');
    await waitFor(() => expect(timesDrawn('ArticleRow:Article 20')).toBeGreaterThan(0));
    await settle();

    const sum = (from: number, to: number) =>
      articles(from, to - from + 1).reduce(
        (total, item) => total + timesDrawn(`ArticleRow:${item.post_title}`),
        0,
      );
    const oldRows = sum(1, 10);
    const newRows = sum(11, 20);
    results.push({
      name: 'rows already shown, on an appended page',
      drawings: oldRows,
      target: 0,
      detail: `the 10 rows of the new page drew ${newRows} time(s) in all`,
    });
    results.push({
      name: 'rows of the appended page',
      drawings: newRows,
      target: 10,
      detail: 'each new row drawn once',
    });

    // The spinner of a further page comes and goes over the list; the list itself stays as drawn.
    resetDrawings();
    await dispatch(app, { type: 'ARTICLE_SHOW' });
    await dispatch(app, { type: 'ARTICLE_HIDE' });
    await settle();
    results.push({
      name: 'the article list while its spinner comes and goes',
      drawings: drawingsOf('ArticleList:articles-list').updates,
      target: 0,
      detail: 'ARTICLE_SHOW then ARTICLE_HIDE',
    });
    await app.unmount();
  });
});
