/*
 * Drives the phone web view by hand: a test draws it, takes the fake instance from `webViews()`,
 * calls the handler props the platform would call, and reads back the source, injected scripts,
 * reloads and navigation calls. The first group covers one view's behaviour, from the headers it
 * sends to its recovery after a lost process. The second covers when a changed reader record
 * replaces the view. The fake views and the token held by `apiService` are shared by the tests, so
 * both are reset before each one.
 */
import { webViews, type FakeWebViewInstance } from '../../../test/setupWebView';
import { act, render, screen } from '@testing-library/react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { fakeNavigation } from '../../../test/fakes/navigation';
import { apiService } from '../../services/apiService';
import { siteUrls } from '../../services/siteUrls';
import type { UserRecord } from '../../state/types';
import { SiteWebView } from './SiteWebView.native';

// Fixes the version that ends up in the user agent, ' QuorvantApp/4.2.0' below. Jest hoists this
// call above the imports, so the view's modules already see the mocked one.
jest.mock('../../platform/appVersion', () => ({ appVersion: () => '4.2.0' }));

const page = `${siteUrls.main}/economy/budget-basics/?mquorapp=qrvn`;
const reader: UserRecord = { user_display_name: 'Asha', user_email: 'asha@example.org' };

/**
 * The frame flag defaults to true because the view exempts a request only when `isTopFrame` is
 * exactly false. The cast is needed since just a few of the event's fields are filled in.
 */
const request = (url: string, isTopFrame = true) =>
  ({ url, isTopFrame, navigationType: 'click' }) as ShouldStartLoadRequest;

type LoadEvent = 'onLoadStart' | 'onLoad' | 'onError' | 'onLoadEnd';

/** Fires the events as the web view would, skipping those the client does not listen to. */
const fire = (view: FakeWebViewInstance, ...events: LoadEvent[]) =>
  act(() => {
    // Handlers run in the order given, inside one `act`. The view passes no `onError` or
    // `onLoadEnd`, so for those two the optional call does nothing.
    for (const event of events) {
      (view.props[event] as ((event: unknown) => void) | undefined)?.({
        nativeEvent: { url: page },
      });
    }
  });

/**
 * The query form returns null when nothing matches instead of throwing, so absence can be asserted
 * too.
 */
const spinnerShown = () => screen.queryByLabelText('Loading') !== null;

beforeEach(() => {
  webViews().reset();
  // A token left by an earlier test would put an Authorization header where `headers: {}` is
  // expected.
  apiService.removeToken();
});

describe('SiteWebView on a phone', () => {
  it('asks for the page with the client user agent and, once a token is held, the header', async () => {
    const navigation = fakeNavigation();
    const { rerender } = await render(<SiteWebView sourceURL={page} navigation={navigation} />);
    const view = webViews().only(page);
    expect(view.props.userAgent).toBe(' QuorvantApp/4.2.0');
    expect(view.props.source).toEqual({ uri: page, headers: {} });

    // The bootstrap loads the stored token later; the next drawing carries it, in the same view.
    apiService.setToken('t0ken');
    // Setting the token does not make React draw. This drawing has unchanged props, yet it reads
    // the token anew, and the changed authorization value makes the memoised source a new object.
    await rerender(<SiteWebView sourceURL={page} navigation={navigation} />);
    // The key depends on the reader state and the generation, neither of which changed, so the
    // instance must be the same one.
    expect(webViews().only(page)).toBe(view);
    expect(view.props.source).toEqual({ uri: page, headers: { Authorization: 'Bearer t0ken' } });
  });

  it('sends the token to no other host', async () => {
    apiService.setToken('t0ken');
    // The publisher's address stands in the query here, so a check that merely looked for it
    // somewhere in the text would send the token to the wrong host.
    const foreign = `https://elsewhere.example/?next=${siteUrls.main}/`;
    await render(<SiteWebView sourceURL={foreign} navigation={fakeNavigation()} />);
    expect(webViews().only(foreign).props.source).toEqual({ uri: foreign, headers: {} });
  });

  it('shows the spinner from each load start until a load succeeds', async () => {
    await render(<SiteWebView sourceURL={page} navigation={fakeNavigation()} />);
    const view = webViews().only();
    // Loading starts as true, before any event has come from the web view.
    expect(spinnerShown()).toBe(true);
    await fire(view, 'onLoad');
    expect(spinnerShown()).toBe(false);
    await fire(view, 'onLoadStart');
    expect(spinnerShown()).toBe(true);
    // A failed load leaves the spinner over whatever the web view shows for it.
    await fire(view, 'onError', 'onLoadEnd');
    expect(spinnerShown()).toBe(true);
    await fire(view, 'onLoadStart', 'onLoad', 'onLoadEnd');
    expect(spinnerShown()).toBe(false);
  });

  it('answers the page synchronously and defers the screen change', async () => {
    jest.useFakeTimers();
    try {
      const navigation = fakeNavigation();
      await render(<SiteWebView sourceURL={page} navigation={navigation} />);
      const shouldStart = webViews().only().props.onShouldStartLoadWithRequest!;
      const other = `${siteUrls.main}/polity/preamble/`;

      expect(shouldStart(request(page))).toBe(true);
      // A fragment makes the address differ from the source page, so it is refused in this view
      // and opened as a post screen instead.
      expect(shouldStart(request(`${page}#comments`))).toBe(false);
      expect(shouldStart(request(other))).toBe(false);
      // A frame inside the page loads without being judged.
      expect(shouldStart(request(other, false))).toBe(true);
      // Both refusals have been answered by now, but their navigation waits on a timer. Calling
      // `navigate` inside the handler would fail here.
      expect(navigation.navigate).not.toHaveBeenCalled();

      jest.runAllTimers();
      // Two calls in the order of the refusals. The frame request for the same `other` address
      // adds no third one, since it skips the rules altogether.
      expect(navigation.navigate.mock.calls).toEqual([
        [{ routeName: 'PostDetail', params: { url: `${page}#comments` }, key: 'budget-basics' }],
        [{ routeName: 'PostDetail', params: { url: other }, key: 'preamble' }],
      ]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // Columns are the case, the address asked for, the scripts expected in the view and the number
  // of `navigate` calls. The last row holds the very address the first row allows, which shows
  // that the scheme decides and not the text inside.
  it.each<[string, string, string[], number]>([
    [
      'loads an address the rules allow in this view',
      `${siteUrls.main}/economy/gdp/?x=1&mrdqrv=false`,
      [`window.location.assign("${siteUrls.main}/economy/gdp/?x=1&mrdqrv=false");true;`],
      0,
    ],
    ['opens a publisher page as a post screen', `${siteUrls.main}/polity/preamble/`, [], 1],
    ['never loads a script address in place of the page', 'javascript:alert(1)', [], 0],
    ['nor a data address', 'data:text/html,<script>alert(1)</script>', [], 0],
    [
      'nor a script address that names a page allowed in the view',
      `javascript:location.assign('${siteUrls.main}/economy/gdp/?x=1&mrdqrv=false')`,
      [],
      0,
    ],
  ])('for a new window %s', async (_what, address, injected, navigations) => {
    jest.useFakeTimers();
    try {
      const navigation = fakeNavigation();
      await render(<SiteWebView sourceURL={page} navigation={navigation} />);
      const view = webViews().only();
      await act(() => view.props.onOpenWindow!({ nativeEvent: { targetUrl: address } } as never));
      // Run before the checks, so that a deferred navigation is counted in the rows that expect
      // none.
      jest.runAllTimers();
      expect(view.injected).toEqual(injected);
      expect(navigation.navigate).toHaveBeenCalledTimes(navigations);
    } finally {
      jest.useRealTimers();
    }
  });

  it('builds a new web view when the Android renderer is gone', async () => {
    await render(<SiteWebView sourceURL={page} navigation={fakeNavigation()} />);
    const first = webViews().only();
    // Hides the spinner first. Its return at the end then shows that the replacement began with
    // loading state of its own.
    await fire(first, 'onLoad');
    // The handler raises the generation from 0 to 1, which changes the key: React unmounts the old
    // view and mounts another.
    await act(() => first.props.onRenderProcessGone!({ nativeEvent: { didCrash: true } } as never));
    const second = webViews().only();
    expect(second).not.toBe(first);
    expect(first.mounted).toBe(false);
    expect(spinnerShown()).toBe(true);
  });

  it('reloads the page when the iOS content process is terminated', async () => {
    await render(<SiteWebView sourceURL={page} navigation={fakeNavigation()} />);
    const view = webViews().only();
    await act(() => view.props.onContentProcessDidTerminate!({ nativeEvent: {} } as never));
    // Unlike the lost Android renderer, this keeps the instance and its key and reloads in place.
    expect(webViews().only()).toBe(view);
    expect(view.reloads).toBe(1);
  });
});

describe('SiteWebView identity', () => {
  // Same contents under a new identity, as a profile refresh yields. The view must compare the
  // kind of record, not the object.
  const refreshed: UserRecord = { ...reader };

  // Undefined, false and a record count as three distinct reader states: moving from one to
  // another rebuilds the view, staying within one does not. The last two arguments are the
  // `userData` before and after.
  it.each<[string, boolean, UserRecord | false | undefined, UserRecord | false | undefined]>([
    ['a sign-in after start', true, undefined, reader],
    ['a sign-out', true, reader, false],
    ['a sign-in after a sign-out', true, false, reader],
    ['a failed profile after a sign-out', true, false, undefined],
    ['a failed profile while signed in', true, reader, undefined],
    ['a profile refresh', false, reader, refreshed],
    ['nothing new while signed out', false, false, false],
    ['nothing new before any sign-in', false, undefined, undefined],
  ])('%s rebuilds the view: %p', async (_what, rebuilt, before, after) => {
    const navigation = fakeNavigation();
    const { rerender } = await render(
      <SiteWebView sourceURL={page} navigation={navigation} userData={before} />,
    );
    const first = webViews().only();
    await rerender(<SiteWebView sourceURL={page} navigation={navigation} userData={after} />);
    // `instances` also counts views already unmounted, so a rebuild gives 2 and an untouched view
    // 1.
    expect(webViews().instances).toHaveLength(rebuilt ? 2 : 1);
    expect(first.mounted).toBe(!rebuilt);
  });

  it('asks again for the page with the header after a sign-in', async () => {
    const navigation = fakeNavigation();
    const { rerender } = await render(
      <SiteWebView sourceURL={page} navigation={navigation} userData={false} />,
    );
    // Set before the new record is drawn, because the rebuilt view reads the token while drawing.
    // In the other order its first request would go out without the header.
    apiService.setToken('t0ken');
    await rerender(<SiteWebView sourceURL={page} navigation={navigation} userData={reader} />);
    expect(webViews().only().props.source).toEqual({
      uri: page,
      headers: { Authorization: 'Bearer t0ken' },
    });
    expect(spinnerShown()).toBe(true);
  });
});
