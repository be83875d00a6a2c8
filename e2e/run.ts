// The browser journeys: builds the web app once against one stand-in sites instance, serves it,
// then runs every journey file with Node's test runner, one file at a time (they share the sites).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/staticServer';

// Fixed ports, away from the demo's, because the origins are inlined into the build.
const ports = {
  main: 18601,
  exam: 18602,
  classes: 18603,
  payment: 18604,
  paymentLive: 18605,
  video: 18606,
};

async function main() {
  const sandbox = await startSandbox({ ports, quiet: true });
  const outputDir = join(__dirname, '..', 'dist-e2e');
  if (process.env.E2E_SKIP_BUILD !== '1') await exportWeb(outputDir, sandbox.env);
  const site = await serveStatic(outputDir, 0);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join(__dirname, name));
  const code = await new Promise<number>((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: site.url,
          E2E_SANDBOX: JSON.stringify(sandbox.origins),
        },
      },
    );
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  await Promise.all([site.close(), sandbox.close()]);
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
