// Lint: Expo's rules, Prettier's formatting, and the layering of src/ (each layer may only import
// the layers it stands on; see README "Layout"). The root layer (src/root) sits on top: it alone assembles the
// screens into navigators, so nothing imports it but the entry.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const layer = (name) => `./src/${name}`;
const everythingBut = (...allowed) =>
  [
    'state',
    'services',
    'actions',
    'common',
    'platform',
    'theme',
    'ui',
    'navigation',
    'screens',
    'root',
  ]
    .filter((name) => !allowed.includes(name))
    .map(layer);

const layerZones = [
  { target: layer('state'), from: everythingBut('state') },
  { target: layer('platform'), from: everythingBut('platform') },
  { target: layer('services'), from: everythingBut('state', 'services', 'platform') },
  { target: layer('common'), from: everythingBut('state', 'services', 'platform', 'common') },
  {
    target: layer('actions'),
    from: everythingBut('state', 'services', 'platform', 'common', 'actions'),
  },
  { target: layer('theme'), from: everythingBut('platform', 'theme') },
  // Pieces that screens and chrome share: drawn from the theme alone.
  { target: layer('ui'), from: everythingBut('platform', 'theme', 'ui') },
  // The routers, handles, links, header and menu know route names, never the screens behind them.
  { target: layer('navigation'), from: [layer('screens'), layer('root')] },
  { target: layer('screens'), from: [layer('root')] },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e.*/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      'bench/out/*',
      // A temporary folder inside the checkout, where TMPDIR may point: the bundler's and
      // prebuild's scratch files, and the tests' own.
      '.tmp/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Outside the tests nothing in src/ may use the test helpers or the stand-in sites.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            { target: './src', from: ['./sandbox', './e2e', './bench', './test'] },
          ],
        },
      ],
    },
  },
  {
    // The testing library's render, events and act return promises: one left unawaited lets a
    // test go on before the tree has drawn, and no type error shows it. The type-aware rule does.
    files: ['src/**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}', 'bench/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
]);
