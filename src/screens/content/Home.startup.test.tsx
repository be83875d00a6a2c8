// Start-up against the stand-in sites over real HTTP: Home starts the account bootstrap and the feed
// load together, so the feed request leaves before the bootstrap has finished and the feed shows
// one round trip after start. The client is loaded afresh for each test so that its site table
// points at the sandbox's ports.

// The web view's and the home feed's platform fakes, until jest loads them for every file.
import '../../../test/setupWebView';
import { resetHomeFakes } from '../../../test/setupHome';
import { resetStorageFakes, storageFakes } from '../../../test/fakes/storage';
import { until, withSandbox } from '../../../test/sandbox';
import type { AppRender } from '../../../test/renderWithApp';
import { cleanUpFreshApp, loadFreshApp, readerToken, type FreshApp } from '../../../test/freshApp';

const harness = withSandbox();
const { secure } = storageFakes();
const rest = '/wp-json/quorvant/v1/';

let testing: FreshApp['testing'];
let appHarness: FreshApp['appHarness'];

beforeEach(() => {
  harness.sandbox.reset();
  resetStorageFakes();
  resetHomeFakes();
  ({ testing, appHarness } = loadFreshApp());
});

afterEach(() => cleanUpFreshApp(testing));

/** The demo reader's token, with the sign-in that fetched it left out of the sites' log. */
async function tokenOfReader(): Promise<string> {
  const token = await readerToken(harness.sandbox.origins.exam);
  harness.sandbox.clearLog();
  return token;
}

const requests = () =>
  harness.sandbox.log.map((entry) => ({
    path: entry.path.replace(rest, '').replace(/\?.*$/, ''),
    bearer: entry.headers.authorization ?? '',
  }));

/** What the sandbox had received when the bootstrap ended (INIT_APP_COMPLETE was reduced). */
function requestsAtBootstrapEnd(app: AppRender): Promise<ReturnType<typeof requests>> {
  return new Promise((resolve) => {
    const stop = app.store.subscribe(() => {
      if (!app.store.getState().app.page.appLoaded) return;
      stop();
      resolve(requests());
    });
  });
}

async function start(): Promise<AppRender> {
  const app = await appHarness.renderWithApp();
  await testing.act(() =>
    until(() => {
      const { page } = app.store.getState().app;
      return page.appLoaded && page.home.data !== undefined;
    }, 'the bootstrap and the feed'),
  );
  return app;
}

describe('Home: start-up against the stand-in sites', () => {
  it.each<[string, () => Promise<string | undefined>, string[], string]>([
    ['no stored token', async () => undefined, ['homecards'], 'Quorvant by self-study!'],
    [
      'a valid stored token',
      tokenOfReader,
      ['homecards', 'token/profile'],
      'Welcome back,\nAsha Verma',
    ],
    [
      'a stored token the exam site rejects',
      async () => 'revoked-or-forged-token',
      ['homecards', 'token/profile'],
      'Quorvant by self-study!',
    ],
  ])('with %s: bootstrap and feed, then the greeting', async (_name, token, paths, greeting) => {
    const stored = await token();
    if (stored !== undefined) secure.preset('access_token', stored);
    const app = await start();
    const { getByText, getByRole } = testing.within(app.getByLabelText('Home feed'));
    expect(app.getByText(greeting)).toBeOnTheScreen();
    expect(getByRole('button', { name: "Beginner's Guide" })).toBeOnTheScreen();
    expect(getByText('Latest Articles')).toBeOnTheScreen();
    expect(
      requests()
        .map((request) => request.path)
        .sort(),
    ).toEqual(paths);
    // Every request carries the stored token, the feed's too, though it left before the
    // bootstrap had set it.
    for (const request of requests()) {
      expect(request.bearer).toBe(stored === undefined ? '' : `Bearer ${stored}`);
    }
  });

  it('runs the start-up also when a deep link opens another tab first', async () => {
    secure.preset('access_token', await tokenOfReader());
    const app = await appHarness.renderWithApp({
      initialPath: 'main/drawer/tab/account/account/register',
    });
    await testing.act(() =>
      until(() => {
        const { page, user } = app.store.getState().app;
        return page.appLoaded && page.home.data !== undefined && Boolean(user.data);
      }, 'the bootstrap and the feed behind the Account tab'),
    );
    expect(app.shown()).toContain('Account');
    expect(
      requests()
        .map((request) => request.path)
        .sort(),
    ).toEqual(['homecards', 'token/profile']);
  });

  it('sends the feed request before the bootstrap has finished', async () => {
    secure.preset('access_token', await tokenOfReader());
    // The profile answers late; the feed must not wait for it.
    harness.sandbox.setFault({ site: 'exam', path: `${rest}token/profile`, latencyMs: 400 });
    const app = await appHarness.renderWithApp();
    const atBootstrapEnd = requestsAtBootstrapEnd(app);
    await testing.act(() =>
      until(() => app.store.getState().app.page.home.data !== undefined, 'the feed'),
    );
    // The feed has arrived while the bootstrap still waits for the profile.
    expect(app.store.getState().app.page.appLoaded).toBe(false);
    await testing.act(async () => {
      // Both had reached the sites by then (in whichever order the connections delivered them).
      const paths = (await atBootstrapEnd).map((request) => request.path);
      expect(paths.sort()).toEqual(['homecards', 'token/profile']);
    });
    expect(app.getByText('Welcome back,\nAsha Verma')).toBeOnTheScreen();
  });
});
