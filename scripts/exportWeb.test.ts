// The setting the web export hands to the bundler is the one the page's early request is sent to,
// so it must be read as the Expo CLI would read it: the environment first, then the .env files
// of production mode, most specific first.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inlinedSetting } from './exportWeb';

const name = 'EXPO_PUBLIC_MAIN_ORIGIN';

function project(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'export-settings-'));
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
    const env: Record<string, string> = fromEnv === undefined ? {} : { [name]: fromEnv };
    expect(inlinedSetting(name, project(files), env)).toBe(expected);
  });
});
