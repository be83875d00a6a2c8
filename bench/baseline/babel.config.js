// The same Babel preset as the client, so the two bundles differ only in what they contain.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
