// Starts one simulated server: tsx sim/cli.ts --api 1|2 --port N [--web dist] [--data demo|empty]
import path from 'node:path';

import { startSim } from './server';

/**
 * Takes the argument that follows the name, as in "--port 8080"; the form "--port=8080" is not
 * recognised and counts as absent.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const api = Number(option('api') ?? 2);
  if (api !== 1 && api !== 2) throw new Error('--api must be 1 or 2');
  // Text that is no number becomes NaN and fails the integer check below.
  const port = Number(option('port') ?? 0);
  if (!Number.isInteger(port) || port < 0) throw new Error('--port must be a port number');
  const web = option('web');
  const data = option('data') ?? 'demo';
  if (data !== 'demo' && data !== 'empty') throw new Error('--data must be demo or empty');

  const sim = await startSim({ apiVersion: api, port, webRoot: web ? path.resolve(web) : undefined, data });
  console.log(`Simulated server, API version ${api}: ${sim.url}`);
  // Exits only once the server has stopped, with status 1 if stopping failed, so a calling script
  // can tell the difference.
  const stop = () => {
    sim.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
