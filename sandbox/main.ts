// Command line: npm run sandbox -- --port P --data DIR [--seed] [--seed-posts N] [--faults]
//   [--token-ttl SECONDS] [--host H] [--web DIR] [--log]
import { parseArgs } from 'node:util';

import { startSandbox, type SandboxOptions } from './server';

/**
 * Turns the command line into options, starts the sandbox and keeps it running until a signal
 * arrives. Parsing throws on bad input, which ends the process with code 2, while a failed start
 * ends it with code 1. The address is printed after the start has succeeded, followed by the
 * secret if there is one. SIGTERM and SIGINT both close the sandbox before the process exits.
 */
function positiveInt(name: string, value: string | undefined, min: number): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value) || Number(value) < min) {
    throw new Error(`--${name} needs a whole number of at least ${min}`);
  }
  return Number(value);
}

export function parseCommandLine(argv: string[]): SandboxOptions {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      data: { type: 'string' },
      seed: { type: 'boolean', default: false },
      'seed-posts': { type: 'string' },
      faults: { type: 'boolean', default: false },
      'token-ttl': { type: 'string' },
      host: { type: 'string' },
      web: { type: 'string' },
      log: { type: 'boolean', default: false },
    },
    strict: true,
  });
  // An empty name is refused like a missing one. Unknown flags have already failed in the strict
  // parse.
  if (values.data === undefined || values.data === '') throw new Error('--data DIR is required');
  // Without --port the value is 0, which by convention lets the system pick a free port.
  const port = positiveInt('port', values.port, 0) ?? 0;
  if (port > 65535) throw new Error('--port must be at most 65535');
  // The flag wins over the environment variable. Both pass the same check, so a bad value in the
  // variable is also reported as --seed-posts.
  const seedPosts = positiveInt(
    'seed-posts',
    values['seed-posts'] ?? process.env.SANDBOX_SEED_POSTS,
    0,
  );
  return {
    dataDir: values.data,
    port,
    host: values.host ?? '127.0.0.1',
    seed: values.seed,
    seedPosts,
    faults: values.faults,
    tokenTtlSeconds: positiveInt('token-ttl', values['token-ttl'], 1),
    webDir: values.web,
    log: values.log,
  };
}

async function main(): Promise<void> {
  let options: SandboxOptions;
  try {
    options = parseCommandLine(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(2);
  }
  const sandbox = await startSandbox(options);
  process.stdout.write(`sandbox listening on ${sandbox.url}\n`);
  // Printed only now that the server answers, so the address is never shown too early.
  if (options.webDir) {
    process.stdout.write(`» open ${sandbox.url}/ in a browser (demo sign-in: see README.md)\n`);
  }
  if (sandbox.secret !== undefined) {
    // Reachable from the network: the pages that act for the outside world need this secret.
    process.stdout.write(
      `sandbox secret: ${sandbox.secret} (open /sandbox/bot?key=${sandbox.secret} once in each browser)\n`,
    );
  }
  // A second signal during shutdown is ignored, so close runs only once.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `sandbox failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
