// Babel is used by Metro for the app bundles and by Jest for the tests.
//
// The React Compiler compiles the client's components in every build: app.json switches it on
// (`experiments.reactCompiler`), and Metro then asks Expo's preset for it. Jest does not read
// app.json, so for Jest's transform the compiler is added here, for the project's own files only
// (never for packages, as for Metro), so that the screen tests draw the components as they ship.
module.exports = function (api) {
  const forJest = api.caller((caller) => caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    overrides: forJest
      ? [{ exclude: /[\\/]node_modules[\\/]/, plugins: ['babel-plugin-react-compiler'] }]
      : [],
  };
};
