// Every small control of the chrome and the feed, as the running client draws it: its touch area,
// the least size its style lets it be drawn plus the margin it reaches out by (hitSlop), is at
// least 44 units each way. Controls whose drawn size is fixed keep it; the margin does the rest.

// The web view's and the home feed's platform fakes, until jest loads them for every file.
import '../../test/setupWebView';
import { resetHomeFakes } from '../../test/setupHome';
import { resetStorageFakes } from '../../test/fakes/storage';
import { offlineFetch, renderWithApp, settleApp } from '../../test/renderWithApp';

import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, type Insets } from 'react-native';

import { siteUrls } from '../services/siteUrls';
import { pageConstants } from '../state';

beforeEach(() => {
  resetStorageFakes();
  resetHomeFakes();
  globalThis.fetch = offlineFetch();
});

/** The feed of one category block and the drawer's app links, as if just loaded. */
const feed = {
  sections: [
    {
      layout: 'article_section',
      articles: [{ title: 'Economy', category: 3, link: `${siteUrls.main}/category/economy/` }],
    },
  ],
  app_links: { ios_app: 'https://apps.example/ios', sharing_link: 'Read with us' },
};

async function startAt(initialPath?: string) {
  const app = await renderWithApp({ initialPath });
  await settleApp();
  await act(() => {
    app.store.dispatch({ type: pageConstants.HOME_DATA_GET, data: { data: feed } });
  });
  return app;
}

const sideMenu = () => within(screen.getByLabelText('Side menu'));

/** The area a control answers touches in: its least drawn size and the margin round it. */
function touchArea(control: { props: { style?: unknown; hitSlop?: Insets | number | null } }) {
  const style = StyleSheet.flatten(control.props.style as object) as Record<string, unknown>;
  const least = (...sides: unknown[]) =>
    Math.max(0, ...sides.filter((side): side is number => typeof side === 'number'));
  const slop = control.props.hitSlop ?? 0;
  const margin = (side: keyof Insets) => (typeof slop === 'number' ? slop : (slop[side] ?? 0));
  return {
    width: least(style.width, style.minWidth) + margin('left') + margin('right'),
    height: least(style.height, style.minHeight) + margin('top') + margin('bottom'),
  };
}

const post = `main/drawer/tab/home/post/${encodeURIComponent(`${siteUrls.main}/economy/gdp/`)}`;

describe('touch areas', () => {
  it.each<[string, string | undefined, () => ReturnType<typeof screen.getByRole>]>([
    [
      "the header's menu button",
      undefined,
      () => screen.getByRole('button', { name: 'Open menu' }),
    ],
    ["the header's search button", undefined, () => screen.getByRole('button', { name: 'Search' })],
    ["the header's back button", post, () => screen.getByRole('button', { name: 'Back' })],
    ['"See all"', undefined, () => screen.getByRole('button', { name: 'See all Economy' })],
    [
      "the side menu's close button",
      undefined,
      () => sideMenu().getByRole('button', { name: 'Close menu' }),
    ],
    ['"Rate Us"', undefined, () => sideMenu().getByRole('button', { name: 'Rate Us' })],
    ['"Share Now"', undefined, () => sideMenu().getByRole('button', { name: 'Share Now' })],
  ])('%s is at least 44 × 44 to the touch', async (_control, at, find) => {
    await startAt(at);
    const area = touchArea(find());
    expect(area.width).toBeGreaterThanOrEqual(44);
    expect(area.height).toBeGreaterThanOrEqual(44);
  });

  it("the search bar's back control keeps its 40-unit square and reaches 44 to the touch", async () => {
    const app = await startAt();
    await act(() => app.navigation.navigate('Search'));
    await settleApp();
    const back = screen.getByRole('button', { name: 'Back' });
    expect(StyleSheet.flatten(back.props.style)).toMatchObject({ width: 40, height: 40 });
    expect(touchArea(back)).toEqual({ width: 44, height: 44 });
  });

  it("the sign-in form's password toggle keeps its 40-unit square and reaches 44 to the touch", async () => {
    await startAt('main/drawer/tab/account/account/login');
    const toggle = screen.getByRole('button', { name: 'Show password' });
    expect(StyleSheet.flatten(toggle.props.style)).toMatchObject({ width: 40, height: 40 });
    expect(touchArea(toggle)).toEqual({ width: 44, height: 44 });
  });

  it.each([
    ['"Reset password"', { width: 92, height: 30 }, { top: 7, bottom: 7, left: 0, right: 0 }],
    ['"Not registered?"', { width: 30, height: 50 }, { top: 0, bottom: 0, left: 7, right: 7 }],
  ])(
    'the text link %s reaches out round its measured text by what it lacks',
    async (name, drawn, slop) => {
      await startAt('main/drawer/tab/account/account/login');
      const link = () => screen.getByRole('button', { name: name.slice(1, -1) });
      await act(() => link().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, ...drawn } } }));
      expect(link().props.hitSlop).toEqual(slop);
    },
  );

  it("the side menu's entries are each 44 high, one under the other", async () => {
    await startAt();
    for (const entry of sideMenu().getAllByRole('button').slice(1, -2)) {
      expect(touchArea(entry).height).toBeGreaterThanOrEqual(44);
      expect(entry.props.hitSlop ?? undefined).toBeUndefined();
    }
  });
});
