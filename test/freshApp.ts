// The whole client loaded afresh for one test, for screen tests against the stand-in sites: the
// site table is built when the client loads, so the client (and with it React, the renderer and
// the testing library, which must all be one copy) loads once the sandbox's ports are known. The
// registry stays current, so modules that load lazily later come from it too.
import { nodeFetch } from '../sandbox/nodeFetch';
import { unmountApp } from './unmountApp';

type Testing = typeof import('@testing-library/react-native');
type AppHarness = typeof import('./renderWithApp');

export interface FreshApp {
  readonly testing: Testing;
  readonly appHarness: AppHarness;
}

/**
 * Loads the testing library and the app harness from a fresh module registry. Clean-up is then
 * the test file's to run (`cleanUpFreshApp`): the library registers no hook of its own in tests
 * (test/setup.ts).
 */
export function loadFreshApp(): FreshApp {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const fresh: FreshApp = {
    testing: require('@testing-library/react-native'),
    appHarness: require('./renderWithApp'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  // Loading the client's modules installs the phone build's fetch again; talk over Node's.
  globalThis.fetch = nodeFetch;
  return fresh;
}

/** Lets transitions and answers still under way end inside act, then unmounts the tree. */
export const cleanUpFreshApp = (testing: Testing) => unmountApp(testing, 80);

/** A token for the demo reader, signed in at the exam site as the client would. */
export async function readerToken(examOrigin: string): Promise<string> {
  const response = await nodeFetch(`${examOrigin}/wp-json/quorvant/v1/token?mquorapp=qrvn`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'reader', password: 'reader-pass-1' }),
  });
  const { token } = (await response.json()) as { token: string };
  return token;
}

/**
 * The hooks of a screen test against the stand-in sites: before each test `reset` (the sites and
 * the fakes) runs and the client is loaded afresh; after it, the tree is cleaned up. Read the
 * test's copy from `fresh.app`.
 */
export function freshAppForEachTest(reset: () => void): { readonly app: FreshApp } {
  const fresh: { app: FreshApp | undefined } = { app: undefined };
  beforeEach(() => {
    reset();
    fresh.app = loadFreshApp();
  });
  afterEach(() => (fresh.app === undefined ? undefined : cleanUpFreshApp(fresh.app.testing)));
  return fresh as { readonly app: FreshApp };
}
