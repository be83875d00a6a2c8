// The home screen inside the real store and route map. The network is cut (every request fails as
// without a connection), so the feed comes from a recorded home payload dispatched as the feed
// flow would dispatch it; the start-up order against the stand-in sites is in Home.startup.test.

// The web view's and the home feed's platform fakes, until jest loads them for every file.
import '../../../test/setupWebView';
import { homeFakes, resetHomeFakes } from '../../../test/setupHome';
import { resetStorageFakes, storageFakes } from '../../../test/fakes/storage';
import {
  offlineFetch,
  renderWithApp,
  settleApp as settle,
  type AppRender,
} from '../../../test/renderWithApp';
import { imagePath } from '../../../sandbox/images';
import { hostsOfType } from '../../../test/hostTree';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { pageActions } from '../../actions/pageActions';
import { startUpActions } from '../../actions/accountFlow';
import { siteUrls } from '../../services/siteUrls';
import { pushAppId } from '../../services/settings';
import { pageConstants, userConstants, type HomePayload, type HomeSection } from '../../state';
import { colors, layout } from '../../theme';

/**
 * The payload and the expectations below build their addresses from the client's own site table,
 * so they agree with each other whichever origins the table holds.
 */
const { main, exam } = siteUrls;
const picture = (name: string) => `${main}${imagePath(name)}`;

/** A trimmed recording of the homecards payload: one of everything the feed draws. */
const feed: HomePayload = {
  slider: [
    { image: picture('slide-1'), url: `${exam}/my-account/` },
    { image: picture('slide-2'), url: `${main}/economy/budget-basics/` },
    { image: picture('slide-3'), url: `${exam}/login/` },
    { image: picture('slide-4') },
    { image: picture('slide-5'), url: 'https://elsewhere.example/offer/' },
  ],
  main_links: [
    { title: 'Programs', inapp_slug: 'Programs', url: `${main}/programs/` },
    { title: 'Blog', inapp_slug: 'Articles' },
    { title: 'Current Affairs', url: `${main}/category/current-affairs/` },
    { title: 'Nowhere', inapp_slug: 'Nowhere' },
    { title: 'Coming Soon' },
  ],
  sections: [
    {
      layout: 'article_section',
      articles: [
        {
          title: 'Latest Articles',
          category: 13530,
          link: `${main}/category/latest/`,
          posts: [
            {
              id: 1,
              title: 'Budget basics',
              image: picture('a1'),
              url: `${main}/economy/budget-basics/`,
            },
            { id: 2, title: 'Monsoon notes', url: `${main}/geography/monsoon-notes/` },
          ],
        },
        {
          title: 'Polity',
          category: '13530',
          link: `${main}/category/polity/`,
          posts: [{ id: 3, title: 'Weekly quiz' }],
        },
      ],
    },
    {
      layout: 'books',
      books: {
        title: 'Books',
        url: `${main}/buy/`,
        books: [
          { url: `${main}/buy/prelims-guide/`, image: picture('b1') },
          { image: picture('b2') },
        ],
      },
    },
    {
      layout: 'videos',
      video: { title: 'Video Lectures', videos: [{ id: 'qvBudget101', image: picture('v1') }] },
    },
    { layout: 'banner', banner: { image: picture('banner'), url: `${main}/programs/` } },
    { layout: 'podcasts' },
  ],
};

const { plain, secure } = storageFakes();
/**
 * One array for the whole file: offlineFetch is given this very array to record into, so it is
 * emptied in place between tests and not replaced.
 */
const fetchCalls: string[] = [];

/** Records, in order, each start of the bootstrap and of the feed load. */
function startsOfFlows(): string[] {
  const started: string[] = [];
  // The real creators are taken out before the spies go in. A mock that looked the creator up on
  // the object again would find itself there and recurse without end.
  const { appInitAction } = startUpActions;
  const { getHomeDataAction } = pageActions;
  jest.spyOn(startUpActions, 'appInitAction').mockImplementation(() => {
    started.push('appInitAction');
    // The real action is handed back, so the flow still runs and the store changes as it would
    // without the spy. Home looks the creator up on the object at each call, which is why
    // replacing the property is enough.
    return appInitAction();
  });
  jest.spyOn(pageActions, 'getHomeDataAction').mockImplementation(() => {
    started.push('getHomeDataAction');
    return getHomeDataAction();
  });
  return started;
}

/**
 * The render that app() reads. Nothing clears it between tests, so a test has to assign its own
 * render here before it calls app(); the tests with a local app constant shadow the helper and
 * read that render instead.
 */
let current: AppRender | undefined;
const app = () => current!.store.getState().app;

// Undoes the spies of startsOfFlows, so that the next call of it picks up the real creators and
// not the spies of an earlier test.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  resetStorageFakes();
  resetHomeFakes();
  fetchCalls.length = 0;
  // The default network for a test. Tests that need the answer held put their own offlineFetch
  // here, and this line brings the plain one back for the next test.
  globalThis.fetch = offlineFetch(fetchCalls);
});

/**
 * Renders the app and, if a payload is given, fills the feed with it. Without one the feed stays
 * as a failed first load leaves it: no data and no spinner.
 */
async function startHome(payload?: HomePayload): Promise<AppRender> {
  const app = await renderWithApp();
  current = app;
  // The start-up's own feed request has to fail before the payload goes in; otherwise its end
  // could still change the feed's state while a test is looking at it.
  await settle();
  if (payload) await showFeed(app, payload);
  return app;
}

async function showFeed(app: AppRender, payload: HomePayload) {
  await act(() => {
    // The payload sits two levels down: the outer data belongs to the action, the inner one to the
    // answer's body. LOGIN_SUCCESS below nests its user record the same way.
    app.store.dispatch({ type: pageConstants.HOME_DATA_GET, data: { data: payload } });
  });
}

/**
 * Looked up anew at each call, because the feed may have been drawn again since. Scoping to the
 * feed keeps the header's menu and search buttons out of the results.
 */
const theFeed = () => within(screen.getByLabelText('Home feed'));
/**
 * Labels in the order they are drawn. queryAll gives an empty list where getAll would throw, and
 * several tests expect exactly that empty list.
 */
const buttonsOfFeed = () =>
  theFeed()
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

/** The screen in front: its tab (or the root route) and name, key and params. */
function front(app: AppRender) {
  // The last two names of the path in front: a screen within a tab reads "HomeTab > Home", while a
  // root route such as VideoSingle has no tab before it and reads as its bare name.
  const shown = app.shown();
  const route = app.navigationRef.getCurrentRoute();
  return { at: shown.slice(-2).join(' > '), key: route?.key, params: route?.params };
}

/**
 * Compared with toMatchObject, which passes over whatever is left out here, so key and params of
 * the home route do not matter.
 */
const home = { at: 'HomeTab > Home' };
/**
 * A post's key is the last segment of its address: /economy/budget-basics/ gives budget-basics.
 * Checking it along with the url shows which page the screen was opened for.
 */
const post = (key: string, url: string) => ({ at: 'HomeTab > PostDetail', key, params: { url } });

describe('Home: start-up and greeting', () => {
  it('shows only the header, and the spinner, until the bootstrap has ended', async () => {
    // The bootstrap waits on the stored token, the spinner on the feed's answer: both are held
    // until the screen has been looked at.
    secure.failNext('get', 'hangs');
    // A placeholder until the next statement: the Promise constructor runs its callback at once,
    // so answer is already the promise's resolver when that statement ends. Calling it lets the
    // held request go on to its failure.
    let answer = () => {};
    globalThis.fetch = offlineFetch(fetchCalls, new Promise<void>((end) => (answer = end)));
    await renderWithApp();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Until appLoaded is set, Home draws a blank panel in place of the greeting and the feed. The
    // header and the spinner stand outside that choice, so they are there already.
    expect(screen.queryByText('Quorvant by self-study!')).toBeNull();
    expect(screen.queryByLabelText('Home feed')).toBeNull();
    secure.releaseHeld();
    answer();
    await settle();
    expect(screen.getByText('Quorvant by self-study!')).toBeOnTheScreen();
    expect(screen.getByLabelText('Home feed')).toBeOnTheScreen();
    // The feed request failed: its spinner is gone, the feed holds an empty strip.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('heads the feed only once the first feed answer is in: nothing is drawn where the slider comes', async () => {
    // The feed's answer is held; the bootstrap ends meanwhile.
    let answer = () => {};
    globalThis.fetch = offlineFetch(fetchCalls, new Promise<void>((end) => (answer = end)));
    current = await renderWithApp();
    await settle();
    expect(screen.getByText('Quorvant by self-study!')).toBeOnTheScreen();
    // The feed scrolls vertically itself, so scroll views are told apart by direction: the slider
    // and the link strip are horizontal. Both helpers search again at each call and so see the
    // current drawing.
    const strips = () => hostsOfType('RCTScrollView', screen.getByLabelText('Home feed'));
    const horizontal = () => strips().filter((strip) => strip.props.horizontal === true);
    expect(horizontal()).toHaveLength(0);

    // The payload arrives while the real request is still open. Stored data alone ends the wait
    // for the feed's head, even though the preloader is still active.
    await showFeed(current, feed);
    expect(screen.getByLabelText('Slides')).toBeOnTheScreen();
    expect(buttonsOfFeed()).toContain('Programs');
    expect(horizontal().length).toBeGreaterThan(0);

    // The request's own end (a failure here) leaves the drawn feed as it is.
    answer();
    await settle();
    expect(screen.getByLabelText('Slides')).toBeOnTheScreen();
  });

  it('draws the empty main-link strip once the first feed load has failed', async () => {
    current = await startHome();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const strips = hostsOfType('RCTScrollView', screen.getByLabelText('Home feed'));
    // With the load failed, data is still undefined but the preloader is off, so the head is
    // drawn. There is no slider and there are no sections, which leaves the link strip as the one
    // horizontal scroll view.
    expect(strips.filter((strip) => strip.props.horizontal === true)).toHaveLength(1);
    expect(buttonsOfFeed()).toEqual([]);
  });

  it('starts the bootstrap while it is built and the feed load as it is first shown', async () => {
    // The spies have to be in place before the render, because Home dispatches the bootstrap from
    // a state initialiser during its very first drawing.
    const started = startsOfFlows();
    secure.failNext('get', 'hangs');
    current = await renderWithApp();
    // Both are under way before anything has answered.
    expect(started).toEqual(['appInitAction', 'getHomeDataAction']);
    expect(app().page.appLoaded).toBe(false);
    // Lets the held bootstrap run to its end, so that it does not carry on into the next test.
    secure.releaseHeld();
    await settle();
  });

  it('greets a reader who signs in by name, and the visitor again after signing out', async () => {
    const app = await startHome(feed);
    await act(() => {
      app.store.dispatch({
        type: userConstants.LOGIN_SUCCESS,
        data: { data: { user: { user_display_name: 'Asha Verma' } } },
      });
    });
    expect(screen.getByText('Welcome back,\nAsha Verma')).toBeOnTheScreen();
    await act(() => {
      app.store.dispatch({ type: userConstants.LOGOUT_SUCCESS, data: {} });
    });
    expect(screen.getByText('Quorvant by self-study!')).toBeOnTheScreen();
  });
});

describe('Home: feed', () => {
  it('draws no slider for a payload without one; the main links come first', async () => {
    await startHome({ ...feed, slider: undefined });
    expect(screen.queryByLabelText('Slides')).toBeNull();
    // The sections' buttons follow the links, so the comparison takes the first five. A slider
    // would have put its slides in front of them.
    expect(buttonsOfFeed().slice(0, 5)).toEqual([
      'Programs',
      'Blog',
      'Current Affairs',
      'Nowhere',
      'Coming Soon',
    ]);
  });

  // Programs has both a route and an address. The address would have led to a post keyed programs,
  // so landing on the Programs screen shows that the route wins.
  it.each([
    ['a route and an address: the route', 'Programs', { at: 'HomeTab > Programs' }],
    ['a route of another tab', 'Blog', { at: 'ArticlesTab > Articles' }],
    [
      'an address only',
      'Current Affairs',
      post('current-affairs', `${main}/category/current-affairs/`),
    ],
    ['a route name the map lacks', 'Nowhere', home],
    ['neither', 'Coming Soon', home],
  ])('opens a main link with %s', async (_name, title, where) => {
    const app = await startHome(feed);
    await fireEvent.press(theFeed().getByRole('button', { name: title }));
    await settle();
    expect(front(app)).toMatchObject(where);
  });

  // With neither slider nor links in the payload, the buttons found in the feed are those of the
  // one section under test.
  const only = (section: HomeSection): HomePayload => ({ sections: [section] });
  const video = { title: 'Video Lectures', videos: [{ id: 'qvBudget101', image: picture('v1') }] };

  // The layout name decides which record is read, not the records present: books data under the
  // layout podcasts draws nothing, and so does a videos layout whose record is not under video.
  it.each<[string, HomeSection, string[]]>([
    [
      'an article section, one frame per block',
      feed.sections![0],
      [
        'See all Latest Articles',
        'Budget basics',
        'Monsoon notes',
        'See all Polity',
        'Weekly quiz',
      ],
    ],
    ['a book section', feed.sections![1], ['See all Books', 'Book 1 of 2', 'Book 2 of 2']],
    [
      'a "videos" section from its `video`',
      { layout: 'videos', video },
      ['See all Video Lectures', 'Play video'],
    ],
    [
      'a "videos" section that only has `videos`',
      { layout: 'videos', videos: video } as HomeSection,
      [],
    ],
    ['a "video" layout', { layout: 'video', video }, []],
    ['a banner', feed.sections![3], ['Banner']],
    ['a banner without picture', { layout: 'banner', banner: { url: `${main}/programs/` } }, []],
    ['a book section without its record', { layout: 'books' }, []],
    ['an unknown layout', { layout: 'podcasts', books: feed.sections![1].books }, []],
  ])('draws %s', async (_name, section, buttons) => {
    await startHome(only(section));
    expect(buttonsOfFeed()).toEqual(buttons);
  });

  it('shows the title of a post tile without picture on its dark layer', async () => {
    await startHome(feed);
    const tile = theFeed().getByRole('button', { name: 'Monsoon notes' });
    // The tile's accessible name already holds the title, so finding the button proves nothing
    // about the drawing; the text itself is looked for inside it.
    expect(within(tile).getByText('Monsoon notes')).toBeOnTheScreen();
  });

  // The category is compared without conversion: the number 13530 switches to the Articles tab,
  // while the text "13530" does not match and its link opens as a post.
  it.each([
    ['a post tile', 'Budget basics', post('budget-basics', `${main}/economy/budget-basics/`)],
    [
      'a post tile without picture',
      'Monsoon notes',
      post('monsoon-notes', `${main}/geography/monsoon-notes/`),
    ],
    ['a post tile without address', 'Weekly quiz', home],
    ['"See all" of category 13530', 'See all Latest Articles', { at: 'ArticlesTab > Articles' }],
    [
      '"See all" of category "13530" as text',
      'See all Polity',
      post('polity', `${main}/category/polity/`),
    ],
    ['a book cover', 'Book 1 of 2', post('prelims-guide', `${main}/buy/prelims-guide/`)],
    ['a book cover without address', 'Book 2 of 2', home],
    ['"See all" of the books', 'See all Books', post('buy', `${main}/buy/`)],
    ['the banner', 'Banner', post('programs', `${main}/programs/`)],
    ['a video thumbnail', 'Play video', { at: 'VideoSingle', params: { id: 'qvBudget101' } }],
  ])('opens %s', async (_name, label, where) => {
    const app = await startHome(feed);
    await fireEvent.press(theFeed().getByRole('button', { name: label }));
    await settle();
    expect(front(app)).toMatchObject(where);
  });

  it.each([
    ['available', true, [{ url: siteUrls.youtubeChannel, options: {} }]],
    ['unavailable', false, []],
  ])(
    'opens the channel from the videos\' "See all" when the browser tab is %s',
    async (_n, available, opened) => {
      const app = await startHome(feed);
      homeFakes().browser.available = available;
      await fireEvent.press(theFeed().getByRole('button', { name: 'See all Video Lectures' }));
      await settle();
      // Availability is asked once in both cases; the answer decides whether the tab is opened at
      // all.
      expect(homeFakes().browser.checks).toBe(1);
      expect(homeFakes().browser.opened).toEqual(opened);
      expect(front(app)).toMatchObject(home);
    },
  );

  it('refreshes on a pull: the indicator instead of the spinner, then a new request', async () => {
    const app = await startHome(feed);
    let answer = () => {};
    // Put in place after the first load has failed, so this one holds just the reload. It records
    // into the same array, hence the two homecards requests counted at the end.
    globalThis.fetch = offlineFetch(fetchCalls, new Promise<void>((end) => (answer = end)));
    const feedView = screen.getByLabelText('Home feed');
    // Calls the handler on the refresh control directly, in place of the pull gesture.
    await act(() => feedView.props.refreshControl.props.onRefresh());
    expect(app.store.getState().app.page.home.isLoading).toBe(true);
    // The preloader is active during a reload too. The spinner stays away because its selector
    // also asks that isLoading be false.
    expect(app.store.getState().app.page.home.preloader.isActive).toBe(true);
    expect(screen.getByLabelText('Home feed').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    answer();
    await settle();
    expect(fetchCalls.filter((url) => url.includes('homecards'))).toHaveLength(2);
    // The reload failed: the feed that was shown stays, the indicator goes.
    expect(screen.getByLabelText('Home feed').props.refreshControl.props.refreshing).toBe(false);
    expect(theFeed().getByRole('button', { name: 'Programs' })).toBeOnTheScreen();
  });
});

describe('Home: slider', () => {
  const width = Dimensions.get('window').width;
  // Slides and dots share labels such as "Slide 3 of 5"; leaving out the buttons leaves the dots.
  const dots = () =>
    screen
      .getAllByLabelText(/^Slide \d of \d$/)
      .filter((element) => element.props.accessibilityRole !== 'button');
  // Gives -1 when no dot is selected, so a missing selection cannot pass for the first place.
  const activeDot = () => dots().findIndex((dot) => dot.props.accessibilityState?.selected);

  it('moves the filled dot to the third place after a swipe to the third slide', async () => {
    await startHome(feed);
    expect(dots()).toHaveLength(5);
    expect(activeDot()).toBe(0);
    // A slide is as wide as the window, so an offset of 2 * width is the third slide, index 2.
    await fireEvent(screen.getByLabelText('Slides'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
    });
    expect(activeDot()).toBe(2);
    expect(dots()[2]).toHaveStyle({ backgroundColor: colors.resendRed });
    expect(dots()[0]).toHaveStyle({
      backgroundColor: colors.white,
      opacity: layout.slider.inactiveDotOpacity,
      transform: [{ scale: layout.slider.inactiveDotScale }],
    });
    await settle();
  });

  it('shows one dot for one slide', async () => {
    await startHome({ slider: [feed.slider![0]] });
    expect(dots()).toHaveLength(1);
    expect(activeDot()).toBe(0);
  });

  it.each([
    ['an account page to the Account screen', 'Slide 1 of 5', 'AccountTab > Account', []],
    ['a post through the link router, without key', 'Slide 2 of 5', 'HomeTab > PostDetail', []],
    ['the sign-in page to a new Account screen', 'Slide 3 of 5', 'AccountTab > Account', []],
    ['nothing for a slide without address', 'Slide 4 of 5', 'HomeTab > Home', []],
    [
      'a foreign page in the browser tab',
      'Slide 5 of 5',
      'HomeTab > Home',
      ['https://elsewhere.example/offer/'],
    ],
  ])('opens %s', async (_name, label, at, opened) => {
    const app = await startHome(feed);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(front(app).at).toBe(at);
    expect(homeFakes().browser.opened.map((entry) => entry.url)).toEqual(opened);
  });

  it('opens the sign-in page with the sign-in tab selected, in a screen of its own', async () => {
    const app = await startHome(feed);
    await fireEvent.press(screen.getByRole('button', { name: 'Slide 3 of 5' }));
    await settle();
    // The tab keeps its own first Account screen, and the sign-in page lies on top of it as a
    // second one.
    expect(app.stack('AccountTab')).toEqual(['Account', 'Account']);
    expect(front(app).key).toMatch(/^login\d+$/);
  });
});

describe('Home: push notifications', () => {
  // Takes unknown so that the table below can also pass values that are not text.
  const opened = (url: unknown) => ({ notification: { additionalData: { url } } });

  it('initialises the push service and listens to its three events when first shown', async () => {
    await startHome();
    const { push } = homeFakes();
    expect(push.initialized).toEqual([pushAppId]);
    expect([push.count('received'), push.count('opened'), push.count('ids')]).toEqual([1, 1, 1]);
  });

  it('opens the page an opened notification names as a post', async () => {
    const app = await startHome();
    await act(() => homeFakes().push.fire('opened', opened(`${main}/economy/budget-basics/`)));
    await settle();
    expect(front(app)).toMatchObject(post('budget-basics', `${main}/economy/budget-basics/`));
  });

  it.each([
    ['no notification', {}],
    ['no additional data', { notification: {} }],
    ['additional data without url', { notification: { additionalData: { id: 7 } } }],
    ['an empty url', opened('')],
    ['a url that is no text', opened(42)],
  ])('ignores an opened notification with %s', async (_name, event) => {
    const app = await startHome();
    await act(() => homeFakes().push.fire('opened', event));
    await settle();
    expect(front(app)).toMatchObject(home);
  });

  it('ignores received notifications and identifier reports', async () => {
    const app = await startHome();
    await act(() => {
      // The same address opens a post when it comes with the opened event, so staying on Home
      // shows that the kind of event decides.
      homeFakes().push.fire('received', opened(`${main}/economy/budget-basics/`));
      homeFakes().push.fire('ids', { current: { id: 'sub-1' } });
    });
    await settle();
    expect(front(app)).toMatchObject(home);
  });

  it('unsubscribes when removed; a Home built again subscribes and starts up anew', async () => {
    const started = startsOfFlows();
    const app = await startHome(feed);
    const { push } = homeFakes();
    // Going to this root route removes Home, which runs the cleanup of its effect; the listener
    // counts of zero show it.
    await act(() => app.navigation.navigate('VideoSingle', { id: 'qvBudget101' }));
    await settle();
    expect([push.count('received'), push.count('opened'), push.count('ids')]).toEqual([0, 0, 0]);

    await act(() => app.navigation.navigate({ routeName: 'Drawer' }));
    await settle();
    expect(front(app)).toMatchObject(home);
    // One listener each and not two, since the first Home took its own away. Initialising has no
    // counterpart in the cleanup, so the app id appears twice in the next check.
    expect([push.count('received'), push.count('opened'), push.count('ids')]).toEqual([1, 1, 1]);
    expect(push.initialized).toEqual([pushAppId, pushAppId]);
    expect(started).toEqual([
      'appInitAction',
      'getHomeDataAction',
      'appInitAction',
      'getHomeDataAction',
    ]);
    // The stored feed shows meanwhile: the bootstrap's end was kept.
    expect(theFeed().getByRole('button', { name: 'Programs' })).toBeOnTheScreen();
  });
});

describe('Home: review counter', () => {
  // The clock is replaced before the app is rendered, so that the counter's timer is set on the
  // fake one and the tests decide when it ticks.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async form also lets promises settle between timers, which the counter needs: its stored
  // values arrive asynchronously before it can count.
  const seconds = (n: number) => act(() => jest.advanceTimersByTimeAsync(n * 1000));

  it('counts from the stored value while Home exists, and stops when it is removed', async () => {
    plain.preset('review_timer', '12');
    const app = await renderWithApp();
    await seconds(2);
    // Two ticks on from the stored 12. Home is then removed, and five more seconds leave 14 where
    // a running counter would have reached 19.
    expect(plain.contents().review_timer).toBe('14');
    await act(() => app.navigation.navigate('VideoSingle', { id: 'qvBudget101' }));
    await seconds(5);
    expect(plain.contents().review_timer).toBe('14');
  });

  it('starts nothing when Home is removed before the stored values arrive', async () => {
    plain.preset('review_timer', '12');
    const app = await renderWithApp();
    // Home is removed without any time having been advanced, while the read of the stored values
    // is still open. Its stop function must also keep a counter from starting once they arrive.
    await act(() => app.navigation.navigate('VideoSingle', { id: 'qvBudget101' }));
    await seconds(5);
    expect(plain.calls.filter((call) => call.startsWith('set'))).toEqual([]);
  });

  it('prompts for a review with the flag false on the first tick after a stored 299', async () => {
    plain.preset('review_timer', '299');
    await renderWithApp();
    await seconds(1);
    expect(homeFakes().review.mock.calls).toEqual([[false]]);
    // The tick takes 299 to 300, which sets off the prompt; the stored already_rated records that
    // it has been shown.
    expect(plain.contents()).toMatchObject({ review_timer: '300', already_rated: 'true' });
  });
});
