// The state layer as a bundler ships it, for the reducer benchmark. Loaded file by file through
// tsx, every imported name is read through a live-binding getter and every inner function is
// wrapped to keep its name, which costs more than the reducer's own work; a bundle (esbuild here,
// the engine tsx itself runs on) hoists the modules into one scope the way the app's bundle
// flattens them, so what is timed is the reducer and not the loader.
import { buildSync } from 'esbuild';
import { join } from 'node:path';

import type * as ActionTypes from '../src/state/actionTypes';
import type * as InitialState from '../src/state/initialState';
import type * as Store from '../src/state/store';
import { outDir, repoRoot } from './settings';

export interface StateModules {
  readonly rootReducer: typeof Store.rootReducer;
  readonly initialState: typeof InitialState.initialState;
  readonly pageConstants: typeof ActionTypes.pageConstants;
}

const entry = `
export { rootReducer } from './src/state/store';
export { initialState } from './src/state/initialState';
export { pageConstants } from './src/state/actionTypes';
`;

/** Bundles the state layer into bench/out/ (packages stay outside) and loads it. */
export function bundledState(): StateModules {
  const outfile = join(outDir, 'state.bundle.cjs');
  buildSync({
    stdin: { contents: entry, resolveDir: repoRoot, loader: 'ts', sourcefile: 'state-entry.ts' },
    bundle: true,
    format: 'cjs',
    platform: 'node',
    packages: 'external',
    outfile,
    logLevel: 'warning',
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- built just now, at run time
  return require(outfile) as StateModules;
}
