// The redraw benchmark's jest run: the app's own jest set-up (preset, fakes of the native
// modules, transforms), pointed at bench/ alone. The main config leaves bench/ out, so
// `npm test` never runs it.
const main = require('../jest.config.js');

module.exports = {
  ...main,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/bench/out/'],
};
