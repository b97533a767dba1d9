// `npm start`: the debug web build served on loopback beside the API double.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createApiDouble } from './api-double/server.mjs';
import { REPO_ROOT, debugBuildEnv, expoExport } from './expo-export.mjs';
import { takenPortMessages } from './free-ports.mjs';
import { DEFAULT_WEB_PORT, serveWeb } from './serve-web.mjs';
import { isWebBuildCurrent, webSourcesFingerprint, writeWebBuildStamp } from './web-build-stamp.mjs';

const OPTIONS = ['--no-build', '--rebuild'];
const args = process.argv.slice(2);
/**
 * A mistyped option stops here with code 2, before a port is checked or a build begins.
 */
const unknown = args.filter((a) => !OPTIONS.includes(a));
if (unknown.length > 0) {
  console.error(`Option inconnue : ${unknown.join(' ')} (connues : ${OPTIONS.join(', ')})`);
  process.exit(2);
}
// Metro prints nothing while it bundles: a line now and then shows the export is alive.
const PROGRESS_EVERY_MS = 15_000;

const apiPort = Number(process.env.KALIVO_API_PORT ?? 8091);
const webPort = Number(process.env.KALIVO_WEB_PORT ?? DEFAULT_WEB_PORT);
const webDir = path.join(REPO_ROOT, 'dist', 'web');

/**
 * Checked before the export, so that a taken port is reported at once rather than after minutes of
 * bundling. Both ports are tested in one go and each message is printed before leaving.
 */
const taken = await takenPortMessages({ KALIVO_API_PORT: apiPort, KALIVO_WEB_PORT: webPort });
if (taken.length > 0) {
  for (const line of taken) console.error(line);
  process.exit(1);
}

// `--no-build` skips the fingerprint as well: whatever export is in the folder gets served,
// provided it has an index.html. Given together with `--rebuild`, it wins.
if (!args.includes('--no-build')) {
  const env = debugBuildEnv(apiPort);
  // Every inlined value counts: another API port or Google test token is another bundle.
  const inlined = Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')));
  // env is spread last, so a build setting replaces a shell variable of the same name in the hash.
  const fingerprint = webSourcesFingerprint({ ...inlined, ...env }, REPO_ROOT);
  if (!args.includes('--rebuild') && isWebBuildCurrent(webDir, fingerprint)) {
    console.log('Export web réutilisé : aucune source n’a changé depuis le dernier (npm start -- --rebuild pour le refaire).');
  } else {
    console.log('Export web (build de debug vers le double local) : 3 à 4 minutes quand le cache de Metro est vide…');
    const started = Date.now();
    const ticker = setInterval(() => console.log(`… export web en cours (${Math.round((Date.now() - started) / 1000)} s)`), PROGRESS_EVERY_MS);
    try {
      // An export that fails throws past the stamp below, so no new stamp vouches for it; the
      // finally block stops the progress lines either way.
      await expoExport({ platform: 'web', outputDir: webDir, env, clear: true, asShipped: true });
    } finally {
      clearInterval(ticker);
    }
    // The fingerprint dates from before the export. A source edited while Metro was bundling
    // therefore gives another hash at the next start, and the export is made again.
    writeWebBuildStamp(webDir, fingerprint);
    console.log(`Export web prêt en ${Math.round((Date.now() - started) / 1000)} s.`);
  }
} else if (!existsSync(path.join(webDir, 'index.html'))) {
  console.error(`Aucun build web dans ${webDir} : relancez sans --no-build.`);
  process.exit(1);
}

/**
 * Same port as the one handed to debugBuildEnv above. With `--no-build`, nothing compares it with
 * the port the existing export was built for.
 */
const api = await createApiDouble({ port: apiPort, scenario: 'default' });
const web = await serveWeb({ dir: webDir, port: webPort });
console.log(`KALIVO double de l'API : ${api.url} (scénario ${api.scenario})`);
console.log(`KALIVO web : ${web.url}`);
console.log('Ctrl-C pour arrêter.');

let stopping = false;
const stop = async () => {
  // A second Ctrl-C while the servers are closing changes nothing; the exit waits for both.
  if (stopping) return;
  stopping = true;
  await Promise.all([web.close(), api.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
