// Runs the stand-in sites from the command line: `npx tsx sandbox/main.ts`.
// Ports can be moved with SANDBOX_MAIN_PORT, SANDBOX_EXAM_PORT, SANDBOX_CLASSES_PORT,
// SANDBOX_PAYMENT_PORT, SANDBOX_PAYMENT_LIVE_PORT and SANDBOX_VIDEO_PORT; SANDBOX_HOST moves the host.

import { demoAccounts } from './fixtures/accounts';
import { startSandbox } from './server';
import { defaultPorts, siteNames, type SiteName } from './sites';

// Read one by one: the bundler's lint forbids dynamic access to process.env.
const portSettings: Record<SiteName, readonly [string, string | undefined]> = {
  main: ['SANDBOX_MAIN_PORT', process.env.SANDBOX_MAIN_PORT],
  exam: ['SANDBOX_EXAM_PORT', process.env.SANDBOX_EXAM_PORT],
  classes: ['SANDBOX_CLASSES_PORT', process.env.SANDBOX_CLASSES_PORT],
  payment: ['SANDBOX_PAYMENT_PORT', process.env.SANDBOX_PAYMENT_PORT],
  paymentLive: ['SANDBOX_PAYMENT_LIVE_PORT', process.env.SANDBOX_PAYMENT_LIVE_PORT],
  video: ['SANDBOX_VIDEO_PORT', process.env.SANDBOX_VIDEO_PORT],
};

/**
 * Lays the settings from the environment over the default ports. The first bad value throws, and
 * as this runs while the arguments of startSandbox are built, nothing has been started by then.
 */
function portsFromEnv(): Record<SiteName, number> {
  // A copy, so the overrides below do not change the shared defaults.
  const ports = { ...defaultPorts };
  for (const site of siteNames) {
    const [name, text] = portSettings[site];
    // An empty setting counts as unset. Without this check Number('') would give 0, which passes
    // the range test below.
    if (text === undefined || text === '') continue;
    const port = Number(text);
    // "abc" becomes NaN and fails as a non-integer, as does "80.5"; "70000" fails the upper bound.
    // 0 is let through.
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      throw new Error(`${name} must be a port number, not "${text}"`);
    }
    ports[site] = port;
  }
  return ports;
}

async function run() {
  // The `||` turns an empty SANDBOX_HOST into undefined, just as if it were unset.
  const sandbox = await startSandbox({
    ports: portsFromEnv(),
    host: process.env.SANDBOX_HOST || undefined,
  });
  const lines = [
    'Stand-in sites are up:',
    ...Object.entries(sandbox.origins).map(([name, origin]) => `  ${name.padEnd(12)} ${origin}`),
    'Demo accounts:',
    ...demoAccounts.map(
      (a) =>
        `  ${a.username} / ${a.password} (${a.name}, ${a.verified ? 'verified' : 'not verified yet'})`,
    ),
    `Switches: ${sandbox.origins.main}/__sandbox/log, /fault, /latency, /reset, /accounts/<name>`,
    'Press Ctrl+C to stop.',
  ];
  console.log(lines.join('\n'));

  // Closing takes time, so a second signal may arrive meanwhile; the flag makes sure close is
  // called once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the stand-in sites.`);
    // The process exits only after close has settled, with code 1 if closing failed.
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // Registered after startup, so a signal before this point has Node's default effect and ends the
  // process.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// A bad port setting and a failed start both arrive here as a rejection, since `run` is async.
run().catch((error: unknown) => {
  console.error('The stand-in sites could not start:', error);
  process.exit(1);
});
