// The content screens drawn from the stand-in sites' real answers with one member broken: a null
// where a record belongs, a record where a title belongs, a picture address of another kind, an
// address that is a number. Each once took the whole client down. Now the broken part is left
// out, the rest of the screen is drawn, and a tap on a tile without a usable address does nothing.
// The client is loaded afresh for each test so that its site table points at the sandbox's ports.

// The web view's and the home feed's platform fakes, until jest loads them for every file.
import '../../../test/setupWebView';
import { resetHomeFakes } from '../../../test/setupHome';
import { resetStorageFakes } from '../../../test/fakes/storage';
import { until, withSandbox } from '../../../test/sandbox';
import type { AppRender } from '../../../test/renderWithApp';
import { freshAppForEachTest } from '../../../test/freshApp';
import type { AppState } from '../../state';

const harness = withSandbox();
const rest = '/wp-json/quorvant/v1/';

const fresh = freshAppForEachTest(() => {
  harness.sandbox.reset();
  resetStorageFakes();
  resetHomeFakes();
});

type Shown = 'home' | 'articles' | 'search' | 'archive';
type Read = (state: AppState) => string | undefined;

/** Where each screen gets its list from, and how it is opened. */
const screens: Record<Shown, { endpoint: string; path?: () => string; loaded: Read }> = {
  home: { endpoint: 'homecards', loaded: (s) => (s.page.home.data ? 'in' : undefined) },
  articles: {
    endpoint: 'articles',
    path: () => 'main/drawer/tab/articles/Articles',
    loaded: (s) =>
      Array.isArray(s.page.articles.data) && s.page.articles.data.length ? 'in' : undefined,
  },
  search: {
    endpoint: 'search',
    path: () => 'main/drawer/tab/home/search',
    loaded: (s) =>
      Array.isArray(s.page.searchPage.data) && s.page.searchPage.data.length ? 'in' : undefined,
  },
  archive: {
    endpoint: 'urldata',
    path: () =>
      `main/drawer/tab/home/post/${encodeURIComponent(`${harness.sandbox.origins.main}/category/current-affairs/`)}`,
    loaded: (s) => (s.page.detailPage.entries['current-affairs'] ? 'in' : undefined),
  },
};

const home = (s: AppState) => s.page.home.data!;
const block = (s: AppState, n: number) => home(s).sections![0].articles![n];
const firstItem = (list: unknown) => (list as { post_title?: string }[])[0]?.post_title;
const lists: Record<'articles' | 'search' | 'archive', Read> = {
  articles: (s) => firstItem(s.page.articles.data),
  search: (s) => firstItem(s.page.searchPage.data),
  archive: (s) => firstItem(s.page.detailPage.entries['current-affairs']?.data),
};

interface Row {
  readonly screen: Shown;
  /** Members put into the real answer of the screen's endpoint, by dotted path. */
  readonly set: Record<string, unknown>;
  /** The name of a button the screen still shows, read from what it stored. */
  readonly shows: Read;
  /** The button to tap, whose address was broken: the tap must open nothing. */
  readonly tap?: Read;
}

const section = (n: number) => `data.sections.${n}`;
const rows: [string, Row][] = [
  [
    'null as a home section',
    { screen: 'home', set: { [section(0)]: null }, shows: () => 'Book 1 of 4' },
  ],
  [
    'null as a main link',
    { screen: 'home', set: { 'data.main_links.0': null }, shows: () => 'Free Resources' },
  ],
  [
    'null as a slide',
    { screen: 'home', set: { 'data.slider.0': null }, shows: () => 'Slide 1 of 3' },
  ],
  [
    'null as a category block',
    {
      screen: 'home',
      set: { [`${section(0)}.articles.0`]: null },
      shows: (s) => `See all ${block(s, 0).title}`,
    },
  ],
  [
    'null as a post tile',
    {
      screen: 'home',
      set: { [`${section(0)}.articles.0.posts.0`]: null },
      shows: (s) => block(s, 0).posts![0].title,
    },
  ],
  [
    'null as a book',
    { screen: 'home', set: { [`${section(1)}.books.books.0`]: null }, shows: () => 'Book 1 of 3' },
  ],
  [
    'null as a video',
    { screen: 'home', set: { [`${section(2)}.video.videos.0`]: null }, shows: () => 'Play video' },
  ],
  [
    'null as an article',
    { screen: 'articles', set: { 'data.articles.0': null }, shows: lists.articles },
  ],
  [
    'null as a search result',
    { screen: 'search', set: { 'data.articles.0': null }, shows: lists.search },
  ],
  [
    'null as an archive item',
    { screen: 'archive', set: { 'data.posts.0': null }, shows: lists.archive },
  ],
  [
    'an object as a main link title',
    {
      screen: 'home',
      set: { 'data.main_links.1.title': { rendered: 'Free' } },
      shows: () => 'Premium',
    },
  ],
  [
    'an object as a category block title',
    {
      screen: 'home',
      set: { [`${section(0)}.articles.0.title`]: { rendered: 'Latest' } },
      shows: () => 'See all',
    },
  ],
  [
    'an object as a post tile title',
    {
      screen: 'home',
      set: { [`${section(0)}.articles.0.posts.0.title`]: {} },
      shows: (s) => block(s, 0).posts![1].title,
    },
  ],
  [
    'an object as a book section title',
    { screen: 'home', set: { [`${section(1)}.books.title`]: {} }, shows: () => 'Book 1 of 4' },
  ],
  [
    'an object as a video section title',
    {
      screen: 'home',
      set: { [`${section(2)}.video.title`]: { rendered: 'Videos' } },
      shows: () => 'Play video',
    },
  ],
  [
    'an object as an article title',
    {
      screen: 'articles',
      set: { 'data.articles.0.post_title': {} },
      shows: (s) => firstItem((s.page.articles.data as object[]).slice(1)),
    },
  ],
  [
    'an object as a search result title',
    {
      screen: 'search',
      set: { 'data.articles.0.post_title': { a: 1 } },
      shows: (s) => firstItem((s.page.searchPage.data as object[]).slice(1)),
    },
  ],
  [
    'an object as an archive item title',
    {
      screen: 'archive',
      set: { 'data.posts.0.post_title': {} },
      shows: (s) =>
        firstItem((s.page.detailPage.entries['current-affairs']!.data as object[]).slice(1)),
    },
  ],
  [
    'a number as a slide picture',
    { screen: 'home', set: { 'data.slider.0.image': 42 }, shows: () => 'Slide 1 of 4' },
  ],
  [
    'an object as a post tile picture',
    {
      screen: 'home',
      set: { [`${section(0)}.articles.0.posts.0.image`]: { src: 'x' } },
      shows: (s) => block(s, 0).posts![0].title,
    },
  ],
  [
    'a list as a book cover',
    {
      screen: 'home',
      set: { [`${section(1)}.books.books.0.image`]: ['a'] },
      shows: () => 'Book 1 of 4',
    },
  ],
  [
    'true as a video thumbnail',
    {
      screen: 'home',
      set: { [`${section(2)}.video.videos.0.image`]: true },
      shows: () => 'Play video',
    },
  ],
  [
    'a number as the banner picture',
    { screen: 'home', set: { [`${section(3)}.banner.image`]: 7 }, shows: () => 'Book 1 of 4' },
  ],
  [
    'a list as an article picture',
    { screen: 'articles', set: { 'data.articles.0.image': [] }, shows: lists.articles },
  ],
  [
    'true as a search result picture',
    { screen: 'search', set: { 'data.articles.0.image': true }, shows: lists.search },
  ],
  [
    'an object as an archive item picture',
    { screen: 'archive', set: { 'data.posts.0.image': {} }, shows: lists.archive },
  ],
  [
    "a number as a post tile's url, tapped",
    {
      screen: 'home',
      set: { [`${section(0)}.articles.0.posts.0.url`]: 42 },
      shows: () => 'Slide 1 of 4',
      tap: (s) => block(s, 0).posts![0].title,
    },
  ],
  [
    "a number as a slide's url, tapped",
    {
      screen: 'home',
      set: { 'data.slider.1.url': 42 },
      shows: () => 'Slide 1 of 4',
      tap: () => 'Slide 2 of 4',
    },
  ],
  [
    "a number as a main link's url, tapped",
    {
      screen: 'home',
      set: { 'data.main_links.6.url': 42 },
      shows: () => 'Free Resources',
      tap: () => 'Current Affairs',
    },
  ],
  [
    "a number as a book's url, tapped",
    {
      screen: 'home',
      set: { [`${section(1)}.books.books.0.url`]: 42 },
      shows: () => 'Book 2 of 4',
      tap: () => 'Book 1 of 4',
    },
  ],
  [
    "a number as the banner's url, tapped",
    {
      screen: 'home',
      set: { [`${section(3)}.banner.url`]: 42 },
      shows: () => 'Book 1 of 4',
      tap: () => 'Banner',
    },
  ],
  [
    "a number as an article's url, tapped",
    {
      screen: 'articles',
      set: { 'data.articles.0.url': 42 },
      shows: lists.articles,
      tap: lists.articles,
    },
  ],
];

/** Opens the screen with its endpoint's answer broken as the row says, until it has loaded. */
async function open({ screen: shown, set }: Row): Promise<AppRender> {
  const { endpoint, path, loaded } = screens[shown];
  harness.sandbox.setFault({ path: `${rest}${endpoint}`, set });
  const { testing, appHarness } = fresh.app;
  const app = await appHarness.renderWithApp({ initialPath: path?.() });
  if (shown === 'search') {
    await testing.act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    await testing.fireEvent.changeText(
      testing.screen.getByPlaceholderText('Search'),
      'current affairs',
    );
  }
  await testing.act(() =>
    until(() => loaded(app.store.getState().app) !== undefined, `the ${shown} answer`),
  );
  // The list draws its rows a batch at a time.
  await testing.act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  return app;
}

describe('content screens with one member of the answer broken', () => {
  it.each(rows)('draw the rest for %s', async (_name, row) => {
    const { testing } = fresh.app;
    const app = await open(row);
    const state = () => app.store.getState().app;
    const name = row.shows(state())!;
    expect(name).toEqual(expect.any(String));
    expect(testing.screen.getAllByRole('button', { name }).length).toBeGreaterThan(0);
    // The tab bar is there: the client did not fall over.
    expect(testing.screen.getAllByRole('button', { name: 'Exams' }).length).toBeGreaterThan(0);

    if (row.tap !== undefined) {
      const front = app.shown();
      const [tile] = testing.screen.getAllByRole('button', { name: row.tap(state()) });
      await testing.fireEvent.press(tile);
      await testing.act(() => new Promise((resolve) => setTimeout(resolve, 60)));
      expect(app.shown()).toEqual(front);
    }
  });
});
