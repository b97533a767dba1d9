// Writes the browser's workers into a web export: the CV render module
// (src/features/cv/pdf/cv-render-worker-entry.ts, the same code Android runs in
// process) bundled by esbuild as one classic script, served at
// "/workers/cv-render-worker.js", and pdf.js's own worker beside it
// ("/workers/pdf.worker.min.mjs"), so the PDF viewer parses off the page's thread.
// Metro's own worker support does not survive the web export's tree shaking (the
// entry is never emitted), hence this step.
//   node tools/build-cv-render-worker.mjs [dist/web]
import { copyFile, mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const CV_RENDER_WORKER_FILE = path.join('workers', 'cv-render-worker.js');
// The viewer's GlobalWorkerOptions.workerSrc (src/platform/pdf-viewer/web-pdf-view.web.tsx).
export const PDFJS_WORKER_FILE = path.join('workers', 'pdf.worker.min.mjs');

/**
 * Copies the worker of the installed pdf.js (the same version as the viewer's module) into the export.
 * @param {string} outputDir the web export's folder
 */
export async function copyPdfJsWorker(outputDir) {
  const source = createRequire(import.meta.url).resolve('pdfjs-dist/build/pdf.worker.min.mjs');
  const target = path.resolve(outputDir, PDFJS_WORKER_FILE);
  await mkdir(path.dirname(target), { recursive: true });
  await copyFile(source, target);
  return target;
}

/** @param {string} outputDir the web export's folder */
export async function buildCvRenderWorker(outputDir) {
  const outfile = path.resolve(outputDir, CV_RENDER_WORKER_FILE);
  await build({
    entryPoints: [path.join(REPO_ROOT, 'src/features/cv/pdf/cv-render-worker-entry.ts')],
    bundle: true,
    platform: 'browser',
    format: 'iife',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    tsconfig: path.join(REPO_ROOT, 'tsconfig.json'),
    // The web variants of our modules, as Metro would pick them.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs', '.json'],
    mainFields: ['browser', 'module', 'main'],
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile,
    logLevel: 'warning',
  });
  return outfile;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outputDir = process.argv[2] ?? path.join(REPO_ROOT, 'dist/web');
  const outfile = await buildCvRenderWorker(outputDir);
  console.log(`Worker du rendu CV : ${path.relative(REPO_ROOT, outfile)}`);
  console.log(`Worker de pdf.js : ${path.relative(REPO_ROOT, await copyPdfJsWorker(outputDir))}`);
}
