// Where the link router's navigations land in the real route map.

// The web view's and the home feed's platform fakes, until jest loads them for every file.
import '../../test/setupWebView';
import { resetHomeFakes } from '../../test/setupHome';
import { resetStorageFakes } from '../../test/fakes/storage';
import {
  offlineFetch,
  renderWithApp,
  settleApp as settle,
  type AppRender,
} from '../../test/renderWithApp';

import { act } from '@testing-library/react-native';

import { siteUrls } from '../services/siteUrls';
import { redirectToPage } from './redirectToPage';

beforeEach(() => {
  resetStorageFakes();
  resetHomeFakes();
  globalThis.fetch = offlineFetch();
});

async function route(app: AppRender, url: string) {
  await act(() => {
    redirectToPage(url, app.navigation);
  });
  await settle();
}

describe('link router in the route map', () => {
  it('opens a new Account screen for each routing of the sign-in page', async () => {
    const app = await renderWithApp();
    await settle();
    await route(app, `${siteUrls.exam}/login/`);
    await act(() => app.navigation.navigate('HomeTab'));
    await settle();
    await route(app, `${siteUrls.exam}/login/`);
    // Each over the tab's own Account screen, under a sign-in key of its own. (The sign-in tab
    // they were asked for is taken from their params by the Account screen, which then clears it.)
    const routes = app.stackRoutes('AccountTab');
    expect(routes.map((r) => r.name)).toEqual(['Account', 'Account', 'Account']);
    expect(routes[0].key).not.toMatch(/^login/);
    expect(routes[1].key).toMatch(/^login\d+$/);
    expect(routes[2].key).toMatch(/^login\d+$/);
    expect(routes[1].key).not.toBe(routes[2].key);
  });

  it('opens a page under my-account as the Account tab, without params', async () => {
    const app = await renderWithApp();
    await settle();
    await route(app, `${siteUrls.exam}/my-account/orders/`);
    expect(app.shown().slice(-2)).toEqual(['AccountTab', 'Account']);
    expect(app.stackRoutes('AccountTab').map((r) => r.params)).toEqual([undefined]);
  });

  it('opens a payment page tapped in the Home tab in the Exams tab', async () => {
    const app = await renderWithApp();
    await settle();
    await route(app, `${siteUrls.payment}pay/test-series/`);
    expect(app.shown().slice(-2)).toEqual(['ExamsTab', 'Payment']);
    expect(app.stack('HomeTab')).toEqual(['Home']);
  });
});
