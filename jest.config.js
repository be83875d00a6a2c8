// Unit, flow and screen tests. Native modules without a jest build are mocked in test/setup*.ts.
const transformed = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native/.*',
  '@react-native-async-storage/.*',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-.*',
  '@react-navigation/.*',
  'react-navigation',
  'react-redux',
  'redux',
  'redux-thunk',
  'react-native-.*',
];

module.exports = {
  preset: 'jest-expo',
  // Reanimated resolves its native variants under jest, which throw there; its resolver picks the
  // variants meant for jest (and hands every other request to the worklets runtime's resolver).
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: [
    'react-native-gesture-handler/jestSetup.js',
    '<rootDir>/test/setup.ts',
    '<rootDir>/test/setupStorage.ts',
    '<rootDir>/test/setupNavigation.ts',
    '<rootDir>/test/setupHome.ts',
    '<rootDir>/test/setupWebView.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')})/)`],
  // .tmp/: a temporary folder inside the checkout, where TMPDIR may point (the native check copies
  // the project there for a moment).
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '<rootDir>/.tmp/'],
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Screen tests that load the whole client afresh against the stand-in sites take several
  // seconds in a fresh clone, before Babel's transform cache is warm (the first one of a busy run
  // took over 30 s there); 5 s is far too tight.
  testTimeout: 120000,
  // A worker that has run the screen tests holds several hundred MB, and jest gives each worker
  // only 500 ms to end once told to before it kills it and prints "A worker process has failed
  // to exit gracefully". No handle is left open: the workers reach their exit at once, but then
  // take that long to hand their memory back, the more so the bigger they are and the more of
  // them end together. With jest's defaults (a worker on every core but one, never restarted) they
  // held 460-780 MB each at the end and took 450-580 ms to be gone in a run with a cold transform
  // cache. Half the cores, and a worker restarted between test files once it holds over 400 MB,
  // keep every worker under about 370 MB at the end and gone within 160 ms. A cold run takes
  // about 60 s so (43 s with half the cores alone, 58 s with the defaults): the restarts load the
  // transformer again, a price for a run that ends cleanly every time.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '400MB',
};
