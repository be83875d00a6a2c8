// Journeys through the whole route map as it runs: real navigators, real deep-link handling,
// taps on the controls a reader sees. The screens' own bodies are replaced by stand-ins that draw
// the page header each route gets, so that what is tested here is where navigation leads, not
// what the screens load; the stand-ins also hand out their navigation handles.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and isolated loads require lazily */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  BackHandler,
  Dimensions,
  Platform,
  StyleSheet,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { hostsOfType, hostsWhere } from '../../test/hostTree';
import { renderWithApp, type AppRender } from '../../test/renderWithApp';
import type { AppNavigation } from '../common/navigationTypes';
import type { PageHeaderProps } from '../navigation/PageHeader';
import type { TabName } from '../common/routeTable';
import { siteUrls } from '../services/siteUrls';
import { initialState } from '../state';
import { drawerWidthFor } from './RouteMap';
import { reopenedAfterSwipeReport } from './TabStack';

// Jest lifts these calls above the imports and lets a factory name an outer function only if its
// name starts with "mock". mockStandIn is a function declaration, so it already exists if a
// factory runs while the imports are still loading.
jest.mock('../screens/content/Home', () => mockStandIn('Home', { search: true }));
jest.mock('../screens/content/Search', () => mockStandIn('Search', { btnBack: true }));
jest.mock('../screens/content/Articles', () => mockStandIn('Articles', { search: true }));
jest.mock('../screens/content/PostDetail', () => mockStandIn('PostDetail', { btnBack: true }));
jest.mock('../screens/web/Exams', () => mockStandIn('Exams', { search: true }));
jest.mock('../screens/web/Payment', () => mockStandIn('Payment', { btnBack: true, search: true }));
jest.mock('../screens/web/Toppers', () => mockStandIn('Toppers', { btnBack: true, search: true }));
jest.mock('../screens/web/Programs', () =>
  mockStandIn('Programs', { btnBack: true, search: true }),
);
jest.mock('../screens/web/BeginnersGuide', () => mockStandIn('BeginnersGuide', { btnBack: true }));
jest.mock('../screens/web/FreeResources', () => mockStandIn('FreeResources', { btnBack: true }));
jest.mock('../screens/web/PremiumResources', () =>
  mockStandIn('PremiumResources', { btnBack: true }),
);
jest.mock('../screens/account/Account', () => mockStandIn('Account', { search: true }));
jest.mock('../screens/account/Verify', () => mockStandIn('Verify', { btnBack: true }));
jest.mock('../screens/account/PasswordReset', () =>
  mockStandIn('PasswordReset', { btnBack: true, resetPassword: true }),
);

/** The handle each stand-in screen was last drawn with, by route name. */
const handles = new Map<string, AppNavigation>();
/**
 * Throws rather than returning undefined, so a test that asks for an undrawn screen fails with its
 * name. Entries outlive a test: draw the screen in the current test before asking for its handle.
 */
const handleOf = (route: string) => {
  const handle = handles.get(route);
  if (handle === undefined) throw new Error(`${route} has not been drawn`);
  return handle;
};

/** Stand-ins that throw while they draw, by route name. */
const mockThrowing = new Set<string>();

/** How many times each stand-in was mounted, by route name. */
const mockMounts = new Map<string, number>();

/**
 * Builds the module a screen file is replaced by: one component, exported under the screen's name.
 * The modules it needs are required inside the function, because a factory may run before this
 * file's own imports are bound.
 */
function mockStandIn(name: string, header: PageHeaderProps) {
  const { createElement } = require('react');
  const { useAppNavigation } = require('../navigation/useAppNavigation');
  const { useAppDispatch, userConstants: user } = require('../state');
  const { StandInScreen } = require('../../test/StandInScreen');
  function StandIn() {
    // Recorded at each draw and before the possible throw below, so handleOf returns the handle of
    // the latest draw.
    handles.set(name, useAppNavigation());
    // The empty dependency list runs this once per mount and not per redraw, so the count tells a
    // screen that was mounted anew from one that was merely drawn again. A draw that throws is not
    // counted, since its effects do not run.
    require('react').useEffect(() => {
      mockMounts.set(name, (mockMounts.get(name) ?? 0) + 1);
    }, []);
    // The message stands for private data inside an error. The tests compare the client's log
    // lines in full, so a line that repeated the message would fail them.
    if (mockThrowing.has(name)) throw new TypeError(`${name} met the reader's secret`);
    const dispatch = useAppDispatch();
    const resetChangePassword = () => dispatch({ type: user.RESET_CHANGE_PASSWORD });
    return createElement(StandInScreen, { name, header: { ...header, resetChangePassword } });
  }
  return { [name]: StandIn };
}

/**
 * The routes above a tab in shown(), outermost first. A screen inside the tabs gives these three,
 * its tab and its own name; VideoSingle lies outside the drawer, so there shown() is that one
 * name.
 */
const toTabs = ['Drawer', 'stack', 'tab'];
const post = (slug: string) => `https://main.example/${slug}/`;

/**
 * Record<TabName, string> makes the compiler ask for a label as soon as a tab is added to TabName.
 * The tint test walks these entries, so it then covers the new tab too.
 */
const tabLabels: Record<TabName, string> = {
  HomeTab: 'Home',
  ArticlesTab: 'Articles',
  ExamsTab: 'Exams',
  AccountTab: 'Account',
};

// React Navigation gives tab buttons the role "tab", except on iOS (the platform of these tests).
const tabButton = (label: string) =>
  screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name: label });

/**
 * A style may be a nested array in which later entries win; flatten merges it into one object, so
 * this is the colour that takes effect, or undefined where none is set.
 */
const colorOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  (StyleSheet.flatten(element.props.style) as { color?: string } | undefined)?.color;

/**
 * The drawer's state keeps an entry of type "drawer" in its history while the menu is open and
 * drops it on closing. routes[1] is the drawer's route in the root navigator. A missing state
 * counts as closed.
 */
const drawerOpen = (app: AppRender) =>
  (app.navigationRef.getRootState()?.routes[1].state?.history ?? []).some(
    (entry) => (entry as { type: string }).type === 'drawer',
  );

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // A spy without a replacement still prints what it records, so an unexpected error stays
  // readable in the test output.
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  // React Navigation reports unhandled actions and bad links here; none may happen.
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

describe('the route map', () => {
  it('opens on Home in the Home tab, with the drawer closed', async () => {
    const app = await renderWithApp();
    expect(app.shown()).toEqual([...toTabs, 'HomeTab', 'Home']);
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(drawerOpen(app)).toBe(false);
  });

  it.each<TabName>(['ArticlesTab', 'ExamsTab', 'AccountTab', 'HomeTab'])(
    'moves the tint to %s when its tab is tapped',
    async (tapped) => {
      await renderWithApp();
      // The client starts on the Home tab, so tapping Home straight away would prove nothing; the
      // tint has to be moved off it first.
      if (tapped === 'HomeTab') await fireEvent.press(tabButton('Exams'));
      await fireEvent.press(tabButton(tabLabels[tapped]));

      const tints = Object.entries(tabLabels).map(([tab, label]) => {
        const button = tabButton(label);
        return [tab, colorOf(within(button).getByText(label))];
      });
      // The computed key comes last and overwrites its grey entry. For ExamsTab the result is
      // three greys and ExamsTab in red, so the check also fails if the tab left behind keeps its
      // tint.
      expect(Object.fromEntries(tints)).toEqual({
        HomeTab: '#7f8796',
        ArticlesTab: '#7f8796',
        ExamsTab: '#7f8796',
        AccountTab: '#7f8796',
        [tapped]: '#b4151b',
      });
    },
  );

  it('slides the drawer in from the menu button and out from its close button', async () => {
    const app = await renderWithApp();
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(drawerOpen(app)).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(drawerOpen(app)).toBe(false);
  });

  it('makes the drawer 70 % of the window wide', async () => {
    await renderWithApp();
    const { width } = Dimensions.get('window');
    // The comparison is strict, so the drawer is found only if its width comes out as the very
    // same floating-point number as width * 0.7.
    const drawer = hostsWhere(
      (node) => StyleSheet.flatten(node.props.style)?.width === width * 0.7,
    );
    expect(drawer.length).toBeGreaterThan(0);
  });

  it('opens the search page of the tab in front from its search button', async () => {
    const app = await renderWithApp();
    await fireEvent.press(tabButton('Exams'));
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(app.shown()).toEqual([...toTabs, 'ExamsTab', 'Search']);
    // Both tabs' stacks can hold a Search page. The one in front takes the request, and the Home
    // stack must stay as it was.
    expect(app.stack('ExamsTab')).toEqual(['Exams', 'Search']);
    expect(app.stack('HomeTab')).toEqual(['Home']);
  });

  it('returns to an open post by its key, closing the screens above it', async () => {
    const app = await renderWithApp();
    await act(() => {
      // The requests run in one act, each on the state the one before it left. The second post has
      // another key, so it is put on top of the stack instead of returning to the first.
      app.navigation.navigate({ routeName: 'PostDetail', params: { url: post('a') }, key: 'a' });
      app.navigation.navigate('Search');
      app.navigation.navigate({ routeName: 'PostDetail', params: { url: post('b') }, key: 'b' });
    });
    expect(app.stack('HomeTab')).toEqual(['Home', 'PostDetail', 'Search', 'PostDetail']);

    await act(() =>
      app.navigation.navigate({ routeName: 'PostDetail', params: { url: post('a') }, key: 'a' }),
    );
    // Key "a" is second of four, so the two screens above it close and Home and that post remain.
    // slice(1) drops Home, whose key is generated and cannot be written down here.
    expect(
      app
        .stackRoutes('HomeTab')
        .map(({ name, key }) => `${name}:${key}`)
        .slice(1),
    ).toEqual(['PostDetail:a']);
  });

  it('opens a post of one key in two tabs side by side, each in its own stack', async () => {
    const app = await renderWithApp();
    const timetable = {
      routeName: 'PostDetail',
      params: { url: post('timetable') },
      key: 'timetable',
    } as const;
    // A key identifies a page within one stack. The second request, made from the Exams tab, must
    // open a page there and not jump to the one under Home.
    await act(() => app.navigation.navigate(timetable));
    await fireEvent.press(tabButton('Exams'));
    await act(() => app.navigation.navigate(timetable));
    await fireEvent.press(tabButton('Home'));
    expect(app.shown().at(-1)).toBe('PostDetail');
    expect([app.stack('HomeTab'), app.stack('ExamsTab')]).toEqual([
      ['Home', 'PostDetail'],
      ['Exams', 'PostDetail'],
    ]);
  });

  it('leaves the video for Home in the Home tab, with every stack back at its first screen', async () => {
    const app = await renderWithApp();
    // Toppers deepens the Home stack and Payment goes to the Exams stack, so both have something
    // to lose when the video is left.
    await act(() => {
      app.navigation.navigate('Toppers');
      app.navigation.navigate('Payment', { url: `${siteUrls.payment}p/1` });
      app.navigation.navigate('VideoSingle', { id: 'v42' });
    });
    expect(app.shown()).toEqual(['VideoSingle']);
    // The label of the Articles tab stands for the tab bar, which is not to be found while the
    // video is in front.
    expect(screen.queryByText('Articles')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.shown()).toEqual([...toTabs, 'HomeTab', 'Home']);
    expect(app.stack('HomeTab')).toEqual(['Home']);
    expect(app.stack('ExamsTab')).toEqual(['Exams']);
  });

  it('clears the password-change step before the reset screen goes back', async () => {
    const start = initialState();
    const app = await renderWithApp({
      preloadedState: { app: { ...start, user: { ...start.user, showChangePassword: true } } },
    });
    await act(() => app.navigation.navigate('PasswordReset'));
    const openWhenCleared: string[][] = [];
    // Notes which screens the Account stack holds whenever the store changes with the flag
    // cleared. PasswordReset in that list proves that the dispatch comes before the step back; the
    // single entry proves that the store changes just once from then on.
    app.store.subscribe(() => {
      if (app.store.getState().app.user.showChangePassword === false) {
        openWhenCleared.push(app.stack('AccountTab'));
      }
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(openWhenCleared).toEqual([['Account', 'PasswordReset']]);
    expect(app.stack('AccountTab')).toEqual(['Account']);
  });

  it('ignores a route name no navigator has', async () => {
    const app = await renderWithApp();
    await act(() => app.navigation.navigate('Search'));
    const before = app.navigationRef.getRootState();
    // @ts-expect-error: a name from outside the code, which the map does not hold
    await act(() => app.navigation.navigate('Settings'));
    // toBe asks for the same state object, not an equal one. React Navigation would also report an
    // unhandled action through console.error, which afterEach forbids, so the name has to be
    // dropped before it is dispatched.
    expect(app.navigationRef.getRootState()).toBe(before);
  });
});

describe('deep links', () => {
  // The segments after "tab" name the tab, then the screen, and the last one arrives as the
  // route's "selected" param.
  const registration = 'quorvant://main/drawer/tab/account/account/register';

  it('start the client on the registration form of the Account tab', async () => {
    const app = await renderWithApp({ initialPath: registration });
    expect(app.shown()).toEqual([...toTabs, 'AccountTab', 'Account']);
    expect(app.navigation.getParam('selected')).toBe('register');
    expect(app.stack('HomeTab')).toEqual(['Home']);
  });

  it('arriving while the client runs return to the open Account route', async () => {
    const app = await renderWithApp();
    // Leaves Account with a param and with Verify above it, then moves to another tab. The link
    // must bring that same route forward, close Verify and merge "selected" into the params,
    // keeping redirectURL.
    await act(() => {
      app.navigation.navigate('Account', { redirectURL: 'HomeTab' });
      app.navigation.navigate('Verify');
      app.navigation.navigate('HomeTab');
    });
    await app.openLink(registration);
    expect(app.shown()).toEqual([...toTabs, 'AccountTab', 'Account']);
    expect(app.stack('AccountTab')).toEqual(['Account']);
    expect(app.navigation.routeState().params).toEqual({
      redirectURL: 'HomeTab',
      selected: 'register',
    });
  });

  it('to a post open it in the tab the link names, with its address intact', async () => {
    // Holds the characters a link parser could trip over. Encoding turns its "%25" into "%2525",
    // and one decoding gives "%25" back; a second decoding would leave a bare "%" and fail the
    // comparison.
    const url = 'https://main.example/a/?q=1&r=2%25#x';
    const app = await renderWithApp();
    await app.openLink(`main/drawer/tab/exams/post/${encodeURIComponent(url)}`);
    expect(app.shown()).toEqual([...toTabs, 'ExamsTab', 'PostDetail']);
    expect(app.navigation.getParam('url')).toBe(url);
  });

  // In order: a percent sequence cut short, which decodeURIComponent throws on; a path no screen
  // has; a post whose text decodes but is no web address; and a known path under a foreign host.
  it.each([
    'quorvant://main/drawer/tab/home/post/%E0%A4%A',
    'quorvant://main/drawer/tab/home/nowhere',
    'quorvant://main/drawer/tab/home/post/not-an-address',
    'https://elsewhere.example/main/drawer/tab/home/home',
  ])('that are malformed or unknown change nothing: %s', async (link) => {
    const app = await renderWithApp();
    // With Programs open, a link that wrongly fell back to Home would show up as a changed state;
    // from the starting screen it could go unnoticed.
    await act(() => app.navigation.navigate('Programs'));
    const before = app.navigationRef.getRootState();
    await app.openLink(link);
    expect(app.navigationRef.getRootState()).toBe(before);
  });

  it('that are malformed at start open the client on Home', async () => {
    // At start there is no earlier state to keep, so a refused link leaves the navigators to their
    // own first screens.
    const app = await renderWithApp({ initialPath: 'main/drawer/tab/home/post/%E0%A4%A' });
    expect(app.shown()).toEqual([...toTabs, 'HomeTab', 'Home']);
  });
});

describe('the drawer width', () => {
  it.each([
    [360, 252],
    [320, 224],
    [411, 287.7],
  ])('is %d − 30 % = %d', (windowWidth, drawerWidth) => {
    // 411 less 30 % is 411 − 123.3 = 287.7, which binary floating point cannot hold exactly, hence
    // a comparison to ten decimals instead of toBe.
    expect(drawerWidthFor(windowWidth)).toBeCloseTo(drawerWidth, 10);
  });

  it('is taken from the window once, when the route map is built', () => {
    // RouteMap was already loaded by the import above, with its width worked out. A fresh module
    // registry runs it again, and react-native has to be required in here as well so that the spy
    // sits on the copy RouteMap will read.
    jest.isolateModules(() => {
      const { Dimensions: window } = require('react-native') as typeof import('react-native');
      const get = jest.spyOn(window, 'get');
      get.mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
      const routeMap = require('./RouteMap') as typeof import('./RouteMap');
      // Turning the phone afterwards changes nothing.
      get.mockReturnValue({ width: 640, height: 360, scale: 2, fontScale: 1 });
      // 70 % of 360 is 252; had the width been read again after the turn, it would be 70 % of 640,
      // which is 448.
      expect(routeMap.drawerWidth).toBe(252);
    });
  });
});

describe("a screen's navigation handle", () => {
  it.each([
    ['Home', [], 'HomeTab'],
    ['Search', ['ExamsTab', 'Search'], 'ExamsTab'],
    ['PostDetail', ['AccountTab', 'PostDetail'], 'AccountTab'],
  ])('names the tab %s is in', async (route, path, tab) => {
    const app = await renderWithApp();
    // Every request carries a page's address, whether the route takes one or not.
    const navigate = app.navigation.navigate as (name: string, params: object) => void;
    // The names are requested one after another: for Search, ExamsTab first brings that tab
    // forward and Search then opens inside it. Home has an empty path because it is drawn at the
    // start.
    await act(() => path.forEach((name) => navigate(name, { url: post('p') })));
    expect(handleOf(route).parentRouteName()).toBe(tab);
  });

  it('reads params as they are now, not as the screen last drew them', async () => {
    const app = await renderWithApp();
    await act(() => app.navigation.navigate('Account'));
    const account = handleOf('Account');
    // React holds its redraw back until act ends, so the reads in here can be right only if the
    // handle looks at the navigators' current state and not at params kept from the last draw.
    await act(() => {
      app.navigation.navigate('Account', { redirectURL: 'ExamsTab' });
      expect(account.getParam('redirectURL')).toBe('ExamsTab');
      account.setParams({ redirectURL: '', selected: null });
      expect(account.routeState().params).toEqual({ redirectURL: '', selected: null });
    });
    expect(account.routeState().key).toBe(app.stackRoutes('AccountTab')[0].key);
  });

  it('tells when its screen comes to the front again, until the listener is removed', async () => {
    const app = await renderWithApp();
    const home = handleOf('Home');
    const focused = jest.fn();
    const remove = home.addFocusListener(focused);

    await act(() => app.navigation.navigate('PostDetail', { url: post('a') }));
    expect(home.isFocused()).toBe(false);
    await act(() => handleOf('PostDetail').goBack());
    // The count is 1 and not 2: adding the listener while Home is already in front does not call
    // it, and the return from the post does.
    expect([home.isFocused(), focused.mock.calls.length]).toEqual([true, 1]);

    remove();
    // Home loses the front and gains it again, which would raise the count to 2 if the listener
    // were still attached.
    await act(() => app.navigation.navigate('Programs'));
    await act(() => app.navigation.navigate('Home'));
    expect(focused).toHaveBeenCalledTimes(1);
  });

  it('does nothing when going back from the first screen of the first tab', async () => {
    const app = await renderWithApp();
    const before = app.navigationRef.getRootState();
    await act(() => handleOf('Home').goBack());
    expect(app.navigationRef.getRootState()).toEqual(before);
  });

  it.each<[TabName, string]>([
    ['ArticlesTab', 'Articles'],
    ['ExamsTab', 'Exams'],
    ['AccountTab', 'Account'],
  ])('does nothing when the first screen of %s goes back', async (tab, first) => {
    const app = await renderWithApp();
    await fireEvent.press(tabButton(tabLabels[tab]));
    // The handle's goBack stays within the tab. This differs from the Android back button, which
    // leaves another tab's first screen for Home.
    await act(() => handleOf(first).goBack());
    expect(app.shown()).toEqual([...toTabs, tab, first]);
  });

  it('closes the screen that goes back, not a screen opened over it meanwhile', async () => {
    const app = await renderWithApp();
    await act(() => app.navigation.navigate('Verify'));
    const verify = handleOf('Verify');
    await act(() =>
      app.navigation.navigate({ routeName: 'PostDetail', params: { url: post('a') }, key: 'a' }),
    );
    // Verify lies between Account and the post by now. Its handle takes out its own route and
    // leaves the top one, so Account, Verify, PostDetail becomes Account, PostDetail.
    await act(() => verify.goBack());
    expect(app.stack('AccountTab')).toEqual(['Account', 'PostDetail']);
    expect(app.shown()).toEqual([...toTabs, 'AccountTab', 'PostDetail']);
  });

  it('offers its requests to the tab in front first, also from a tab behind it', async () => {
    const app = await renderWithApp();
    await act(() => app.navigation.navigate('Verify'));
    const verify = handleOf('Verify');
    await fireEvent.press(tabButton('Home'));
    // The handle belongs to a screen of the Account tab, but Home is in front and can open a post
    // itself, so the post goes there and the Account stack stays untouched.
    await act(() =>
      verify.navigate({ routeName: 'PostDetail', params: { url: post('a') }, key: 'a' }),
    );
    expect(app.shown()).toEqual([...toTabs, 'HomeTab', 'PostDetail']);
    expect(app.stack('AccountTab')).toEqual(['Account', 'Verify']);
  });
});

describe("the platform's own ways back", () => {
  /** The handler React Navigation gives the Android back button; a press runs it. */
  let pressBack: () => boolean | null | undefined;
  let listening: jest.SpyInstance;
  beforeEach(() => {
    // Bound before the spy takes its place. The replacement passes each registration on, so React
    // Navigation still gets a real subscription to remove later, while pressBack keeps the handler
    // registered last.
    const listen = BackHandler.addEventListener.bind(BackHandler);
    listening = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      if (event === 'hardwareBackPress') pressBack = () => handler({} as never);
      return listen(event, handler);
    });
  });
  afterEach(() => listening.mockRestore());

  // Each case holds the steps before the press, the tab and screen shown after it, and what the
  // handler must return: true means the press was dealt with, false hands it on to Android.
  it.each<[string, (app: AppRender) => Promise<unknown>, string[], boolean]>([
    [
      'closes the post in front, leaving the screens below it',
      (app) =>
        act(() => {
          app.navigation.navigate('Articles');
          app.navigation.navigate('Search');
          app.navigation.navigate({
            routeName: 'PostDetail',
            params: { url: post('a') },
            key: 'a',
          });
        }),
      ['ArticlesTab', 'Search'],
      true,
    ],
    [
      "leaves another tab's first screen for the Home tab",
      () => fireEvent.press(tabButton('Exams')),
      ['HomeTab', 'Home'],
      true,
    ],
    [
      'is left to the platform on Home, which then closes the client',
      async () => {},
      ['HomeTab', 'Home'],
      false,
    ],
  ])('on the Android back button %s', async (_case, before, shownAfter, taken) => {
    const app = await renderWithApp();
    await before(app);
    let handled: boolean | null | undefined;
    await act(() => {
      handled = pressBack();
    });
    expect([app.shown(), handled]).toEqual([[...toTabs, ...shownAfter], taken]);
  });

  it('closes the side menu on the Android back button', async () => {
    const app = await renderWithApp();
    await act(() => app.navigation.openDrawer());
    await act(() => {
      pressBack();
    });
    expect([drawerOpen(app), app.shown()]).toEqual([false, [...toTabs, 'HomeTab', 'Home']]);
  });

  it('takes the screen iOS dismissed by a swipe back out of its stack, for good', async () => {
    // The counts run on through the whole file, so they are cleared before the first draw for the
    // total of 2 below to be this test's own.
    mockMounts.clear();
    const app = await renderWithApp();
    const page = { routeName: 'PostDetail', params: { url: post('a') }, key: 'a' } as const;
    await act(() => {
      app.navigation.navigate('Search');
      app.navigation.navigate(page);
    });
    // What the native stack reports once the reader has swiped the page away.
    const swiped = hostsOfType('RNSScreen').find((node) => node.props.screenId === 'a');
    if (swiped === undefined) throw new Error('the page has no native screen');
    await act(() => swiped.props.onDismissed({ nativeEvent: { dismissCount: 1 } }));
    expect(app.stack('HomeTab')).toEqual(['Home', 'Search']);
    expect(app.shown().at(-1)).toBe('Search');

    // The same page asked for again is drawn anew, on top, under its post key.
    await act(() => app.navigation.navigate(page));
    const keys = app
      .stackRoutes('HomeTab')
      .map(({ name, key }) => (name === 'PostDetail' ? key : name));
    // The second mount shows that the page was built anew; a swiped-away page that had merely been
    // hidden would still count 1.
    expect([keys, mockMounts.get('PostDetail')]).toEqual([['Home', 'Search', 'a'], 2]);
    // The native stack mistakes the reopened page for the dismissed one (TabStack.tsx).
    const otherErrors = consoleError.mock.calls.filter(
      ([message]) => !String(message).includes(reopenedAfterSwipeReport),
    );
    expect(otherErrors).toEqual([]);
    // The known report has to be cleared, or the file's afterEach would fail on it. The check
    // above comes first, so that any other error is still caught.
    consoleError.mockClear();
  });

  it('returns the tab in front to its first screen when its button is pressed again', async () => {
    const app = await renderWithApp();
    await fireEvent.press(tabButton('Articles'));
    await act(() => {
      app.navigation.navigate('Search');
      app.navigation.navigate('PostDetail', { url: post('a') });
    });
    await fireEvent.press(tabButton('Articles'));
    // The stack acts on the frame after the press, once every listener has had it.
    await act(() => new Promise((done) => requestAnimationFrame(done)));
    expect([app.shown(), app.stack('HomeTab')]).toEqual([
      [...toTabs, 'ArticlesTab', 'Articles'],
      ['Home'],
    ]);
  });

  it('draws no header of its own over the screens', async () => {
    const app = await renderWithApp();
    await act(() => {
      app.navigation.navigate('Programs');
      app.navigation.navigate('PostDetail', { url: post('a') });
    });
    const headers = hostsOfType('RNSScreenStackHeaderConfig');
    expect(app.stack('HomeTab')).toEqual(['Home', 'Programs', 'PostDetail']);
    // Guards the next line, which an empty list would pass. The Home stack accounts for three
    // screens, so more than three means that headers outside it are checked too.
    expect(headers.length).toBeGreaterThan(3);
    expect(headers.filter((header) => header.props.hidden !== true)).toEqual([]);
  });
});

describe('a screen that throws while it draws', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // console.error is already spied on by the file's beforeEach, so spyOn returns that same spy,
    // silenced here: these tests expect errors.
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    mockThrowing.clear();
    // This runs before the file's own afterEach and also empties the shared spy's record of calls,
    // so the check there for no errors still passes.
    logged.mockRestore();
  });

  /** The client's own lines, apart from the renderer's report of the caught error. */
  const ownLines = () =>
    logged.mock.calls.map((call) => String(call[0])).filter((line) => line.includes('could not'));

  it('shows a plain message under its header, and the tab bar still works', async () => {
    mockThrowing.add('Exams');
    const app = await renderWithApp();
    await fireEvent.press(tabButton('Exams'));
    expect(screen.getByText('This page could not be shown.')).toBeTruthy();
    // Comparing the whole list shows that the failure was logged once, by screen name and error
    // type, without the error's message.
    expect(ownLines()).toEqual(['Exams could not be drawn: TypeError']);

    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(drawerOpen(app)).toBe(true);
    await fireEvent.press(tabButton('Home'));
    expect(app.shown()).toEqual([...toTabs, 'HomeTab', 'Home']);
    expect(screen.getByText('Home screen')).toBeTruthy();
  });

  it('can be left by the back button of its header', async () => {
    mockThrowing.add('PostDetail');
    const app = await renderWithApp();
    await act(() => app.navigation.navigate('PostDetail', { url: post('a') }));
    expect(screen.getByText('This page could not be shown.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.shown()).toEqual([...toTabs, 'HomeTab', 'Home']);
    expect(ownLines()).toEqual(['PostDetail could not be drawn: TypeError']);
  });
});

describe('a Payment route', () => {
  const offGateway = { url: 'https://evil.example/pay/' };

  // The three ways a request can come in: a link, a screen's handle and the handle for code
  // outside screens. Each must refuse the address, so a check in just one of them would not do.
  it.each<[string, (app: AppRender) => Promise<unknown>]>([
    [
      'a deep link',
      (app) =>
        app.openLink(`main/drawer/tab/exams/Payment?url=${encodeURIComponent(offGateway.url)}`),
    ],
    ['a screen', () => act(() => handleOf('Home').navigate('Payment', offGateway))],
    [
      'code outside screens',
      (app) => act(() => app.navigation.navigate({ routeName: 'Payment', params: offGateway })),
    ],
  ])('off the gateway is ignored when %s asks for it', async (_, ask) => {
    const app = await renderWithApp();
    await ask(app);
    expect(app.shown()).toEqual([...toTabs, 'HomeTab', 'Home']);
    // Payment would open in the Exams tab, behind the Home screen, so that stack is checked as
    // well as what is shown.
    expect(app.stack('ExamsTab')).toEqual(['Exams']);
  });

  it.each([siteUrls.payment, siteUrls.payment_live])(
    'on %s opens in the Exams tab',
    async (origin) => {
      const app = await renderWithApp();
      await act(() => handleOf('Home').navigate('Payment', { url: `${origin}pay/1` }));
      expect(app.shown()).toEqual([...toTabs, 'ExamsTab', 'Payment']);
    },
  );
});

describe('a screen already drawn', () => {
  // The navigators keep a state they have not changed yet to themselves; a request resolved
  // above them must not build it anew, or the screens under it would be drawn (and load) again.
  const homeTabPost = `main/drawer/tab/home/post/${encodeURIComponent(post('economy/gdp'))}`;
  // Returns the request to run later, once the test has its app. The search for the button is
  // limited to the side menu, because a page or tab may carry a button of the same name.
  const fromTheSideMenu = (entry: string) => async (app: AppRender) => {
    await act(() => app.navigation.openDrawer());
    await fireEvent.press(
      within(screen.getByLabelText('Side menu')).getByRole('button', { name: entry }),
    );
  };
  it.each<[string, string | undefined, (app: AppRender) => Promise<unknown>, string[]]>([
    ['the side menu at start', undefined, fromTheSideMenu('Programs'), ['Home', 'Programs']],
    [
      'a screen of another tab',
      undefined,
      async () => {
        await fireEvent.press(tabButton('Articles'));
        // Asked for from the Articles tab, Toppers still opens in the Home tab, whose stack has
        // not been touched since the start.
        await act(() => handleOf('Articles').navigate('Toppers'));
      },
      ['Home', 'Toppers'],
    ],
    [
      'the side menu after a deep link into the stack',
      homeTabPost,
      fromTheSideMenu('Programs'),
      ['Home', 'PostDetail', 'Programs'],
    ],
  ])(
    'stays as drawn when %s opens a screen above it',
    async (_case, initialPath, request, stack) => {
      mockMounts.clear();
      const app = await renderWithApp({ initialPath });
      // The keys are noted before the request. A stack built anew would get fresh generated keys,
      // so finding the same ones at its start shows that the old routes were kept.
      const drawn = app.stackRoutes('HomeTab').map((route) => route.key);
      await request(app);
      expect(app.stack('HomeTab')).toEqual(stack);
      expect(
        app
          .stackRoutes('HomeTab')
          .map((route) => route.key)
          .slice(0, drawn.length),
      ).toEqual(drawn);
      // A second mount would mean that Home was thrown away and drawn, and so loaded, again.
      expect(mockMounts.get('Home')).toBe(1);
    },
  );
});

describe('the handle for code outside screens', () => {
  it('acts for the screen in front', async () => {
    const app = await renderWithApp();
    await act(() => app.navigation.navigate('Payment', { url: `${siteUrls.payment}p/1` }));
    expect(app.navigation.parentRouteName()).toBe('ExamsTab');
    // Index 1 is the Payment route, as Exams stays beneath it as the first screen of its stack.
    expect(app.navigation.routeState()).toEqual({
      key: app.stackRoutes('ExamsTab')[1].key,
      params: { url: `${siteUrls.payment}p/1` },
    });
    await act(() => app.navigation.navigate('VideoSingle', { id: 'v42' }));
    // The video lies outside the tabs, so there is no tab to name.
    expect(app.navigation.parentRouteName()).toBeUndefined();
  });

  it('keeps requests made before the route map is up and runs them in order once it is', async () => {
    const { rootNavigation } =
      require('../navigation/rootNavigation') as typeof import('../navigation/rootNavigation');
    // No container is mounted yet, so both requests wait until NavigationContainer reports that it
    // is ready. The order shows in the result: with Search first, it would open in the Home tab
    // and Exams would then come to the front without it.
    rootNavigation.navigate('Exams');
    rootNavigation.navigate('Search');
    const app = await renderWithApp();
    expect(app.shown()).toEqual([...toTabs, 'ExamsTab', 'Search']);
  });
});
