/**
 * @jest-environment node
 */
// The bundler's settings: the schema kit is bundled down to what it names, and handed out in its
// place, while every other module resolves as Expo's resolver has it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as kit from '../src/state/schemaKit';

/**
 * `filePath` is optional because an `empty` resolution names no file.
 */
interface Resolution {
  readonly type: string;
  readonly filePath?: string;
}
/**
 * The context is `unknown` so that the tests can pass just the fields a case needs instead of
 * Metro's full context.
 */
type Resolve = (context: unknown, moduleName: string, platform: string | null) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro reads it as CommonJS
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const root = join(__dirname, '..');
const kitSource = join(root, 'src', 'state', 'schemaKit.ts');
const kitBundle = join(root, 'node_modules', '.cache', 'schema-kit', 'schemaKit.js');

/** Resolves `moduleName` through the config, with Expo's resolver answering `answer`. */
const resolveTo = (answer: Resolution, platform = 'web') =>
  config.resolver.resolveRequest({ resolveRequest: () => answer }, 'x', platform);

const standIns = join(root, 'node_modules', '.cache', 'web-stand-ins');

describe('the bundled schema kit', () => {
  // Read while the tests are being collected, so a missing bundle fails the whole file and not a
  // single test.
  const bundle = readFileSync(kitBundle, 'utf8');

  it('exports every function the kit names', () => {
    // Takes the first export list of the bundle. Without one the text is empty, which leaves a
    // single empty name and fails the comparison below.
    const exported = /export\s*{([^}]*)}/.exec(bundle)?.[1] ?? '';
    // An entry such as `a as b` is exported as `b`, so the last part counts; a plain `a` stays as
    // it is.
    const names = exported.split(',').map((entry) =>
      entry
        .trim()
        .split(/\s+as\s+/)
        .pop(),
    );
    // Both sides are sorted since the order of exports carries no meaning; a missing name and a
    // surplus one both fail.
    expect(names.sort()).toEqual(Object.keys(kit).sort());
  });

  it('carries a small part of the library', () => {
    const library = readFileSync(require.resolve('valibot'), 'utf8');
    expect(bundle.length).toBeLessThan(library.length / 5);
  });

  // The requested name is 'x' in each case, so the swap has to follow from the path that Expo's
  // resolver answers. The empty module checks that an answer without a path passes through
  // unchanged.
  it.each([
    [
      'the kit',
      { type: 'sourceFile', filePath: kitSource },
      { type: 'sourceFile', filePath: kitBundle },
    ],
    [
      'any other module',
      { type: 'sourceFile', filePath: join(root, 'src', 'state', 'payloads.ts') },
      { type: 'sourceFile', filePath: join(root, 'src', 'state', 'payloads.ts') },
    ],
    ['an empty module', { type: 'empty' }, { type: 'empty' }],
  ])('resolves %s', (_case, answer, expected) => {
    expect(resolveTo(answer)).toEqual(expected);
  });
});

describe("react-native-screens as React Navigation's screen fallbacks take it in a browser", () => {
  const views = (library: string, file: string) =>
    join(root, 'node_modules', '@react-navigation', library, 'lib', 'module', 'views', file);
  const fallbacks = [
    views('bottom-tabs', 'ScreenFallback.js'),
    views('drawer', 'ScreenFallback.js'),
  ];
  const standIn = join(standIns, 'screens.js');
  const index = join(root, 'node_modules', 'react-native-screens', 'lib', 'module', 'index.js');
  // Here the importing module matters, so the context carries its path. The inner resolver always
  // answers the library's index, which leaves origin and platform to decide the outcome.
  const from = (origin: string, platform: string) =>
    config.resolver.resolveRequest(
      {
        originModulePath: origin,
        resolveRequest: () => ({ type: 'sourceFile', filePath: index }),
      },
      'react-native-screens',
      platform,
    );

  // The pattern skips a member that is itself followed by a dot; the `\w` in its lookahead keeps
  // it from settling for a shortened name instead.
  it.each(fallbacks)('is the stand-in for %s', (origin) => {
    // Each takes the two components off the whole library, and nothing else.
    const used = [...readFileSync(origin, 'utf8').matchAll(/\bScreens\.(\w+)(?![.\w])/g)].map(
      (m) => m[1],
    );
    expect([...new Set(used)].sort()).toEqual(['Screen', 'ScreenContainer']);
    expect(from(origin, 'web')).toEqual({ type: 'sourceFile', filePath: standIn });
  });

  // One case changes only the platform and the other only the importer, showing that both
  // conditions are needed for the swap.
  it.each([
    ['a fallback on Android', fallbacks[0], 'android'],
    ['any other module in a browser', join(root, 'src', 'root', 'TabStack.tsx'), 'web'],
  ])('is the library itself for %s', (_case, origin, platform) => {
    expect(from(origin, platform)).toEqual({ type: 'sourceFile', filePath: index });
  });

  it('exports the two components from the modules the index takes them from', () => {
    const source = readFileSync(standIn, 'utf8');
    const indexSource = readFileSync(index, 'utf8');
    for (const [name, module] of [
      ['Screen', 'components/Screen'],
      ['ScreenContainer', 'components/ScreenContainer'],
    ]) {
      // The `\b` keeps `Screen` from matching `ScreenContainer`, and `[^;]*` keeps the match
      // within one export statement.
      expect(indexSource).toMatch(new RegExp(`default as ${name}\\b[^;]*'\\./${module}'`));
      expect(source).toContain(
        `export { default as ${name} } from 'react-native-screens/lib/module/${module}';`,
      );
    }
  });
});
