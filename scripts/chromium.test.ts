// Which browser the journeys drive, and the packaged browser's unpacking into the checkout's cache.
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium, notFoundMessage, packagedChromium } from './chromium';

/**
 * Made while the file loads, not in a beforeAll, because the programs below and the it.each tables
 * need real paths before the first test runs.
 */
const scratch = mkdtempSync(join(tmpdir(), 'chromium-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Nothing starts these files; the search only asks whether they exist and may be executed. The
 * explicit chmod sets the mode whatever the umask is, and 0o644 gives a file that is present but
 * fails the X_OK test.
 */
function program(folder: string, name: string, executable = true): string {
  mkdirSync(folder, { recursive: true });
  const path = join(folder, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, executable ? 0o755 : 0o644);
  return path;
}

/**
 * The name is not one that the PATH search looks for, so this folder also serves below as a PATH
 * without a browser.
 */
const configured = program(join(scratch, 'configured'), 'my-chromium');
const onPathBrowser = program(join(scratch, 'bin'), 'chromium');
const browserAlias = program(join(scratch, 'alias-bin'), 'chromium-browser');
program(join(scratch, 'plain-file'), 'chromium', false);
/**
 * No such file needs to exist: findChromium returns what the packaged callback resolves to without
 * looking at the disk.
 */
const packaged = '/cache/chromium';

describe('findChromium', () => {
  it.each([
    [
      'CHROMIUM_PATH before PATH',
      { CHROMIUM_PATH: configured, PATH: join(scratch, 'bin') },
      configured,
    ],
    ['a chromium on PATH before the package', { PATH: join(scratch, 'bin') }, onPathBrowser],
    ['the chromium-browser name too', { PATH: join(scratch, 'alias-bin') }, browserAlias],
    ['the package when PATH has none', { PATH: join(scratch, 'configured') }, packaged],
    ['past a file on PATH that cannot run', { PATH: join(scratch, 'plain-file') }, packaged],
    ['the package without a PATH', {}, packaged],
  ])('takes %s', async (_case, env, expected) => {
    // Passing env replaces process.env as a whole, so a browser installed on the host cannot
    // change the outcome.
    await expect(findChromium({ env, packaged: async () => packaged })).resolves.toBe(expected);
  });

  // In the first row PATH does hold a working chromium. A wrong CHROMIUM_PATH must still be an
  // error, not a silent fall back to another browser.
  it.each([
    [
      'a CHROMIUM_PATH that names no file',
      { CHROMIUM_PATH: join(scratch, 'missing'), PATH: join(scratch, 'bin') },
      `CHROMIUM_PATH names no file: ${join(scratch, 'missing')}`,
    ],
    ['no browser anywhere', { PATH: join(scratch, 'configured') }, notFoundMessage],
  ])('refuses %s in one line', async (_case, env, message) => {
    // Given an Error object, toThrow compares the whole message, where a string would accept a
    // mere part of it.
    await expect(findChromium({ env, packaged: async () => undefined })).rejects.toThrow(
      new Error(message),
    );
  });
});

describe('packagedChromium', () => {
  // A stand-in for the package: unpacks a `chromium` file into the temporary folder, as the real
  // one does. It reads TMPDIR itself as os.tmpdir() would: jest gives a test a copy of process.env
  // that the host's os module does not see.
  const temporaryFolder = () => process.env.TMPDIR ?? tmpdir();
  const fakePackage = (version: string, calls: string[]) => ({
    version,
    async executablePath() {
      // Read at call time, since packagedChromium points TMPDIR at its scratch folder only while
      // executablePath runs.
      const folder = temporaryFolder();
      calls.push(folder);
      return program(folder, 'chromium');
    },
  });

  it('unpacks once per version into its own folder, never into the shared temporary folder', async () => {
    const cache = join(scratch, 'cache-once');
    const calls: string[] = [];
    const first = await packagedChromium(fakePackage('147.0.0', calls), cache);
    // The second call finds an executable at 147.0.0/chromium in the cache and returns before it
    // makes a scratch folder, so calls stays at one entry.
    const again = await packagedChromium(fakePackage('147.0.0', calls), cache);
    expect(first).toBe(join(cache, '147.0.0', 'chromium'));
    expect(again).toBe(first);
    expect(calls).toHaveLength(1);
    expect(calls[0]).not.toBe(tmpdir());
    // The scratch folder was renamed to the version, so no folder with ".unpacking-" in its name
    // may remain beside it.
    expect(readdirSync(cache)).toEqual(['147.0.0']);
  });

  it('leaves nothing half-unpacked behind when unpacking fails', async () => {
    const cache = join(scratch, 'cache-failed');
    const broken = {
      version: '147.0.0',
      async executablePath(): Promise<string> {
        // The file is written before the failure, so there is something to leave behind. The
        // rename is never reached, and the finally block removes the scratch folder with the file
        // in it.
        program(temporaryFolder(), 'chromium');
        throw new Error('unexpected end of file');
      },
    };
    await expect(packagedChromium(broken, cache)).rejects.toThrow('unexpected end of file');
    expect(existsSync(join(cache, '147.0.0'))).toBe(false);
    expect(readdirSync(cache)).toEqual([]);
  });

  it('is absent when the package is not installed', async () => {
    // With no package the function returns before it creates the cache folder or touches the
    // temporary folder variables.
    await expect(packagedChromium(undefined, join(scratch, 'cache-none'))).resolves.toBeUndefined();
  });
});
