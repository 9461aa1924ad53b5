/*
 * Starts one simulated server per API generation with demo data, both serving the web build from
 * `dist`, then prints the addresses, logins and the day's walkthrough. The listening servers keep
 * the process alive until Ctrl+C.
 */
import path from 'node:path';

import { startSim } from '../sim/server';
import { demoDayLines } from './demoDay';

const webRoot = path.resolve(__dirname, '..', 'dist');
const ports = { 1: Number(process.env.DEMO_PORT_V1 ?? 8081), 2: Number(process.env.DEMO_PORT_V2 ?? 8082) } as const;

async function main() {
  for (const apiVersion of [1, 2] as const) {
    const sim = await startSim({ apiVersion, port: ports[apiVersion], webRoot, data: 'demo' });
    console.log(`API-Version ${apiVersion}: ${sim.url}  (Serveradresse in der App: ${sim.url})`);
  }
  console.log('Demo-Anmeldung: Benutzer "demo", Passwort "demo" (beide Generationen).');
  console.log('Zweiter Benutzer für die 4-Augen-Kontrolle: "pruefer" / "pruefer".');
  console.log('Ohne Login-Recht (API-Version 2): "gast" / "gast". Beenden mit Strg+C.');
  console.log('');
  for (const line of demoDayLines) console.log(line);
}

// The explicit exit matters when the second server fails to start: the first would otherwise keep
// the process running.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
