/**
 * @jest-environment node
 */
// The lint keeps the layers of src/ apart; these cases prove the rule bites.
import { ESLint } from 'eslint';

// The config is handed over directly: ESLint's own loader needs a dynamic import that jest lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * With `overrideConfigFile` set to true ESLint looks for no config file, so `overrideConfig`
 * supplies the project's rules. The `cwd` is the folder above test/, which makes a relative path
 * such as src/state/probe.ts count from there. All cases share this one instance.
 */
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: config,
});

/**
 * The probe need not exist on disk: `lintText` takes the code as a string, and `filePath` only
 * says where it would lie. That place picks the layer and anchors relative imports, so
 * '../root/AppRoot' in src/state/probe.ts means src/root/AppRoot. The rule passes over an import
 * it cannot resolve, so a row expecting 1 must name a module that exists.
 */
async function layeringErrors(filePath: string, code: string) {
  // One text gives one result, hence the single element taken from the array.
  const [result] = await eslint.lintText(code, { filePath });
  // Messages of other rules, say about an import the probe never uses, must not enter the count.
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths');
}

describe('layering', () => {
  // Each row holds a title, the probe's path, its code and the number of layering errors expected:
  // 1 for a forbidden import, 0 where every import in the code is allowed.
  it.each([
    [
      'state may not import a screen layer',
      'src/state/probe.ts',
      "import { AppRoot } from '../root/AppRoot';",
      1,
    ],
    [
      'state may not import a platform adapter',
      'src/state/probe.ts',
      "import { x } from '../platform/startInBrowser';",
      1,
    ],
    [
      'platform may not import state',
      'src/platform/probe.ts',
      "import { store } from '../state';",
      1,
    ],
    [
      'actions may not import navigation',
      'src/actions/probe.ts',
      "import { PageHeader } from '../navigation/PageHeader';",
      1,
    ],
    [
      'navigation may not import a screen',
      'src/navigation/probe.ts',
      "import { Home } from '../screens/content/Home';",
      1,
    ],
    [
      'navigation may not import the root layer that assembles the screens',
      'src/navigation/probe.ts',
      "import { RouteMap } from '../root/RouteMap';",
      1,
    ],
    [
      'a screen may not import the root layer',
      'src/screens/content/probe.ts',
      "import { AppRoot } from '../../root/AppRoot';",
      1,
    ],
    [
      'common may not import the root layer',
      'src/common/probe.ts',
      "import { AppRoot } from '../root/AppRoot';",
      1,
    ],
    [
      'nothing in src imports the test helpers',
      'src/screens/probe.ts',
      "import '../../test/setup';",
      1,
    ],
    [
      'the shared pieces may not import navigation',
      'src/ui/probe.ts',
      "import { PageHeader } from '../navigation/PageHeader';",
      1,
    ],
    [
      'the theme may not import the shared pieces',
      'src/theme/probe.ts',
      "import { Glyph } from '../ui/Glyph';",
      1,
    ],
    [
      'screens and chrome may import the shared pieces',
      'src/navigation/probe.ts',
      "import { Glyph } from '../ui/Glyph';\nimport { styles } from '../theme';",
      0,
    ],
    [
      'navigation may import state',
      'src/navigation/probe.ts',
      "import { store } from '../state';",
      0,
    ],
    [
      'the root layer may import the screens and navigation',
      'src/root/probe.ts',
      "import { Home } from '../screens/content/Home';\nimport { linking } from '../navigation/linking';",
      0,
    ],
    [
      'a screen may import navigation',
      'src/screens/content/probe.ts',
      "import { PageHeader } from '../../navigation/PageHeader';",
      0,
    ],
    [
      'services may import state and platform',
      'src/services/probe.ts',
      "import { store } from '../state';\nimport { startInBrowser } from '../platform/startInBrowser';",
      0,
    ],
  ])(
    '%s',
    async (_title, filePath, code, count) => {
      // The count is exact, so an import reported twice fails a row expecting 1.
      expect(await layeringErrors(filePath, `${code}\n`)).toHaveLength(count);
    },
    30000,
  );
});
