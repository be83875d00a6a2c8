// The demo: exports the web build, starts the stand-in sites and serves the app on loopback.
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { exportWeb } from './exportWeb';
import { serveStatic } from './staticServer';

async function main() {
  const appPort = Number(process.env.DEMO_PORT ?? 8600);
  // The client's default settings point at these ports, so a plain build finds the sites too.
  const sandbox = await startSandbox({
    ports: { main: 8601, exam: 8602, classes: 8603, payment: 8604, paymentLive: 8605, video: 8606 },
  });
  const outputDir = join(__dirname, '..', 'dist');
  await exportWeb(outputDir, sandbox.env);
  const site = await serveStatic(outputDir, appPort);
  console.log(`\nquorvant is running at ${site.url}/  (Ctrl-C stops it)\n`);
  const stop = async () => {
    await Promise.all([site.close(), sandbox.close()]);
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
