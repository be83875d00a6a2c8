// The push service's config plugin, loaded so that it runs on Expo 59. Its newest release (2.7)
// asks for "expo/config-plugins.js", and Expo 59's package exports turn every "expo/<name>" into
// "<name>.js", so that request names "config-plugins.js.js" and the plugin fails to load. While
// it loads, that one request is resolved as "expo/config-plugins", the module it means. Drop this
// file for the plugin itself (in app.json) once a release asks for "expo/config-plugins".
const Module = require('node:module');

function loadPlugin() {
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function resolveFilename(request, ...rest) {
    const meant = request === 'expo/config-plugins.js' ? 'expo/config-plugins' : request;
    return resolve.call(this, meant, ...rest);
  };
  try {
    return require('onesignal-expo-plugin');
  } finally {
    Module._resolveFilename = resolve;
  }
}

module.exports = loadPlugin();
