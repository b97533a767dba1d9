// Browser tests over the already built dist/web: starts the API double and the
// static server once, then runs the test files one after the other.
// `node e2e/run.mjs [files...]` runs only the given files.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ARTIFACTS_DIR, chromiumPath } from './support/browser.mjs';
import { buildTargetsApi, startServers } from './support/servers.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const requested = process.argv.slice(2);
const files = requested.length
  ? requested.map((f) => path.resolve(f))
  : readdirSync(here)
      .filter((f) => f.endsWith('.e2e.mjs'))
      .sort()
      .map((f) => path.join(here, f));

// Fail early with the real reason rather than in every test.
chromiumPath();

// Failure captures of an earlier run would be mistaken for this one's.
if (existsSync(ARTIFACTS_DIR)) {
  for (const file of readdirSync(ARTIFACTS_DIR).filter((f) => f.startsWith('failure-'))) {
    rmSync(path.join(ARTIFACTS_DIR, file));
  }
}

const servers = await startServers({
  apiPort: Number(process.env.KALIVO_API_PORT ?? 8091),
  webPort: Number(process.env.KALIVO_WEB_PORT ?? 8090),
});
if (!buildTargetsApi(servers.apiUrl)) {
  console.warn(
    `Attention : dist/web ne contient pas l'adresse ${servers.apiUrl} ; ` +
      'refaites le build avec "npm run export:web" si les tests doivent joindre le double.',
  );
}
console.log(`KALIVO web: ${servers.webUrl} / API double: ${servers.apiUrl}`);

const child = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
  stdio: 'inherit',
  env: { ...process.env, KALIVO_E2E_WEB_URL: servers.webUrl, KALIVO_E2E_API_URL: servers.apiUrl },
});
const forward = (/** @type {NodeJS.Signals} */ signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);

const code = await new Promise((resolve) => child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0))));
await servers.close();
process.exit(code);
