// The side menu inside the real store and route map: where each entry lands, that it closes the
// drawer first, and the foot that follows the home feed's app links.

// The web view's and the home feed's platform fakes, until jest loads them for every file.
import '../../test/setupWebView';
import { homeFakes, resetHomeFakes } from '../../test/setupHome';
import { resetStorageFakes } from '../../test/fakes/storage';
import { hostAbove } from '../../test/hostTree';
import {
  offlineFetch,
  renderWithApp,
  settleApp as settle,
  type AppRender,
} from '../../test/renderWithApp';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { siteUrls } from '../services/siteUrls';
import { pageConstants, userConstants, type AppLinks } from '../state';

const iosApp = 'https://apps.example/ios/quorvant';
const androidApp = 'https://apps.example/android/quorvant';
const sharing = 'Prepare with Quorvant: https://www.quorvant.example/app/';
/**
 * Kept because the rating cases assign `Platform.OS` directly; `restoreAllMocks` undoes spies
 * only, so the value has to be put back by hand after each test.
 */
const realOS = Platform.OS;

beforeEach(() => {
  resetStorageFakes();
  resetHomeFakes();
  // Set before the app is rendered, so that its first requests already go to the offline fetch.
  // The app links then reach the store only through the actions the tests dispatch.
  globalThis.fetch = offlineFetch();
});

afterEach(() => {
  Platform.OS = realOS;
  jest.restoreAllMocks();
});

/**
 * Renders the whole app and, when links are given, stores them as a loaded home feed would.
 */
async function start(appLinks?: AppLinks): Promise<AppRender> {
  const app = await renderWithApp();
  await settle();
  // An empty object still counts as given: it stands for a feed that loaded without links, whereas
  // no argument leaves the feed unloaded.
  if (appLinks) {
    await act(() => {
      app.store.dispatch({
        type: pageConstants.HOME_DATA_GET,
        data: { data: { app_links: appLinks } },
      });
    });
  }
  return app;
}

/**
 * React Navigation records an open drawer as an entry of type "drawer" in the drawer navigator's
 * history, so the presence of that entry is the answer. A drawer without state or history reads as
 * closed.
 */
function drawerIsOpen(app: AppRender): boolean {
  const drawer = app.navigationRef.getRootState()?.routes.find((route) => route.name === 'Drawer');
  const history = (drawer?.state as { history?: { type: string }[] } | undefined)?.history ?? [];
  return history.some((entry) => entry.type === 'drawer');
}

/**
 * A function, so that each use searches the tree as it is now. Searching inside the menu keeps
 * buttons of the screens behind it, which may have the same label, out of the result.
 */
const menu = () => within(screen.getByLabelText('Side menu'));

async function openMenu(app: AppRender) {
  await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await settle();
  // Checked here so that a later finding of a closed drawer proves that the pressed entry closed
  // it.
  expect(drawerIsOpen(app)).toBe(true);
}

async function pressInMenu(label: string) {
  await fireEvent.press(menu().getByRole('button', { name: label }));
  await settle();
}

/**
 * Describes the screen in front. The last two names shown are the tab and the screen in its stack,
 * giving for instance "HomeTab > Programs"; the key and params are those of the focused route.
 */
function front(app: AppRender) {
  const route = app.navigationRef.getCurrentRoute();
  return { at: app.shown().slice(-2).join(' > '), key: route?.key, params: route?.params };
}

describe('side menu entries', () => {
  it('lists the entries in order under the close button', async () => {
    // The drawer stays closed here: its content is mounted all the same. No feed is loaded either,
    // so the list ends at "Login" without the foot's buttons.
    await start();
    expect(
      menu()
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual([
      'Close menu',
      "Beginner's Guide",
      'Programs',
      'Free Resources',
      'Premium Resources',
      'Timetable',
      'Toppers',
      'Blog',
      'Login',
    ]);
  });

  it.each([
    ["Beginner's Guide", { at: 'HomeTab > BeginnersGuide' }],
    ['Programs', { at: 'HomeTab > Programs' }],
    ['Free Resources', { at: 'HomeTab > FreeResources' }],
    ['Premium Resources', { at: 'HomeTab > PremiumResources' }],
    [
      'Timetable',
      {
        at: 'HomeTab > PostDetail',
        key: 'upsc-prelims-test-series-timetable',
        params: { url: siteUrls.timetable },
      },
    ],
    ['Toppers', { at: 'HomeTab > Toppers' }],
    ['Blog', { at: 'ArticlesTab > Articles' }],
    ['Login', { at: 'AccountTab > Account' }],
  ])('closes the drawer and opens %s', async (label, where) => {
    const app = await start();
    await openMenu(app);
    await pressInMenu(label);
    expect(drawerIsOpen(app)).toBe(false);
    // Only the properties a case names are compared. The timetable names its key and params as
    // well, while the other entries are judged by where they land.
    expect(front(app)).toMatchObject(where);
  });

  it('returns to an open timetable instead of opening a second one', async () => {
    const app = await start();
    await openMenu(app);
    await pressInMenu('Timetable');
    // The post screen has a back button, not the menu button: open the drawer by its handle.
    await act(() => app.navigation.openDrawer());
    await settle();
    await pressInMenu('Timetable');
    // Both presses ask for PostDetail under the same key, so the second one finds the open route.
    // Without that match the stack would end with two PostDetail entries.
    expect(app.stack('HomeTab')).toEqual(['Home', 'PostDetail']);
  });

  it('"Blog" brings the Articles tab back to its list', async () => {
    const app = await start();
    // The tab is brought to the front first because each tab's stack has a PostDetail route of its
    // own; this way the post is pushed onto the Articles stack.
    await act(() => app.navigation.navigate('ArticlesTab'));
    await act(() =>
      app.navigation.navigate({
        routeName: 'PostDetail',
        params: { url: `${siteUrls.main}/economy/budget-basics/` },
        key: 'budget-basics',
      }),
    );
    // Back to the Home tab, whose screen has the menu button that `openMenu` presses.
    await act(() => app.navigation.navigate('HomeTab'));
    await settle();
    // The post is still open in the background tab, so the shorter stack found at the end is the
    // work of "Blog".
    expect(app.stack('ArticlesTab')).toEqual(['Articles', 'PostDetail']);
    await openMenu(app);
    await pressInMenu('Blog');
    expect(app.stack('ArticlesTab')).toEqual(['Articles']);
    expect(front(app).at).toBe('ArticlesTab > Articles');
  });

  it('keeps the label "Login" for a signed-in reader and leads to the Account tab', async () => {
    const app = await start();
    await act(() => {
      // Signs the reader in through the store alone, without the sign-in form.
      app.store.dispatch({
        type: userConstants.LOGIN_SUCCESS,
        data: { data: { user: { user_display_name: 'Asha Verma' } } },
      });
    });
    await openMenu(app);
    // This also checks the label: the lookup throws if no button in the menu is called "Login".
    await pressInMenu('Login');
    expect(front(app).at).toBe('AccountTab > Account');
  });

  it('scrolls, entries and foot alike, when large text makes it taller than the window', async () => {
    // These two links make both foot buttons appear, so there is a foot to look for.
    await start({ ios_app: iosApp, sharing_link: sharing });
    const holder = hostAbove(screen.getByLabelText('Side menu'), 'RCTScrollView');
    expect(holder).not.toBeNull();
    // Finding a foot button inside the same scroll view that encloses the menu shows that the foot
    // scrolls along with the entries.
    expect(within(holder!).getByRole('button', { name: 'Share Now' })).toBeTruthy();
  });

  it('closes the drawer from its close button', async () => {
    const app = await start();
    await openMenu(app);
    await pressInMenu('Close menu');
    expect(drawerIsOpen(app)).toBe(false);
    // Closing the menu this way leaves the reader on the screen they were on.
    expect(front(app).at).toBe('HomeTab > Home');
  });
});

describe('side menu foot', () => {
  // Reduces the menu's buttons to the two of the foot, in the order they are drawn, so comparing
  // the result checks their order too.
  const foot = () =>
    menu()
      .queryAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label === 'Rate Us' || label === 'Share Now');

  it('shows neither button before the feed has loaded, and both after', async () => {
    const app = await start();
    expect(foot()).toEqual([]);
    // Dispatched here rather than through `start`, so that the same rendered menu is seen before
    // and after the feed arrives.
    await act(() => {
      app.store.dispatch({
        type: pageConstants.HOME_DATA_GET,
        data: {
          data: { app_links: { ios_app: iosApp, androird_app: androidApp, sharing_link: sharing } },
        },
      });
    });
    expect(foot()).toEqual(['Rate Us', 'Share Now']);
  });

  // Each case gives the links, the platform, the foot buttons expected and the addresses opened. A
  // non-empty `ios_app` decides whether "Rate Us" is shown, on either platform; the address opened
  // is `ios_app` on iOS and `androird_app` elsewhere. With `ios_app` alone on Android the button
  // is therefore shown and opens nothing.
  it.each<[string, AppLinks, typeof Platform.OS, string[], string[]]>([
    [
      'both store links on iOS',
      { ios_app: iosApp, androird_app: androidApp },
      'ios',
      ['Rate Us'],
      [iosApp],
    ],
    [
      'both store links on Android',
      { ios_app: iosApp, androird_app: androidApp },
      'android',
      ['Rate Us'],
      [androidApp],
    ],
    [
      'both store links in a browser',
      { ios_app: iosApp, androird_app: androidApp },
      'web',
      ['Rate Us'],
      [androidApp],
    ],
    ['only the iOS link, on Android', { ios_app: iosApp }, 'android', ['Rate Us'], []],
    [
      'the iOS link and a correctly spelt android_app, on Android',
      { ios_app: iosApp, android_app: androidApp } as AppLinks,
      'android',
      ['Rate Us'],
      [],
    ],
    ['only the Android link, on Android', { androird_app: androidApp }, 'android', [], []],
    ['only the Android link, on iOS', { androird_app: androidApp }, 'ios', [], []],
    ['an empty iOS link', { ios_app: '', androird_app: androidApp }, 'android', [], []],
    [
      'a script address from the feed, on iOS',
      { ios_app: 'javascript:alert(document.cookie)//https://apps.example/' },
      'ios',
      ['Rate Us'],
      [],
    ],
    [
      'an intent address from the feed, on Android',
      { ios_app: iosApp, androird_app: 'intent://store#Intent;scheme=https;end' },
      'android',
      ['Rate Us'],
      [],
    ],
    [
      "the Android store's own address, on Android",
      { ios_app: iosApp, androird_app: 'market://details?id=com.quorvant.client' },
      'android',
      ['Rate Us'],
      ['market://details?id=com.quorvant.client'],
    ],
  ])('rates the app with %s', async (_name, links, os, shown, opened) => {
    // An address that is not opened is logged by its scheme (src/common/openLink.test.ts).
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await start(links);
    await openMenu(app);
    // Read before the platform is switched, so the expected buttons depend on the links alone.
    expect(foot()).toEqual(shown);
    // The link is chosen when the entry is pressed. The platform changes only then: drawn as a
    // browser, the navigators would measure their frame through DOM calls the renderer lacks.
    Platform.OS = os;
    // Where no button is expected a press would throw, so those cases go straight on to check that
    // nothing was opened.
    if (shown.length > 0) await pressInMenu('Rate Us');
    expect(homeFakes().browser.opened.map((entry) => entry.url)).toEqual(opened);
    // Unlike the entries above, the foot's buttons leave the drawer open.
    expect(drawerIsOpen(app)).toBe(true);
  });

  it('does nothing for "Rate Us" without an in-app browser tab', async () => {
    const app = await start({ ios_app: iosApp, androird_app: androidApp });
    // `openLink` asks for availability on every call, so switching the tab off after the app has
    // started still takes effect.
    homeFakes().browser.available = false;
    await openMenu(app);
    await pressInMenu('Rate Us');
    expect(homeFakes().browser.opened).toEqual([]);
  });

  it.each([
    ['a sharing link', { sharing_link: sharing }, ['Share Now']],
    ['an empty sharing link', { sharing_link: '' }, []],
    ['no sharing link', {}, []],
  ])('offers sharing for %s', async (_name, links, shown) => {
    await start(links);
    // None of these feeds has an `ios_app`, so "Rate Us" is missing from every expected list.
    expect(foot()).toEqual(shown);
  });

  it('shares the sharing link and leaves the drawer open, whatever the sheet answers', async () => {
    // The rejection is used up by the one press below. `shareMessage` drops it, so the test ends
    // without an unhandled failure.
    homeFakes().share.mockRejectedValueOnce(new Error('dismissed'));
    const app = await start({ sharing_link: sharing });
    await openMenu(app);
    await pressInMenu('Share Now');
    // One call with the link as its only argument: a failed sheet is not tried again.
    expect(homeFakes().share.mock.calls).toEqual([[sharing]]);
    expect(drawerIsOpen(app)).toBe(true);
  });
});
