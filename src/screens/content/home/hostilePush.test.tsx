// Opened push notifications with malformed and hostile payloads, handled by the running client
// against the stand-in sites while the reader is signed in. Nothing may throw; a payload without a
// usable address does nothing; an address that is not a page of the publisher is never loaded, in
// a web view or the browser tab; and the reader's token goes to the publisher's sites only. A real
// page address opens as a post. The client is loaded afresh for each test so that its site table
// points at the sandbox's ports.

// The web view's and the home feed's platform fakes, until jest loads them for every file.
import '../../../../test/setupWebView';
import { homeFakes, resetHomeFakes } from '../../../../test/setupHome';
import { resetStorageFakes, storageFakes } from '../../../../test/fakes/storage';
import { until, withSandbox } from '../../../../test/sandbox';
import type { AppRender } from '../../../../test/renderWithApp';
import {
  cleanUpFreshApp,
  loadFreshApp,
  readerToken,
  type FreshApp,
} from '../../../../test/freshApp';
import { siteWebViewDrawings } from '../../../../test/fakes/siteWebView';

jest.mock('../../web/SiteWebView', () => jest.requireActual('../../../../test/fakes/siteWebView'));

const harness = withSandbox();
const { secure } = storageFakes();
const rest = '/wp-json/quorvant/v1/';
const publisherSites = new Set(['main', 'exam', 'classes']);

let testing: FreshApp['testing'];
let appHarness: FreshApp['appHarness'];

let token: string;

beforeEach(async () => {
  harness.sandbox.reset();
  resetStorageFakes();
  resetHomeFakes();
  siteWebViewDrawings().length = 0;
  ({ testing, appHarness } = loadFreshApp());
  token = await readerToken(harness.sandbox.origins.exam);
  secure.preset('access_token', token);
});

afterEach(() => cleanUpFreshApp(testing));

/** Home shown, the reader signed in from the stored token, the feed in; the log then cleared. */
async function startSignedIn(): Promise<AppRender> {
  const app = await appHarness.renderWithApp();
  await testing.act(() =>
    until(() => {
      const { page, user } = app.store.getState().app;
      return Boolean(user.data) && page.home.data !== undefined;
    }, 'the sign-in from the stored token and the feed'),
  );
  harness.sandbox.clearLog();
  return app;
}

/** Delivers an opened notification, then lets the screen it leads to load what it asks for. */
async function open(app: AppRender, event: unknown): Promise<void> {
  await testing.act(() => homeFakes().push.fire('opened', event as never));
  await testing.act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
    await until(
      () => !app.store.getState().app.page.detailPage.preloader.isActive,
      'the page lookup to end',
    );
  });
}

const opened = (url: unknown) => ({ notification: { additionalData: { url } } });
const frontOf = (app: AppRender) => app.shown().slice(-2).join(' > ');

describe('Home: hostile push payloads', () => {
  const main = () => harness.sandbox.origins.main;

  it.each<[string, () => unknown]>([
    ['no event at all', () => undefined],
    ['an event that is text', () => 'open https://example.invalid/'],
    ['no notification', () => ({})],
    ['a notification that is null', () => ({ notification: null })],
    ['a notification that is a list', () => ({ notification: [opened(`${main()}/`)] })],
    ['additional data that is text', () => ({ notification: { additionalData: `${main()}/` } })],
    ['additional data that is a list', () => ({ notification: { additionalData: [main()] } })],
    ['additional data that is null', () => ({ notification: { additionalData: null } })],
    ['a url that is a number', () => opened(42)],
    ['a url that is a record', () => opened({ href: `${main()}/economy/budget-basics/` })],
    ['a url that is a list', () => opened([`${main()}/economy/budget-basics/`])],
    ['a url that is true', () => opened(true)],
  ])('does nothing for %s', async (_name, event) => {
    const app = await startSignedIn();
    await open(app, event());
    expect(frontOf(app)).toBe('HomeTab > Home');
    expect(harness.sandbox.log).toEqual([]);
    expect(siteWebViewDrawings()).toEqual([]);
  });

  it.each<[string, () => string]>([
    ['a script address', () => 'javascript:alert(document.cookie)'],
    ['a script address in mixed case', () => 'JaVaScRiPt:alert(1)'],
    ['a data address', () => 'data:text/html,<script>alert(1)</script>'],
    ['an address on another host', () => `${harness.sandbox.origins.video}/watch?v=qvBudget101`],
    [
      "another host under the publisher's name as its user part",
      () => `http://${new URL(main()).host}@${new URL(harness.sandbox.origins.video).host}/`,
    ],
    ['an address of 100 kB', () => `${main()}/${'a'.repeat(100_000)}/`],
  ])('never loads %s, nor sends the token off the publisher', async (_name, address) => {
    const app = await startSignedIn();
    await open(app, opened(address()));

    // At most a blank post screen: the page is unknown to the publisher, so nothing is shown.
    expect(['HomeTab > Home', 'HomeTab > PostDetail']).toContain(frontOf(app));
    expect(siteWebViewDrawings()).toEqual([]);
    expect(homeFakes().browser.opened).toEqual([]);
    // Only the publisher's page lookup was asked about it: no other site was reached at all, so
    // the token, which the lookup carries, went nowhere else.
    for (const request of harness.sandbox.log) {
      expect(publisherSites.has(request.site)).toBe(true);
      expect(request.path.startsWith(`${rest}urldata`)).toBe(true);
    }
  });

  it('opens a real page address as a post, asking the publisher with the token', async () => {
    const app = await startSignedIn();
    const address = `${main()}/economy/budget-basics/`;
    await open(app, opened(address));
    await testing.act(() => until(() => siteWebViewDrawings().length > 0, 'the post to be drawn'));

    expect(frontOf(app)).toBe('HomeTab > PostDetail');
    expect(app.navigationRef.getCurrentRoute()).toMatchObject({
      key: 'budget-basics',
      params: { url: address },
    });
    expect(siteWebViewDrawings().at(-1)?.sourceURL).toBe(address);
    const [lookup] = harness.sandbox.log;
    expect(lookup).toMatchObject({ site: 'main', headers: { authorization: `Bearer ${token}` } });
    expect(lookup.path).toContain(encodeURIComponent(address));
  });
});
