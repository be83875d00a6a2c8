// Metro's settings: Expo's defaults, and the schema library bundled down to what the client uses.
//
// The schema library ships as one module that ends in a list of all its exports, and each of its
// functions names itself inside its body; Metro's tree shaking takes both for uses and keeps the
// whole library in the script. So when Metro loads this file, esbuild (whose tree shaking follows
// real uses) bundles `src/state/schemaKit.ts`, which re-exports what the payload schemas use, into
// one small module, and the resolver hands that module out wherever the kit is imported. Built
// anew each time Metro starts, it cannot fall behind the kit's list within one export; should the
// build fail, the kit is read as it is and only the size suffers.
const { buildSync } = require('esbuild');
const { getDefaultConfig } = require('expo/metro-config');
const { mkdirSync, renameSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const config = getDefaultConfig(__dirname);

const schemaKit = join(__dirname, 'src', 'state', 'schemaKit.ts');

/**
 * Writes `contents` as `name` in the cache folder `folderName` of node_modules; returns its path.
 * Several bundlers may start at once (two exports, a test run beside a demo): the file is replaced
 * whole, by a rename, so that none of them can read it half written by another.
 */
function writeCacheFile(folderName, name, contents) {
  const folder = join(__dirname, 'node_modules', '.cache', folderName);
  mkdirSync(folder, { recursive: true });
  const file = join(folder, name);
  const written = `${file}.${process.pid}`;
  writeFileSync(written, contents);
  renameSync(written, file);
  return file;
}

/** Writes the kit bundled with only the library code it reaches; returns its path, or null. */
function bundleSchemaKit() {
  try {
    const [output] = buildSync({
      entryPoints: [schemaKit],
      bundle: true,
      format: 'esm',
      platform: 'neutral',
      mainFields: ['module', 'main'],
      treeShaking: true,
      write: false,
      logLevel: 'silent',
    }).outputFiles;
    return writeCacheFile('schema-kit', 'schemaKit.js', output.contents);
  } catch (error) {
    console.warn(`The schema kit is read whole: ${error instanceof Error ? error.message : error}`);
    return null;
  }
}

const bundledKit = bundleSchemaKit();

// React Navigation's screen fallbacks of the tabs and the drawer take two components, Screen and
// ScreenContainer, off react-native-screens by `require`, which keeps every export of its index
// in a browser's start-up script (its native stack items, search bar, header configuration,
// flags...). In a browser their stand-in of the index exports those two, from the very modules the
// index takes them from; phones resolve as before.
const screenFallbacks =
  /[\\/]@react-navigation[\\/](bottom-tabs|drawer)[\\/]lib[\\/]module[\\/]views[\\/]ScreenFallback\.js$/;

/** Writes the stand-in `source` as `name`; returns its path, or null (the original is read). */
function writeStandIn(name, source) {
  try {
    return writeCacheFile('web-stand-ins', name, source);
  } catch (error) {
    console.warn(`${name} is read as it is: ${error instanceof Error ? error.message : error}`);
    return null;
  }
}

const screensStandIn = writeStandIn(
  'screens.js',
  "// The two components React Navigation's screen fallbacks take from react-native-screens.\n" +
    "export { default as Screen } from 'react-native-screens/lib/module/components/Screen';\n" +
    'export { default as ScreenContainer } from ' +
    "'react-native-screens/lib/module/components/ScreenContainer';\n",
);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    screensStandIn &&
    platform === 'web' &&
    moduleName === 'react-native-screens' &&
    screenFallbacks.test(context.originModulePath ?? '')
  ) {
    return { type: 'sourceFile', filePath: screensStandIn };
  }
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (bundledKit && resolved.filePath === schemaKit)
    return { type: 'sourceFile', filePath: bundledKit };
  return resolved;
};

module.exports = config;
