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
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Screen tests that load the whole client afresh against the stand-in sites take several
  // seconds in a fresh clone, before Babel's transform cache is warm (the first one of a busy run
  // took over 30 s there); 5 s is far too tight.
  testTimeout: 120000,
  // Half the cores, not jest's default of all but one. A worker that ran the screen tests holds
  // 0.5–1 GB when the run ends, and jest gives each worker only 500 ms to end once told to before
  // it kills it and prints "A worker process has failed to exit gracefully". With a worker on
  // nearly every core those processes all hand their memory back at the same moment and took
  // 450–580 ms to be gone (measured from the worker's exit event in a run with a cold transform
  // cache); with half as many they took 230–310 ms, and the whole run was no slower (45 s against
  // 58 s cold on 15 cores), as the screen tests were contending for memory and cores anyway.
  maxWorkers: '50%',
};
