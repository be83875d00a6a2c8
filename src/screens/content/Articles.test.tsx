// The Articles screen against the stand-in sites: 64 articles, ten a page.
import '../../../test/setupHome';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppRender, renderWithApp as RenderWithApp } from '../../../test/renderWithApp';
import { withSandbox, type Fault } from '../../../test/sandbox';
import { scrollToEnd, scrollToTop } from '../../../test/listTestDriver';

// The platform's web view has no build for Jest; these screens never show one.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const harness = withSandbox();
let renderWithApp: typeof RenderWithApp;

beforeAll(() => {
  // The client must load after the sandbox has set the site addresses.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  renderWithApp = require('../../../test/renderWithApp').renderWithApp;
});

beforeEach(() => harness.sandbox.reset());

const articlesPath = '/wp-json/quorvant/v1/articles';
const LIST = 'articles-list';

/** The article-list requests the sites received, as their page numbers (1 for the first). */
const pagesAsked = () =>
  harness.sandbox.log
    .filter((request) => request.path.startsWith(articlesPath))
    .map((request) => Number(/[?&]page=(\d+)/.exec(request.path)?.[1] ?? 1));

const rowCount = () => screen.queryAllByTestId('article-row').length;
const articlesOf = (app: AppRender) => app.store.getState().app.page.articles;
const spinnerShown = () => screen.queryByLabelText('Loading') !== null;

async function openArticles(): Promise<AppRender> {
  const app = await renderWithApp();
  await act(() => app.navigation.navigate('Articles'));
  await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
  return app;
}

/** Scrolls to the end, where the list asks for a page, and waits until it is stored or given up. */
async function pageOnce(app: AppRender) {
  const asked = pagesAsked().length;
  await scrollToEnd(LIST);
  await waitFor(() => expect(pagesAsked()).toHaveLength(asked + 1));
  await waitFor(() => expect(articlesOf(app).preloader.isActive).toBe(false));
  // An appended page reaches the list in a deferred drawing, a moment after the store has it.
  const stored = articlesOf(app).data;
  const length = Array.isArray(stored) ? stored.length : 0;
  await waitFor(() => expect(screen.getByTestId(LIST).props.data).toHaveLength(length));
}

describe('Articles', () => {
  it('shows the header, the spinner and a blank panel until the first page draws its rows', async () => {
    const app = await renderWithApp();
    await act(() => app.navigation.navigate('Articles'));

    expect(screen.getByRole('header', { name: 'Articles' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Open menu')).toBeOnTheScreen();
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
    expect(spinnerShown()).toBe(true);
    expect(screen.getByTestId('blank-panel')).toBeOnTheScreen();
    expect(screen.queryByTestId(LIST)).toBeNull();

    await waitFor(() => expect(screen.getByTestId(LIST).props.data).toHaveLength(10));
    // Six rows are built at first, the rest as the list needs them.
    expect(rowCount()).toBe(6);
    expect(spinnerShown()).toBe(false);
    expect(screen.queryByTestId('blank-panel')).toBeNull();
    expect(
      screen.getByRole('button', {
        name: 'Budget basics: how to read the Union Budget in twenty minutes',
      }),
    ).toBeOnTheScreen();
    // Titles only: the category line belongs to search results.
    expect(screen.queryByText('Economy')).toBeNull();
    expect(pagesAsked()).toEqual([1]);
  });

  it('pages to the end and asks nothing more once the last page is in', async () => {
    const app = await openArticles();

    for (let round = 0; round < 10 && articlesOf(app).next_link; round += 1) {
      await pageOnce(app);
      await scrollToTop(LIST);
    }

    expect(articlesOf(app).next_link).toBe('');
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(screen.getByTestId(LIST).props.data).toHaveLength(64);
    // Back at the top, rows far below the visible part are not kept built.
    await waitFor(() => expect(rowCount()).toBeLessThan(64));

    // At the end, away and back again: with no next page there is nothing to ask for.
    await scrollToEnd(LIST);
    await scrollToTop(LIST);
    await scrollToEnd(LIST);
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(spinnerShown()).toBe(false);
  });

  it.each<[string, Fault]>([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an empty body', { body: 'empty' }],
  ])('keeps its rows and next link when a further page fails with %s', async (_name, fault) => {
    const app = await openArticles();
    const nextLink = articlesOf(app).next_link;
    harness.sandbox.setFault({ ...fault, path: articlesPath, times: 1 });

    await pageOnce(app);

    expect(pagesAsked()).toEqual([1, 2]);
    expect(rowCount()).toBe(10);
    expect(articlesOf(app).next_link).toBe(nextLink);
    expect(spinnerShown()).toBe(false);

    // Still at the end the list does not ask again; away and back it asks for the same page.
    await scrollToEnd(LIST);
    expect(pagesAsked()).toEqual([1, 2]);
    await scrollToTop(LIST);
    await pageOnce(app);
    expect(pagesAsked()).toEqual([1, 2, 2]);
    await waitFor(() => expect(articlesOf(app).data).toHaveLength(20));
  });

  it('replaces the whole list with the first page on pull-to-refresh', async () => {
    const app = await openArticles();
    await pageOnce(app);
    expect(articlesOf(app).data).toHaveLength(20);

    const refreshControl = () => screen.getByTestId(LIST).props.refreshControl;
    expect(refreshControl().props.refreshing).toBe(false);
    await act(() => refreshControl().props.onRefresh());

    // The refresh indicator and the spinner box show together.
    expect(refreshControl().props.refreshing).toBe(true);
    expect(spinnerShown()).toBe(true);

    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(articlesOf(app).data).toHaveLength(10);
    expect(screen.getByTestId(LIST).props.data).toHaveLength(10);
    expect(spinnerShown()).toBe(false);
    expect(pagesAsked()).toEqual([1, 2, 1]);
  });

  it('ends a refresh that fails and keeps the rows it had', async () => {
    const app = await openArticles();
    await pageOnce(app);
    harness.sandbox.setFault({ status: 503, path: articlesPath, times: 1 });

    const refreshControl = () => screen.getByTestId(LIST).props.refreshControl;
    await act(() => refreshControl().props.onRefresh());
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));

    expect(articlesOf(app).data).toHaveLength(20);
    expect(spinnerShown()).toBe(false);
  });

  it('opens a tapped article as a post screen keyed by its post key', async () => {
    const app = await openArticles();
    await fireEvent.press(
      screen.getByRole('button', {
        name: 'Budget basics: how to read the Union Budget in twenty minutes',
      }),
    );

    expect(app.shown().at(-1)).toBe('PostDetail');
    const top = app.stackRoutes('ArticlesTab').at(-1);
    expect(top?.key).toBe('budget-basics');
    expect(top?.params).toEqual({ url: `${harness.sandbox.origins.main}/economy/budget-basics/` });
  });
});
