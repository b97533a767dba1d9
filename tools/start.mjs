// `npm start`: the debug web build served on loopback beside the API double.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createApiDouble } from './api-double/server.mjs';
import { REPO_ROOT, debugBuildEnv, expoExport } from './expo-export.mjs';
import { takenPortMessages } from './free-ports.mjs';
import { DEFAULT_WEB_PORT, serveWeb } from './serve-web.mjs';

const args = process.argv.slice(2);
const unknown = args.filter((a) => a !== '--no-build');
if (unknown.length > 0) {
  console.error(`Option inconnue : ${unknown.join(' ')} (connue : --no-build)`);
  process.exit(2);
}

const apiPort = Number(process.env.KALIVO_API_PORT ?? 8091);
const webPort = Number(process.env.KALIVO_WEB_PORT ?? DEFAULT_WEB_PORT);
const webDir = path.join(REPO_ROOT, 'dist', 'web');

const taken = await takenPortMessages({ KALIVO_API_PORT: apiPort, KALIVO_WEB_PORT: webPort });
if (taken.length > 0) {
  for (const line of taken) console.error(line);
  process.exit(1);
}

if (!args.includes('--no-build')) {
  console.log('Export web (build de debug vers le double local)…');
  await expoExport({ platform: 'web', outputDir: webDir, env: debugBuildEnv(apiPort), clear: true, asShipped: true });
} else if (!existsSync(path.join(webDir, 'index.html'))) {
  console.error(`Aucun build web dans ${webDir} : relancez sans --no-build.`);
  process.exit(1);
}

const api = await createApiDouble({ port: apiPort, scenario: 'default' });
const web = await serveWeb({ dir: webDir, port: webPort });
console.log(`KALIVO double de l'API : ${api.url} (scénario ${api.scenario})`);
console.log(`KALIVO web : ${web.url}`);
console.log('Ctrl-C pour arrêter.');

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await Promise.all([web.close(), api.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
