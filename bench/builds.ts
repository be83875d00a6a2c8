// The builds a run measures, exported afresh in every run: the client's web build against the
// stand-in sites on the bench ports, the floor baseline of bench/baseline exported the same way
// (tree-shaken, by the same script), and the android exports of both for the phone bundle.
import { exportWeb } from '../scripts/exportWeb';
import { exportPhone } from './phoneBundle';
import {
  appBuildDir,
  appPhoneBuildDir,
  baselineBuildDir,
  baselineDir,
  baselinePhoneBuildDir,
  repoRoot,
} from './settings';

export const exportApp = (env: Record<string, string>) => exportWeb(appBuildDir, env);

/** Exports bench/baseline, which resolves its packages from the repository's node_modules. */
export const exportBaseline = () =>
  exportWeb(
    baselineBuildDir,
    {},
    {
      projectDir: baselineDir,
      output: 'on-failure',
      fonts: false,
      earlyFeed: false,
      settings: false,
    },
  );

/** The android exports of the client and the baseline, one after the other (each is heavy). */
export async function exportPhones(): Promise<void> {
  await exportPhone(repoRoot, appPhoneBuildDir);
  await exportPhone(baselineDir, baselinePhoneBuildDir);
}
