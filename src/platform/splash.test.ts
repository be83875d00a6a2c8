// The phone's splash screen adapter.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and isolated loads require lazily */
import * as SplashScreen from 'expo-splash-screen';

const native = jest.mocked(SplashScreen);

/**
 * The adapter asks to keep the splash as it loads and remembers in a module variable that it was
 * hidden. Loading it in an isolated registry gives each test a fresh copy; with a shared one, a
 * later test's hide would return early.
 */
const loadAdapter = () => {
  let adapter: typeof import('./splash.native') | undefined;
  jest.isolateModules(() => {
    adapter = require('./splash.native');
  });
  return adapter!.splash;
};

beforeEach(() => jest.clearAllMocks());

describe('the splash screen', () => {
  it('is kept up from the moment the adapter loads', () => {
    loadAdapter();
    expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(native.hide).not.toHaveBeenCalled();
  });

  it('fades out over 250 ms, asked once however often hide is called', () => {
    const splash = loadAdapter();
    splash.hide();
    splash.hide();
    expect(native.setOptions).toHaveBeenCalledWith({ fade: true, duration: 250 });
    expect(native.hide).toHaveBeenCalledTimes(1);
    // The fade options have to be set before hide for them to apply. Jest numbers calls across all
    // mocks, so the two numbers can be compared.
    expect(native.setOptions.mock.invocationCallOrder[0]).toBeLessThan(
      native.hide.mock.invocationCallOrder[0],
    );
  });

  it('swallows a platform that cannot keep or hide it', async () => {
    // Both failures are set for one call only and before loading, because the first is used up by
    // the load itself.
    native.preventAutoHideAsync.mockRejectedValueOnce(new Error('no splash'));
    native.hide.mockImplementationOnce(() => {
      throw new Error('already gone');
    });
    const splash = loadAdapter();
    expect(() => splash.hide()).not.toThrow();
    // Gives the rejection's handler a turn before the test ends.
    await Promise.resolve();
  });
});
