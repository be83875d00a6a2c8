// The site page screens inside the real route map and store: which page each shows, how the
// Exams page follows the sign-in state, and where links inside the pages lead.

import { webViews } from '../../../test/setupWebView';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { renderWithApp, type AppRender } from '../../../test/renderWithApp';
import { apiService } from '../../services/apiService';
import { siteUrls } from '../../services/siteUrls';
import { userConstants, type UserRecord } from '../../state';

// The screens around the site pages only need to be there, show their params and go back.
jest.mock('../content/Home', () => mockStandIn('Home'));
jest.mock('../content/PostDetail', () => mockStandIn('PostDetail'));
jest.mock('../account/Account', () => mockStandIn('Account'));

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
function mockStandIn(name: string) {
  // The modules are required in here because Jest moves the jest.mock calls above the imports, so
  // a factory can run before any import at the top of the file has a value.
  const { createElement, Fragment } = require('react');
  const { Text } = require('react-native');
  const { PageHeader } = require('../../navigation/PageHeader');
  const { useAppNavigation } = require('../../navigation/useAppNavigation');
  function StandIn() {
    // The route's params are printed as JSON behind the screen's name, which makes what a
    // navigation passed along visible as plain text.
    const { params } = useAppNavigation().routeState();
    return createElement(
      Fragment,
      null,
      createElement(PageHeader, { btnBack: true }),
      createElement(Text, null, `${name} ${JSON.stringify(params)}`),
    );
  }
  // The key has to equal the export that the route map imports, so mockStandIn('Home') gives a
  // module of the form { Home: StandIn }.
  return { [name]: StandIn };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const reader: UserRecord = { user_display_name: 'Asha', user_email: 'asha@example.org' };
/**
 * Dispatches the login result straight to the store, with no request to a site. The token of the
 * API client is a separate matter: a test that looks at the bearer header sets it with
 * apiService.setToken.
 */
const signIn = (app: AppRender, user: UserRecord = reader) =>
  act(() => {
    app.store.dispatch({
      type: userConstants.LOGIN_SUCCESS,
      data: { token: 't0ken', data: { user } },
    });
  });
const signOut = (app: AppRender) =>
  act(() => {
    app.store.dispatch({ type: userConstants.LOGOUT_SUCCESS, data: { message: 'ok' } });
  });

const sourceOf = (label: string) => webViews().only(label).props.source as { uri: string };

/** Hands `url` to the page's web view as a link tap, then lets the deferred navigations run. */
async function tapLink(page: string, url: string): Promise<boolean> {
  // The assertion holds for pages that judge their links. The Payment page passes no such handler,
  // so tapLink cannot be used on it.
  const shouldStart = webViews().only(page).props.onShouldStartLoadWithRequest!;
  let answer = true;
  await act(() => {
    answer = shouldStart({
      url,
      isTopFrame: true,
      navigationType: 'click',
    } as ShouldStartLoadRequest);
  });
  // The handler answers at once and leaves the navigation to a timer. Without this step the caller
  // would look at the stacks before the tap had changed them.
  await settle();
  return answer;
}

/** Runs the timers: deferred navigations and the stacks' transitions. */
const settle = () => act(() => jest.runOnlyPendingTimers());

// The timers are faked before anything renders, so that every deferred navigation waits for
// settle. Clearing the recorded web views and the held token keeps a view or a bearer header of
// one test out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  webViews().reset();
  apiService.removeToken();
});

afterEach(async () => {
  // What is still pending runs inside act while the timers are fake; after the switch to real
  // timers those callbacks could no longer be run from here.
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Exams', () => {
  it('shows the take-mock-exams page signed out and the landing page signed in', async () => {
    const app = await renderWithApp();
    await act(() => app.navigation.navigate('ExamsTab'));
    expect(screen.getByRole('header', { name: 'Exams' })).toBeTruthy();
    const signedOutView = webViews().only(siteUrls.all_exam_mobile);

    // The token comes before the dispatch because siteRequestHeaders reads it when the new view is
    // built. In the other order the signed-in page could be requested with empty headers.
    apiService.setToken('t0ken');
    await signIn(app);
    // The change of reader state gives the view a new identity, so the old one is unmounted and
    // not merely handed another address.
    expect(signedOutView.mounted).toBe(false);
    expect(webViews().only(siteUrls.exam_mobile).props.source).toEqual({
      uri: siteUrls.exam_mobile,
      headers: { Authorization: 'Bearer t0ken' },
    });

    apiService.removeToken();
    await signOut(app);
    expect(webViews().only(siteUrls.all_exam_mobile).props.source).toEqual({
      uri: siteUrls.all_exam_mobile,
      headers: {},
    });
    // The record of instances also keeps unmounted views. Exactly three entries, in this order,
    // show that neither the sign-in nor the sign-out built a view more than once.
    expect(webViews().instances.map((view) => (view.props.source as { uri: string }).uri)).toEqual([
      siteUrls.all_exam_mobile,
      siteUrls.exam_mobile,
      siteUrls.all_exam_mobile,
    ]);
  });

  it('keeps its page through a profile refresh', async () => {
    const app = await renderWithApp();
    await act(() => app.navigation.navigate('ExamsTab'));
    await signIn(app);
    const view = webViews().only(siteUrls.exam_mobile);
    // The spread makes a new object with the same fields. readerState gives 'signed-in' for both,
    // so a changed reference alone must not rebuild the page.
    await act(() => {
      app.store.dispatch({
        type: userConstants.GET_USER_SUCCESS,
        data: { data: { user: { ...reader } } },
      });
    });
    // toBe compares identity: an equal view built anew would have loaded the page again and would
    // fail here.
    expect(webViews().only(siteUrls.exam_mobile)).toBe(view);
  });

  it('opens the sign-in form in the Account tab, to come back to the Exams tab', async () => {
    const app = await renderWithApp();
    await act(() => app.navigation.navigate('ExamsTab'));
    // The answer false keeps the web view from loading the address itself; the app's own form
    // takes its place.
    expect(await tapLink(siteUrls.all_exam_mobile, `${siteUrls.exam}/login/`)).toBe(false);
    expect(app.shown().slice(-2)).toEqual(['AccountTab', 'Account']);
    expect(app.stackRoutes('AccountTab').at(-1)?.params).toEqual({
      selected: 'login',
      redirectURL: 'ExamsTab',
    });
  });
});

describe('section pages', () => {
  // Each row gives the route, the header title and the path on the main site, and the three %s of
  // the test name take them in that order. The const assertion keeps the route names literal, as
  // the typed navigate call needs.
  it.each([
    ['BeginnersGuide', "Beginner's Guide", '/start/?mquorapp=qrvn'],
    ['FreeResources', 'Free Resources', '/free/?mquorapp=qrvn'],
    ['PremiumResources', 'Premium Resources', '/buy/?mquorapp=qrvn'],
    ['Programs', 'Programs', '/programs/?mquorapp=qrvn'],
    ['Toppers', 'Toppers', '/category/upsc-toppers/?mquorapp=qrvn'],
  ] as const)(
    '%s shows "%s" at the main site\'s %s and keeps it through a sign-in',
    async (route, title, path) => {
      const app = await renderWithApp();
      await act(() => app.navigation.navigate(route));
      expect(app.stack('HomeTab')).toEqual(['Home', route]);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      const address = `${siteUrls.main}${path}`;
      const view = webViews().only(address);
      expect(sourceOf(address).uri).toBe(address);

      await signIn(app);
      expect(webViews().only(address)).toBe(view);
    },
  );

  it('opens a publisher link above the section page, and back returns to it', async () => {
    const app = await renderWithApp();
    await act(() => app.navigation.navigate('Programs'));
    const page = `${siteUrls.main}/programs/?mquorapp=qrvn`;
    const course = `${siteUrls.classes}/courses/foundation/`;
    expect(await tapLink(page, course)).toBe(false);
    expect(app.stackRoutes('HomeTab').map(({ name }) => name)).toEqual([
      'Home',
      'Programs',
      'PostDetail',
    ]);
    // The pushed route uses the link's address both as its key and as its url param.
    expect(app.stackRoutes('HomeTab')[2]).toMatchObject({ key: course, params: { url: course } });

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(app.shown().at(-1)).toBe('Programs');
  });
});

describe('Payment', () => {
  it('opens a gateway link from the Home tab in the Exams tab, and judges nothing inside', async () => {
    const app = await renderWithApp();
    await act(() => app.navigation.navigate('PremiumResources'));
    const page = `${siteUrls.main}/buy/?mquorapp=qrvn`;
    const gateway = `${siteUrls.payment}pay/test-series/`;
    // With a token held, the missing headers in the source below are the doing of the Payment page
    // and not of a reader who has no token.
    apiService.setToken('t0ken');

    expect(await tapLink(page, gateway)).toBe(false);
    // The Exams tab was not opened before, yet its root screen lies beneath Payment, which gives
    // Back somewhere to go within that tab.
    expect(app.stack('ExamsTab')).toEqual(['Exams', 'Payment']);
    expect(app.stack('HomeTab')).toEqual(['Home', 'PremiumResources']);
    const payment = webViews().only(gateway);
    expect(payment.props.source).toEqual({ uri: gateway });
    expect(payment.props.userAgent).toBeUndefined();
    // Without a handler the web view follows the gateway's own links and redirects without asking
    // the app.
    expect(payment.props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(screen.queryByRole('header')).toBeNull();

    // Back returns to the screen below in the Exams tab, not to the page in the Home tab.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.shown().slice(-2)).toEqual(['ExamsTab', 'Exams']);
  });
});
