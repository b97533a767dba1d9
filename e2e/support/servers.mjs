// The API double and the static server over an already built dist/web.
// Each test file's process starts its own pair on free ports, so files running side by
// side never see each other's writes: the web server serves the build with the API
// address it was made for replaced by the address of this process's double.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApiDouble } from '../../tools/api-double/server.mjs';
import { serveWeb } from '../../tools/serve-web.mjs';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const WEB_DIR = path.join(REPO_ROOT, 'dist', 'web');

/**
 * @typedef {{ webUrl: string, apiUrl: string, close: () => Promise<void> }} Servers
 */

/** The API address the web build was made for, as scripts/export-web.sh sets it. */
export function builtApiUrl() {
  return process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${process.env.KALIVO_API_PORT ?? 8091}`;
}

/**
 * @param {{ webDir?: string, apiPort?: number, webPort?: number }} [options]  ports default to free ones
 * @returns {Promise<Servers>}
 */
export async function startServers(options = {}) {
  const webDir = options.webDir ?? WEB_DIR;
  if (!existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`Pas de build web dans ${webDir} : lancez d'abord "npm run export:web".`);
  }
  const api = await createApiDouble({ port: options.apiPort ?? 0, scenario: 'default' });
  const rewrite = { from: builtApiUrl(), to: api.url };
  const web = await serveWeb({ dir: webDir, port: options.webPort ?? 0, rewrite }).catch(async (error) => {
    await api.close();
    throw error;
  });
  return {
    webUrl: web.url,
    apiUrl: api.url,
    close: async () => {
      await Promise.all([web.close(), api.close()]);
    },
  };
}

/**
 * The servers for a test file: those named by KALIVO_E2E_WEB_URL and KALIVO_E2E_API_URL
 * (servers already running, left running by `close`), else its own.
 * @returns {Promise<Servers>}
 */
export async function sharedServers() {
  const webUrl = process.env.KALIVO_E2E_WEB_URL;
  const apiUrl = process.env.KALIVO_E2E_API_URL;
  if (webUrl && apiUrl) return { webUrl, apiUrl, close: async () => {} };
  return startServers();
}

/**
 * The API base address inlined in the build, when it can be found (a warning aid:
 * a build made for another address cannot reach this double).
 * @param {string} apiUrl
 * @param {string} [webDir]
 */
export function buildTargetsApi(apiUrl, webDir = WEB_DIR) {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return false;
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .some((f) => readFileSync(path.join(jsDir, f), 'utf8').includes(apiUrl));
}
