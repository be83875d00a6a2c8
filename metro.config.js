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
    const folder = join(__dirname, 'node_modules', '.cache', 'schema-kit');
    mkdirSync(folder, { recursive: true });
    const file = join(folder, 'schemaKit.js');
    // Several bundlers may start at once (two exports, a test run beside a demo): the file is
    // replaced whole, by a rename, so that none of them can read it half written by another.
    const written = `${file}.${process.pid}`;
    writeFileSync(written, output.contents);
    renameSync(written, file);
    return file;
  } catch (error) {
    console.warn(`The schema kit is read whole: ${error instanceof Error ? error.message : error}`);
    return null;
  }
}

const bundledKit = bundleSchemaKit();

if (bundledKit) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === schemaKit
      ? { type: 'sourceFile', filePath: bundledKit }
      : resolved;
  };
}

module.exports = config;
