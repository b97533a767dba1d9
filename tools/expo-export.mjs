// Runs `expo export` for one platform, offline, with the build settings inlined.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCvRenderWorker, copyPdfJsWorker } from './build-cv-render-worker.mjs';
import { makeChunksSelfContained } from './self-contained-chunks.mjs';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const HERMESC_WITHOUT_DEBUG_INFO = path.join(REPO_ROOT, 'tools', 'hermesc');
// As the export scripts build the app.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The settings of the debug web build that runs against the local API double. */
export function debugBuildEnv(apiPort = Number(process.env.KALIVO_API_PORT ?? 8091)) {
  return { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}`, EXPO_PUBLIC_DEBUG_BUILD: 'true' };
}

/**
 * @param {{
 *   platform: 'web' | 'android',
 *   outputDir: string,
 *   projectRoot?: string,
 *   env?: Record<string, string>,
 *   clear?: boolean,
 *   quiet?: boolean,
 *   asShipped?: boolean,
 * }} options
 *   clear drops Metro's cache, so inlined EXPO_PUBLIC_ values are never stale.
 *   quiet keeps the output and prints it only when the export fails.
 *   asShipped builds as the app ships: tree-shaken, Android without debug info in the bytecode and with
 *   source maps beside it, the web with self-contained lazy chunks; without it, Expo's defaults, as a bare app has them.
 * @returns {Promise<void>}
 */
export function expoExport(options) {
  const projectRoot = options.projectRoot ?? REPO_ROOT;
  const args = [expoCli, 'export', '--platform', options.platform, '--output-dir', options.outputDir];
  if (options.clear) args.push('--clear');
  // Android as the app ships it: bytecode without debug info, the source map beside it (scripts/export-android.sh).
  const android = options.platform === 'android' && options.asShipped === true;
  if (android) args.push('--source-maps');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...(android ? { REACT_NATIVE_OVERRIDE_HERMES_DIR: HERMESC_WITHOUT_DEBUG_INFO } : {}),
        // Tree-shaken as shipped, on both platforms (scripts/export-web.sh, scripts/export-android.sh).
        ...(options.asShipped ? TREE_SHAKING : {}),
        // The module graph beside the export, for the budgets and the bench's breakdown.
        KALIVO_MODULE_GRAPH_DIR: path.resolve(projectRoot, options.outputDir),
        ...options.env,
      },
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        // The app's web export: its lazy chunks made whole (as scripts/export-web.sh does), its workers (the CV render, pdf.js) beside its bundles.
        if (options.platform === 'web' && projectRoot === REPO_ROOT) {
          const webDir = path.resolve(projectRoot, options.outputDir);
          try {
            if (options.asShipped) makeChunksSelfContained(webDir);
          } catch (error) {
            return reject(error);
          }
          return Promise.all([buildCvRenderWorker(webDir), copyPdfJsWorker(webDir)]).then(() => resolve(), reject);
        }
        return resolve();
      }
      if (options.quiet) process.stderr.write(Buffer.concat(output));
      const where = path.relative(REPO_ROOT, projectRoot) || '.';
      reject(new Error(`expo export --platform ${options.platform} (${where}) a échoué : ${signal ?? `code ${code}`}`));
    });
  });
}
