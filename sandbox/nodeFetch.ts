// Node's own fetch, for tests that talk to the sandbox over real HTTP. The app's jest preset
// replaces the global fetch (and URL) with the app's polyfills, which do no real networking; Node's
// originals are still the globals of Node's main context, outside the test's sandboxed realm.

import { runInThisContext } from 'node:vm';

export const nodeFetch: typeof fetch = runInThisContext('fetch');
