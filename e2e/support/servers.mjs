// The API double and the static server over an already built dist/web.
// e2e/run.mjs starts them once and hands their addresses to the test files;
// a test file run on its own starts them itself.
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

/**
 * @param {{ webDir?: string, apiPort?: number, webPort?: number }} [options]
 * @returns {Promise<Servers>}
 */
export async function startServers(options = {}) {
  const webDir = options.webDir ?? WEB_DIR;
  if (!existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`Pas de build web dans ${webDir} : lancez d'abord "npm run export:web".`);
  }
  const api = await createApiDouble({ port: options.apiPort, scenario: 'default' });
  const web = await serveWeb({ dir: webDir, port: options.webPort }).catch(async (error) => {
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
 * The servers for a test file: those of e2e/run.mjs when it set them, else its own.
 * @param {{ after: (fn: () => Promise<void>) => void }} hooks  node:test's after
 * @returns {Promise<Omit<Servers, 'close'>>}
 */
export async function sharedServers(hooks) {
  const webUrl = process.env.KALIVO_E2E_WEB_URL;
  const apiUrl = process.env.KALIVO_E2E_API_URL;
  if (webUrl && apiUrl) return { webUrl, apiUrl };
  const servers = await startServers();
  hooks.after(() => servers.close());
  return servers;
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
