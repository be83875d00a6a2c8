// The post detail screen against the stand-in sites: single posts, a paged archive
// (/category/current-affairs/, 25 posts, ten a page) and a page that is neither (/about/).
import '../../../test/setupHome';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppRender, renderWithApp as RenderWithApp } from '../../../test/renderWithApp';
import { withSandbox } from '../../../test/sandbox';
import { siteWebViewDrawings } from '../../../test/fakes/siteWebView';
import { scrollToEnd } from '../../../test/listTestDriver';

// The factory hands back the very module that `siteWebViewDrawings` is imported from, so the props
// recorded when the screen draws its web view are the ones the tests read.
jest.mock('../web/SiteWebView', () => jest.requireActual('../../../test/fakes/siteWebView'));

// Other screens of the route map use the platform's web view, which has no build for Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const harness = withSandbox();
/**
 * The import above brings in the type alone and loads nothing at run time; the function itself is
 * filled in by `beforeAll`.
 */
let renderWithApp: typeof RenderWithApp;

beforeAll(() => {
  // The client must load after the sandbox has set the site addresses.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  renderWithApp = require('../../../test/renderWithApp').renderWithApp;
});

beforeEach(() => {
  harness.sandbox.reset();
  // Emptied in place, so that the counts of `drawingsOf` start from zero in each test.
  siteWebViewDrawings().length = 0;
});

const ARCHIVE = 'archive-list';
const main = (path: string) => `${harness.sandbox.origins.main}${path}`;
const post = '/economy/budget-basics/';
const otherPost = '/polity/fundamental-rights/';
const archive = '/category/current-affairs/';

/** The page addresses the sites were asked about, in order, as paths. */
const pagesAsked = () =>
  harness.sandbox.log
    .filter((request) => request.path.startsWith('/wp-json/quorvant/v1/urldata'))
    .map((request) => {
      // An address's own query arrives percent-encoded inside `url`, so cutting at '?' leaves it
      // whole: a page opened with `?ref=feed` comes out as `/economy/budget-basics/?ref=feed`.
      const address = new URLSearchParams(request.path.split('?')[1]).get('url') ?? '';
      return address.replace(harness.sandbox.origins.main, '');
    });

/** How often a web view of this page has been drawn. */
const drawingsOf = (path: string) =>
  siteWebViewDrawings().filter((props) => props.sourceURL === main(path)).length;

/**
 * `key` is the post key of the page's address, not the navigation key; the result is undefined
 * until an entry has been stored.
 */
const entryOf = (app: AppRender, key: string) =>
  app.store.getState().app.page.detailPage.entries[key];
/**
 * Waits on the flag all detail pages share, so it cannot tell which page has finished, and it
 * passes at once when nothing is loading. Call it after the step that starts the load.
 */
const loaded = (app: AppRender) =>
  waitFor(() => expect(app.store.getState().app.page.detailPage.preloader.isActive).toBe(false));
const spinnerShown = () => screen.queryByLabelText('Loading') !== null;

async function open(app: AppRender, path: string, key: string) {
  await act(() =>
    app.navigation.navigate({ routeName: 'PostDetail', params: { url: main(path) }, key }),
  );
}

const goBack = (app: AppRender) => act(() => app.navigation.goBack());

describe('PostDetail', () => {
  it('shows a single post from its own record address, under the key of its url param', async () => {
    const app = await renderWithApp();
    // The page's answer comes late enough to see the screen before it.
    harness.sandbox.setFault({ path: '/wp-json/quorvant/v1/urldata', latencyMs: 300 });
    // Opened with another key and with a query: the page is still known by its post key.
    await open(app, `${post}?ref=feed`, 'opened-from-elsewhere');

    // Before the first answer: the header and a blank panel, with no spinner.
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByTestId('blank-panel')).toBeOnTheScreen();
    expect(spinnerShown()).toBe(false);

    await waitFor(() => expect(screen.getByTestId('site-web-view')).toBeOnTheScreen());
    expect(pagesAsked()).toEqual([`${post}?ref=feed`]);
    expect(entryOf(app, 'budget-basics')).toMatchObject({ isSingle: true });
    expect(siteWebViewDrawings().at(-1)?.sourceURL).toBe(main(post));
    expect(screen.queryByTestId('blank-panel')).toBeNull();
  });

  it('shows a post already in the table at once, without a request', async () => {
    const app = await renderWithApp();
    await open(app, post, 'budget-basics');
    await waitFor(() => expect(screen.getByTestId('site-web-view')).toBeOnTheScreen());
    await goBack(app);

    await open(app, post, 'budget-basics');
    expect(screen.getByTestId('site-web-view')).toBeOnTheScreen();
    await act(async () => {});
    expect(pagesAsked()).toEqual([post]);
  });

  it('shows the header alone for a page that is neither a post nor an archive', async () => {
    const app = await renderWithApp();
    await open(app, '/about/', 'about');
    await waitFor(() => expect(entryOf(app, 'about')).toBeDefined());

    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByTestId('blank-panel')).toBeNull();
    expect(screen.queryByTestId('site-web-view')).toBeNull();
    expect(screen.queryByTestId(ARCHIVE)).toBeNull();
  });

  it('asks again on the next focus for a page whose load failed', async () => {
    const app = await renderWithApp();
    harness.sandbox.setFault({ status: 500, path: '/wp-json/quorvant/v1/urldata', times: 1 });
    await open(app, post, 'budget-basics');
    await loaded(app);
    expect(screen.getByTestId('blank-panel')).toBeOnTheScreen();

    await open(app, otherPost, 'fundamental-rights');
    await loaded(app);
    await goBack(app);

    await waitFor(() => expect(screen.getByTestId('site-web-view')).toBeOnTheScreen());
    expect(pagesAsked()).toEqual([post, otherPost, post]);
  });

  it('pages an archive into its own entry and asks nothing more at its end', async () => {
    const app = await renderWithApp();
    await open(app, archive, 'current-affairs');
    await waitFor(() => expect(screen.getByTestId(ARCHIVE).props.data).toHaveLength(10));

    for (const expected of [20, 25]) {
      await scrollToEnd(ARCHIVE);
      await waitFor(() => expect(screen.getByTestId(ARCHIVE).props.data).toHaveLength(expected));
    }
    // The further pages went to the archive the reader opened, not to keys of their own.
    expect(entryOf(app, 'current-affairs')?.next_link).toBe('');
    expect(entryOf(app, '2')).toBeUndefined();

    await scrollToEnd(ARCHIVE);
    await act(async () => {});
    expect(pagesAsked()).toEqual([archive, `${archive}page/2/`, `${archive}page/3/`]);
  });

  it('lays the spinner over the archive list while any page loads', async () => {
    const app = await renderWithApp();
    await open(app, archive, 'current-affairs');
    await waitFor(() => expect(screen.getByTestId(ARCHIVE)).toBeOnTheScreen());
    expect(spinnerShown()).toBe(false);

    // The detail spinner is shared: another screen's load shows it here too.
    await act(() => {
      app.store.dispatch({ type: 'DETAIL_SHOW' });
    });
    expect(screen.getByLabelText('Loading')).toHaveStyle({ top: '40%' });
  });

  it('loads an archive again from its first page each time it comes back into focus', async () => {
    const app = await renderWithApp();
    await open(app, archive, 'current-affairs');
    await waitFor(() => expect(screen.getByTestId(ARCHIVE).props.data).toHaveLength(10));
    await scrollToEnd(ARCHIVE);
    await waitFor(() => expect(screen.getByTestId(ARCHIVE).props.data).toHaveLength(20));

    // Back from one of its posts.
    await fireEvent.press(screen.getAllByTestId('article-row')[0]);
    await loaded(app);
    await goBack(app);
    await waitFor(() => expect(screen.getByTestId(ARCHIVE).props.data).toHaveLength(10));

    // Opened again after leaving it.
    await goBack(app);
    await open(app, archive, 'current-affairs');
    await loaded(app);
    expect(screen.getByTestId(ARCHIVE).props.data).toHaveLength(10);

    const firstPost = '/current-affairs/monsoon-session-bills/';
    expect(pagesAsked()).toEqual([archive, `${archive}page/2/`, firstPost, archive, archive]);
  });

  it('keeps a covered post as it was drawn while another screen loads its page', async () => {
    const app = await renderWithApp();
    await open(app, post, 'budget-basics');
    await waitFor(() => expect(drawingsOf(post)).toBeGreaterThan(0));
    await loaded(app);
    const drawn = drawingsOf(post);

    await open(app, otherPost, 'fundamental-rights');
    await waitFor(() => expect(drawingsOf(otherPost)).toBeGreaterThan(0));
    await loaded(app);

    expect(drawingsOf(post)).toBe(drawn);
  });

  it('draws a covered post again when the reader signs in', async () => {
    const app = await renderWithApp();
    await open(app, post, 'budget-basics');
    await loaded(app);
    await open(app, otherPost, 'fundamental-rights');
    await loaded(app);
    const drawn = drawingsOf(post);

    const user = { user_display_name: 'Asha Rao', user_email: 'asha@example.com' };
    await act(() => {
      app.store.dispatch({ type: 'LOGIN_SUCCESS', data: { data: { user } } });
    });

    expect(drawingsOf(post)).toBe(drawn + 1);
    const signedIn = app.store.getState().app.user.data;
    expect(signedIn).toEqual(user);
    const latest = siteWebViewDrawings()
      .filter((props) => props.sourceURL === main(post))
      .at(-1);
    expect(latest?.userData).toBe(signedIn);
  });

  it('does not draw a page that arrived while covered until it is in focus again', async () => {
    const app = await renderWithApp();
    // Both pages are asked for at once; both answers arrive while the second screen is in front.
    harness.sandbox.setFault({ path: '/wp-json/quorvant/v1/urldata', latencyMs: 300 });
    await open(app, post, 'budget-basics');
    await open(app, otherPost, 'fundamental-rights');
    await waitFor(() => expect(entryOf(app, 'budget-basics')).toBeDefined());
    await loaded(app);
    // Changes of the table while covered do not draw it either.
    await act(() => {
      app.store.dispatch({ type: 'DETAIL_HIDE' });
      app.store.dispatch({ type: 'DETAIL_SHOW' });
    });
    await act(() => app.store.dispatch({ type: 'DETAIL_HIDE' }));
    expect(drawingsOf(post)).toBe(0);

    await goBack(app);
    expect(pagesAsked()).toEqual([post, otherPost]);
    expect(screen.getByTestId('site-web-view')).toBeOnTheScreen();
    expect(drawingsOf(post)).toBe(1);
  });
});
