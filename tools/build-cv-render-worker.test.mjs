/*
 * Copies the installed pdf.js worker into a temporary folder, compares it byte for byte with the
 * package's file, then checks that the viewer's source spells the same path.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { copyPdfJsWorker, PDFJS_WORKER_FILE } from './build-cv-render-worker.mjs';

test("the web export gets pdf.js's worker of the installed version, where the viewer asks for it", async () => {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'kalivo-workers-'));
  try {
    const written = await copyPdfJsWorker(dir);
    assert.equal(written, path.join(dir, PDFJS_WORKER_FILE));
    const installed = await readFile(createRequire(import.meta.url).resolve('pdfjs-dist/build/pdf.worker.min.mjs'));
    assert.deepEqual(await readFile(written), installed);
    // The viewer's workerSrc names the same file.
    const viewer = await readFile(new URL('../src/platform/pdf-viewer/web-pdf-view.web.tsx', import.meta.url), 'utf8');
    // This is a text match on the viewer's source, quotes and spacing included. Splitting on
    // path.sep turns the platform's separators into the slashes of a URL.
    assert.ok(viewer.includes(`pdfJsWorkerPath = '/${PDFJS_WORKER_FILE.split(path.sep).join('/')}'`), 'the viewer asks for another file');
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
