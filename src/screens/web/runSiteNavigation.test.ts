/*
 * Checks what judgeSiteNavigation does with an address asked for from a source page, and when. The
 * answer comes at once: true lets the page load in the view, false means it was sent elsewhere, to
 * one of the app's screens through the handle or to the browser tab. Screens other than Payment
 * open later from a timer, so those tests hold the timers back and look before and after running
 * them. The browser calls are promises nobody awaits, so the tests let them settle before reading
 * the shared fakes.
 */
import { homeFakes, resetHomeFakes } from '../../../test/setupHome';
import { judgeSiteNavigation, type SiteNavigator } from './runSiteNavigation';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
jest.mock('../../services/settings', () => require('../../../test/publisherSettings'));

const main = 'https://www.quorvant.example';
const exam = 'https://exam.quorvant.example';
const source = `${main}/economy/budget-basics/`;
const gateway = 'https://test.payments.example/pay/series/';
const foreign = 'https://video.example/watch?v=abc';

/** A handle whose parent route name the test can change while navigations wait. */
interface FakeHandle extends SiteNavigator {
  parent: string | undefined;
  navigate: jest.Mock;
}

/**
 * Passing undefined gives HomeTab, because the default applies; a handle without a parent is made
 * by assigning `parent` afterwards.
 */
function fakeHandle(parent: string | undefined = 'HomeTab'): FakeHandle {
  const handle: FakeHandle = {
    parent,
    navigate: jest.fn(),
    // Reads the field at call time, so a change made after the navigation was asked for is seen.
    parentRouteName: () => handle.parent,
  };
  return handle;
}

/** Lets the not-awaited browser calls run to their end. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// The fakes are shared, so a missing browser or a recorded opening would otherwise carry over into
// the next test.
beforeEach(() => {
  resetHomeFakes();
});

describe('judgeSiteNavigation', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('answers at once, opens Payment within the event and the rest in the order asked', () => {
    const handle = fakeHandle();
    const answers = [
      judgeSiteNavigation(`${main}/polity/preamble/`, source, handle),
      judgeSiteNavigation(`${exam}/lost-password/`, source, handle),
      judgeSiteNavigation(gateway, source, handle),
      judgeSiteNavigation(`${exam}/my-account/`, source, handle),
      judgeSiteNavigation(`${exam}/order-confirmation/`, source, handle),
    ];
    expect(answers).toEqual([false, false, false, false, true]);
    // Payment was asked for third, yet it is the only call made before any timer has run.
    expect(handle.navigate.mock.calls).toEqual([
      [{ routeName: 'Payment', params: { url: gateway } }],
    ]);

    jest.runAllTimers();
    // The remaining three follow in the order asked; the order-confirmation page, answered with
    // true, leads to no call at all.
    expect(handle.navigate.mock.calls).toEqual([
      [{ routeName: 'Payment', params: { url: gateway } }],
      [{ routeName: 'PostDetail', params: { url: `${main}/polity/preamble/` }, key: 'preamble' }],
      [{ routeName: 'PasswordReset' }],
      [{ routeName: 'Account' }],
    ]);
  });

  it.each<[string, string, string | undefined, unknown]>([
    ['login', 'HomeTab', 'ExamsTab', { selected: 'login', redirectURL: 'ExamsTab' }],
    ['register', 'ArticlesTab', 'AccountTab', { selected: 'register', redirectURL: 'AccountTab' }],
    ['login', 'HomeTab', undefined, { selected: 'login', redirectURL: undefined }],
  ])(
    'reads the tab for /%s when the navigation runs (%s when asked, %s when run)',
    (page, whenAsked, whenRun, params) => {
      const handle = fakeHandle(whenAsked);
      judgeSiteNavigation(`${exam}/${page}/`, source, handle);
      // Moves the reader to another tab between the request and its run. In the first case the
      // login is asked for under HomeTab and runs under ExamsTab, so redirectURL must be ExamsTab.
      handle.parent = whenRun;
      jest.runAllTimers();
      expect(handle.navigate.mock.calls).toEqual([[{ routeName: 'Account', params }]]);
    },
  );
});

describe('judgeSiteNavigation with the browser tab', () => {
  it('opens a foreign page with default options and stays on the page', async () => {
    const handle = fakeHandle();
    expect(judgeSiteNavigation(foreign, source, handle)).toBe(false);
    // The answer above was given before the browser was opened; the opening shows up only once the
    // pending promises have run.
    await settle();
    expect(homeFakes().browser.opened).toEqual([{ url: foreign, options: {} }]);
    expect(handle.navigate).not.toHaveBeenCalled();
  });

  it('opens nothing when the device has no browser tab', async () => {
    homeFakes().browser.available = false;
    expect(judgeSiteNavigation(foreign, source, fakeHandle())).toBe(false);
    await settle();
    // The one check shows that the browser was asked for and found absent, so the empty list is
    // not due to the link being ignored.
    expect(homeFakes().browser.checks).toBe(1);
    expect(homeFakes().browser.opened).toEqual([]);
  });

  it.each(['isAvailable', 'open'] as const)('drops a failure of %s', async (operation) => {
    const browser = homeFakes().browser;
    // Fails only the next call of that operation, so the second link further down meets a working
    // browser.
    browser.failNext(operation);
    expect(judgeSiteNavigation(foreign, source, fakeHandle())).toBe(false);
    await settle();
    expect(browser.opened).toEqual([]);
    // The next foreign link still opens: nothing was left broken.
    judgeSiteNavigation(`${foreign}2`, source, fakeHandle());
    await settle();
    expect(browser.opened).toEqual([{ url: `${foreign}2`, options: {} }]);
  });
});
