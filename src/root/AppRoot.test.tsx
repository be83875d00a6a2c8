// The application root: the store for everything below it, and the splash screen kept up until
// the fonts are in.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and isolated loads require lazily */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { splash } from '../platform/splash';
import { useThemeFonts } from '../theme/useThemeFonts';
import { AppRoot } from './AppRoot';

// The adapter's own fade and once-only guard are tested beside it.
jest.mock('../platform/splash', () => ({ splash: { hide: jest.fn() } }));

// Whether the fonts are in, as the platform's hook says (a browser's loads them; a phone's are
// embedded); each hook is tested beside it.
jest.mock('../theme/useThemeFonts', () => ({ useThemeFonts: jest.fn() }));

// The route map itself is tested on its own; here it only shows whether it was reached and with
// which store.
/** Set to make the stand-in route map throw while it draws. */
let mockRouteMapThrows = false;

jest.mock('./NavigationRoot', () => ({
  NavigationRoot: function MockRouteMap() {
    if (mockRouteMapThrows) throw new RangeError("drawn with the reader's data");
    const { Text } = require('react-native');
    const { useStore } = require('react-redux');
    const { store: appStore } = require('../state');
    return (
      <Text>{useStore() === appStore ? 'route map with the store' : 'route map, other store'}</Text>
    );
  },
}));

const fonts = jest.mocked(useThemeFonts);
const hide = jest.mocked(splash.hide);

beforeEach(() => {
  fonts.mockReset();
  hide.mockClear();
});

describe('the application root', () => {
  it('shows a plain message in place of a client that throws while it draws, and tries again', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      fonts.mockReturnValue([true, null]);
      mockRouteMapThrows = true;
      await render(<AppRoot />);
      expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
      expect(logged.mock.calls.map((call) => String(call[0]))).toContain(
        'The client could not be drawn: RangeError',
      );

      mockRouteMapThrows = false;
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(screen.getByText('route map with the store')).toBeTruthy();
    } finally {
      mockRouteMapThrows = false;
      logged.mockRestore();
    }
  });

  it('keeps the splash up and shows nothing while the fonts load', async () => {
    fonts.mockReturnValue([false, null]);
    await render(<AppRoot />);
    expect(screen.toJSON()).toBeNull();
    expect(hide).not.toHaveBeenCalled();
  });

  it.each([
    ['loaded', [true, null]],
    ['failed to load', [false, new Error('no font file')]],
  ] as const)(
    'shows the route map with the store and hides the splash once the fonts have %s',
    async (_, result) => {
      fonts.mockReturnValue([false, null]);
      const { rerender } = await render(<AppRoot />);
      fonts.mockReturnValue([...result]);
      await rerender(<AppRoot />);
      await rerender(<AppRoot />);

      expect(screen.getByText('route map with the store')).toBeTruthy();
      expect(hide).toHaveBeenCalledTimes(1);
    },
  );
});
