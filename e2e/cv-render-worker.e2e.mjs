/*
 * Opens the export's PDF check page, which renders once in a worker and once on the page's thread,
 * and confirms that both give a PDF, that a single worker was started and that each font file was
 * requested once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

describe('the CV render in the web export', () => {
  test("runs in a worker of its own with the bundled fonts, and on the page's thread where there is no worker", TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      /** @type {string[]} */
      const workers = [];
      page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
      /** @type {string[]} */
      const fonts = [];
      page.on('request', (request) => {
        // The last path segment is the file name; a hash of 32 hex digits before '.ttf' is
        // stripped later, when the names are compared.
        if (request.url().endsWith('.ttf')) fonts.push(decodeURIComponent(new URL(request.url()).pathname.split('/').pop() ?? ''));
      });
      await page.goto(suite.webUrl + '/_cv-pdf-check');
      // The worker's line is then read without waiting for its text, so it must be written before
      // the page's line.
      await waitForText(page, 'Page : PDF %PDF-', { console, timeoutMs: 40_000 });
      assert.match(await page.getByTestId('cv-pdf-check-worker').innerText(), /^Worker : PDF %PDF- de \d+ octets en \d+ ms$/);
      assert.match(await page.getByTestId('cv-pdf-check-page').innerText(), /^Page : PDF %PDF- de \d+ octets en \d+ ms$/);
      assert.deepEqual(workers, ['/workers/cv-render-worker.js']);
      // The six files are read once, when the first render starts.
      assert.deepEqual(fonts.map((file) => file.replace(/\.[0-9a-f]{32}(?=\.ttf$)/, '')).sort(), [
        'IBMPlexSans-Bold.ttf',
        'IBMPlexSans-Italic.ttf',
        'IBMPlexSans-Regular.ttf',
        'IBMPlexSerif-Bold.ttf',
        'IBMPlexSerif-Italic.ttf',
        'IBMPlexSerif-Regular.ttf',
      ]);
    }));
});
