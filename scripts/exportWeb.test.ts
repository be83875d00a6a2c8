/**
 * @jest-environment node
 */
// The setting the web export hands to the bundler is the one the page's early request is sent to,
// so it must be read as the Expo CLI would read it: the environment first, then the .env files
// of production mode, most specific first. And the script an export writes must hold the
// settings it was given, even while another export with other settings runs beside it.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { standInSettings, type SettingName } from '../src/services/settings';
import {
  checkExportedSettings,
  exportWeb,
  inlinedSetting,
  settingFaults,
  writtenScript,
} from './exportWeb';

/**
 * This one setting carries all the precedence cases: project writes it into the files and the test
 * puts it into the environment.
 */
const name = 'EXPO_PUBLIC_MAIN_ORIGIN';

/**
 * Each project folder is noted as soon as it is made, so the folders are removed at the end even
 * when a test fails.
 */
const projects: string[] = [];
afterAll(() => {
  for (const dir of projects) rmSync(dir, { recursive: true, force: true });
});

/**
 * Takes a map from file name to the value that file gives the setting. The OTHER line makes the
 * reader pick the setting out by name instead of taking whatever the file holds.
 */
function project(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'export-settings-'));
  projects.push(dir);
  for (const [file, value] of Object.entries(files)) {
    writeFileSync(join(dir, file), `${name}=${value}\nOTHER=1\n`);
  }
  return dir;
}

describe('the main origin a web export is built with', () => {
  it.each<[string, Record<string, string>, string | undefined, string | undefined]>([
    ['nothing anywhere', {}, undefined, undefined],
    ['only the environment', {}, 'https://env.example', 'https://env.example'],
    ['a .env file', { '.env': 'https://dotenv.example' }, undefined, 'https://dotenv.example'],
    [
      'a .env and a .env.production file',
      { '.env': 'https://dotenv.example', '.env.production': 'https://prod.example' },
      undefined,
      'https://prod.example',
    ],
    [
      'a development file only',
      { '.env.development': 'https://dev.example' },
      undefined,
      undefined,
    ],
    [
      'the environment over a .env file',
      { '.env': 'https://dotenv.example' },
      'https://env.example',
      'https://env.example',
    ],
  ])('is read from %s', (_case, files, fromEnv, expected) => {
    // Without a value the key is left out altogether, so the reader meets an environment that
    // lacks the setting, not one that holds it as undefined. The host's own environment is not
    // passed in.
    const env: Record<string, string> = fromEnv === undefined ? {} : { [name]: fromEnv };
    // With both files present .env.production wins over .env, the environment wins over .env, and
    // .env.development is ignored, which leaves undefined.
    expect(inlinedSetting(name, project(files), env)).toBe(expected);
  });
});

/**
 * Starts from standInSettings, so a setting that a case does not override counts as asked for with
 * its default value. That is why a plain build may hold the loopback addresses without a fault.
 */
const asked = (overrides: Partial<Record<SettingName, string>> = {}) => ({
  ...standInSettings,
  ...overrides,
});

/**
 * The word quorvant stands in the three site origins and the video channel, but not in the payment
 * addresses, the push id or the key. The case that swaps the word for "other" relies on this: it
 * expects four faults, one for each value that changed.
 */
const production = asked({
  EXPO_PUBLIC_MAIN_ORIGIN: 'https://www.quorvant.example',
  EXPO_PUBLIC_EXAM_ORIGIN: 'https://exam.quorvant.example',
  EXPO_PUBLIC_CLASSES_ORIGIN: 'https://classes.quorvant.example',
  EXPO_PUBLIC_PAYMENT_ORIGIN: 'https://test.payments.example/',
  EXPO_PUBLIC_PAYMENT_LIVE_ORIGIN: 'https://www.payments.example/',
  EXPO_PUBLIC_VIDEO_CHANNEL_URL: 'https://video.example/c/quorvant',
  EXPO_PUBLIC_PUSH_APP_ID: '12345678-1234-4234-8234-123456789012',
  EXPO_PUBLIC_VIDEO_API_KEY: 'k'.repeat(39),
});

/** A minified settings module as the bundler writes it, holding `values`. */
const scriptWith = (values: readonly string[]) =>
  `const t=Object.freeze({${values.map((value, n) => `s${n}:"${value}"`).join(',')}});`;

describe('the settings a written script holds', () => {
  // Faults run both ways: an asked value that is absent, and a default that is present though not
  // asked for. The folded case has a path right after the origin, so a search for the closing
  // quote would miss it. In the last case the asked channel address begins with the default one,
  // ending in /channel, which the filter takes out of the script. The default then occurs only as
  // the start of the asked value and must not be reported.
  it.each<[string, string, Record<SettingName, string>, string[]]>([
    ['a plain build, with every stand-in', scriptWith(Object.values(standInSettings)), asked(), []],
    ['a production build', scriptWith(Object.values(production)), production, []],
    [
      "another export's origins in place of its own",
      scriptWith(Object.values(production).map((value) => value.replace('quorvant', 'other'))),
      production,
      [
        'EXPO_PUBLIC_MAIN_ORIGIN: "https://www.quorvant.example" is not in the script',
        'EXPO_PUBLIC_EXAM_ORIGIN: "https://exam.quorvant.example" is not in the script',
        'EXPO_PUBLIC_CLASSES_ORIGIN: "https://classes.quorvant.example" is not in the script',
        'EXPO_PUBLIC_VIDEO_CHANNEL_URL: "https://video.example/c/quorvant" is not in the script',
      ],
    ],
    [
      'a production build that still holds a loopback site',
      `${scriptWith(Object.values(production))}const d=n=>n||'http://127.0.0.1:8602';`,
      production,
      [
        'EXPO_PUBLIC_EXAM_ORIGIN: the stand-in "http://127.0.0.1:8602" is in the script, though ' +
          'not asked for',
      ],
    ],
    [
      'a stand-in folded into a longer text',
      `${scriptWith(Object.values(production))}fetch("http://127.0.0.1:8601/wp-json/quorvant/v1/")`,
      production,
      [
        'EXPO_PUBLIC_MAIN_ORIGIN: the stand-in "http://127.0.0.1:8601" is in the script, though ' +
          'not asked for',
      ],
    ],
    [
      'an asked value that begins with a stand-in',
      scriptWith([
        ...Object.values(asked()).filter((value) => !value.endsWith('/channel')),
        'http://127.0.0.1:8606/channel/quorvant',
      ]),
      asked({ EXPO_PUBLIC_VIDEO_CHANNEL_URL: 'http://127.0.0.1:8606/channel/quorvant' }),
      [],
    ],
  ])('%s', (_case, script, settings, faults) => {
    // The comparison is exact, so the order of the faults and their wording are both fixed by the
    // table.
    expect(settingFaults(script, settings)).toEqual(faults);
  });

  it('fails the export loudly, and removes the build, when the settings are wrong', () => {
    const build = mkdtempSync(join(tmpdir(), 'export-check-'));
    // The script has to lie in this nested folder, under the build, for the check to find it.
    mkdirSync(join(build, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(build, 'index.html'), '<html></html>');
    // The script holds the defaults while the check below is given the production settings, so the
    // main origin it asks for is missing.
    writeFileSync(
      join(build, '_expo', 'static', 'js', 'web', 'index-0.js'),
      scriptWith(Object.values(standInSettings)),
    );
    // The [^]* part also matches line breaks, so the named fault may stand on a later line than
    // the opening message.
    expect(() => checkExportedSettings(build, production)).toThrow(
      /was not built with the settings it was given[^]*EXPO_PUBLIC_MAIN_ORIGIN: "https:\/\/www\.quorvant\.example" is not in the script/,
    );
    // The check itself deletes the build, so a wrong export cannot be served by a later step, and
    // the test needs no clean-up of its own here.
    expect(existsSync(build)).toBe(false);
  });
});

describe('two web exports at once', () => {
  // The tag is part of every host name, so no value of one export can occur inside a value of the
  // other. Without that, the not.toContain checks below could fail on a correct build.
  const origins = (tag: string) => ({
    EXPO_PUBLIC_MAIN_ORIGIN: `https://main-${tag}.example`,
    EXPO_PUBLIC_EXAM_ORIGIN: `https://exam-${tag}.example`,
    EXPO_PUBLIC_CLASSES_ORIGIN: `https://classes-${tag}.example`,
    EXPO_PUBLIC_PAYMENT_ORIGIN: `https://pay-${tag}.example/`,
    EXPO_PUBLIC_PAYMENT_LIVE_ORIGIN: `https://pay-live-${tag}.example/`,
    EXPO_PUBLIC_VIDEO_CHANNEL_URL: `https://video-${tag}.example/channel`,
  });
  // Both exports are real ones and run side by side, hence the limit of five minutes in place of
  // Jest's default.
  it('each holds the origins it was given, and none of the other or of the stand-ins', async () => {
    const root = mkdtempSync(join(tmpdir(), 'two-exports-'));
    const tags = ['first', 'second'];
    // They share the machine's temporary folder, where the bundler used to share one cache.
    await Promise.all(
      tags.map((tag) =>
        exportWeb(
          join(root, tag),
          { ...origins(tag), NODE_ENV: 'production' },
          { output: 'on-failure' },
        ),
      ),
    );
    // Checks the pair in both directions: first against second, then second against first. The
    // spread matters because reverse works in place: without it both entries would be the same
    // reversed array, and the first export would never be checked for its own origins.
    for (const [tag, other] of [tags, [...tags].reverse()]) {
      const script = writtenScript(join(root, tag));
      for (const value of Object.values(origins(tag))) expect(script).toContain(value);
      for (const value of Object.values(origins(other))) expect(script).not.toContain(value);
      // Catches a loopback default for any site, which would mean that a setting given to the
      // export did not reach the script.
      expect(script).not.toContain('127.0.0.1');
    }
    rmSync(root, { recursive: true, force: true });
  }, 300_000);
});
