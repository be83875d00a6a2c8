// The browser journeys: builds the web app once against one stand-in sites instance, serves it,
// then runs every journey file with Node's test runner, one file at a time (they share the sites).
//
// The sites' origins are inlined into the build, so each run picks free ports, builds against
// them into a folder of its own (two runs at once never share ports or files), and leaves that
// build in dist-e2e/ afterwards. E2E_SKIP_BUILD=1 reuses dist-e2e/ and the ports it was built for;
// words after the command (npm run test:e2e -- account) pick journey files by name.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePorts, startSandbox, type SiteName } from '../sandbox/server';
import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/staticServer';

const root = join(__dirname, '..');
const keptBuild = join(root, 'dist-e2e');
const portsFile = 'e2e-ports.json';

/** Every journey file, or those whose names contain one of the words given on the command line. */
function runJourneys(env: Record<string, string>): Promise<number> {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .map((name) => join(__dirname, name));
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      { stdio: 'inherit', env: { ...process.env, ...env } },
    );
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
}

async function main() {
  const reuse = process.env.E2E_SKIP_BUILD === '1' && existsSync(join(keptBuild, portsFile));
  const ports = reuse
    ? (JSON.parse(readFileSync(join(keptBuild, portsFile), 'utf8')) as Record<SiteName, number>)
    : freePorts;
  const sandbox = await startSandbox({ ports, quiet: true });
  const buildDir = reuse ? keptBuild : join(root, `dist-e2e.${process.pid}`);
  if (!reuse) {
    await exportWeb(buildDir, sandbox.env);
    const bound = Object.fromEntries(
      Object.entries(sandbox.origins)
        .filter(([site]) => site in freePorts)
        .map(([site, origin]) => [site, Number(new URL(origin).port)]),
    );
    writeFileSync(join(buildDir, portsFile), JSON.stringify(bound));
  }
  const site = await serveStatic(buildDir, 0);
  const code = await runJourneys({
    E2E_APP_URL: site.url,
    E2E_SANDBOX: JSON.stringify(sandbox.origins),
  });
  await Promise.all([site.close(), sandbox.close()]);
  if (!reuse) {
    rmSync(keptBuild, { recursive: true, force: true });
    renameSync(buildDir, keptBuild);
  }
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
