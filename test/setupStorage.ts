// Replaces the platform stores with the in-memory fakes of test/fakes/storage.ts for every test
// file. Tests reach the fakes through `storageFakes()` and clear them with `resetStorageFakes()`.
// Mock factories run outside the module's imports, so they load the fakes with require.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../src/platform/secureStore', () => ({
  secureStore: require('./fakes/storage').storageFakes().secure,
}));

jest.mock('../src/platform/keyValueStore', () => ({
  keyValueStore: require('./fakes/storage').storageFakes().plain,
}));

export {};
