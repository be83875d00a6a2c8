// Finds the Chromium that the browser journeys, the screenshots and the benchmarks drive, so that
// `npm ci` alone brings everything they need: a browser named by CHROMIUM_PATH, else one on PATH,
// else the build that the @sparticuz/chromium dev dependency ships inside its npm tarball.
//
// Only that package's executable is used, never its serverless launch flags. It unpacks its
// brotli files into os.tmpdir() and trusts whatever `chromium` it finds there, so it is pointed at
// a folder of this checkout's own, and unpacks into a fresh folder renamed into place only when
// whole: a half-unpacked browser (an interrupted run) or a file planted in /tmp is never started.
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';

const projectRoot = join(__dirname, '..');
const programNames = ['chromium', 'chromium-browser'];
const defaultCache = join(projectRoot, 'node_modules', '.cache', 'quorvant-chromium');

export const notFoundMessage =
  'Chromium not found: run `npm ci` (it brings @sparticuz/chromium), put a chromium on PATH, ' +
  'or set CHROMIUM_PATH to a Chromium executable';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first program of that name in the folders of a PATH text, or undefined. */
export function onPath(pathText: string | undefined, names = programNames): string | undefined {
  for (const folder of (pathText ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

interface PackagedChromium {
  version: string;
  executablePath(input?: string): Promise<string>;
}

function loadPackaged(): PackagedChromium | undefined {
  const require = createRequire(join(projectRoot, 'package.json'));
  let entry: string;
  try {
    entry = require.resolve('@sparticuz/chromium');
  } catch {
    return undefined; // not installed
  }
  // The package's exports leave out its package.json, and its build folders hold package.json
  // files of their own: walk up from the entry point to the package's manifest.
  let version: string | undefined;
  for (
    let folder = dirname(entry);
    !version && folder !== dirname(folder);
    folder = dirname(folder)
  ) {
    const manifest = join(folder, 'package.json');
    if (!existsSync(manifest)) continue;
    const read = JSON.parse(readFileSync(manifest, 'utf8')) as { name?: string; version?: string };
    if (read.name === '@sparticuz/chromium') version = read.version;
  }
  if (!version) return undefined;
  const loaded = require(entry) as { default?: PackagedChromium } & PackagedChromium;
  const chromium = loaded.default ?? loaded;
  return { version, executablePath: (input) => chromium.executablePath(input) };
}

/** Runs the package's unpacking with os.tmpdir() pointed at `folder`. */
async function unpackInto(packaged: PackagedChromium, folder: string): Promise<string> {
  const saved = { TMPDIR: process.env.TMPDIR, TMP: process.env.TMP, TEMP: process.env.TEMP };
  process.env.TMPDIR = process.env.TMP = process.env.TEMP = folder;
  try {
    return await packaged.executablePath();
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** The packaged browser, unpacked once per version under node_modules/.cache. */
export async function packagedChromium(
  packaged: PackagedChromium | undefined,
  cacheRoot: string,
): Promise<string | undefined> {
  if (!packaged) return undefined;
  const finished = join(cacheRoot, packaged.version);
  const executable = join(finished, 'chromium');
  if (isExecutable(executable)) return executable;
  mkdirSync(cacheRoot, { recursive: true });
  const scratch = mkdtempSync(join(cacheRoot, `${packaged.version}.unpacking-`));
  try {
    const unpacked = await unpackInto(packaged, scratch);
    if (dirname(unpacked) !== scratch) throw new Error(`unexpected browser path ${unpacked}`);
    try {
      renameSync(scratch, finished);
    } catch (error) {
      // Another run finished the same version first: use its copy.
      if (!isExecutable(executable)) throw error;
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return executable;
}

export interface ChromiumSearch {
  env?: Record<string, string | undefined>;
  packaged?: () => Promise<string | undefined>;
}

/** The browser to drive: CHROMIUM_PATH, else a chromium on PATH, else the packaged one. */
export async function findChromium({
  env = process.env,
  packaged = () => packagedChromium(loadPackaged(), defaultCache),
}: ChromiumSearch = {}): Promise<string> {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names no file: ${configured}`);
    return configured;
  }
  const found = onPath(env.PATH) ?? (await packaged());
  if (!found) throw new Error(notFoundMessage);
  return found;
}
