// Babel is used by Metro for the app bundles and by Jest for the tests.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
