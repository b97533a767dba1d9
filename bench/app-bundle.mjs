// App modules for a bench that runs in Node: bundled by esbuild with the app's path aliases, then imported.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const OUT = path.join(here, 'out');

/**
 * @param {string} name  the bundle's file name under bench/out
 * @param {string[]} exportLines  `export { ... } from '@/...'` lines
 * @param {string[]} external  packages left to the installed copy, as the bare side uses it
 */
export async function importAppBundle(name, exportLines, external) {
  mkdirSync(OUT, { recursive: true });
  const outfile = path.join(OUT, name);
  await build({
    stdin: { contents: exportLines.join('\n'), resolveDir: root, loader: 'ts' },
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile,
    tsconfig: path.join(root, 'tsconfig.json'),
    logLevel: 'warning',
    external,
  });
  return import(pathToFileURL(outfile).href);
}
