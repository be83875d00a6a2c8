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
};
