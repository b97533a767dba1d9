import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

describe('the CV render in the web export', () => {
  test('runs in a worker of its own, with the bundled fonts, and gives a PDF', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      /** @type {string[]} */
      const workers = [];
      page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
      /** @type {string[]} */
      const fonts = [];
      page.on('request', (request) => {
        if (request.url().endsWith('.ttf')) fonts.push(decodeURIComponent(new URL(request.url()).pathname.split('/').pop() ?? ''));
      });
      await page.goto(suite.webUrl + '/_cv-pdf-check');
      await waitForText(page, 'PDF %PDF-', { console, timeoutMs: 30_000 });
      const outcome = await page.getByTestId('cv-pdf-check').innerText();
      assert.match(outcome, /^PDF %PDF- de \d+ octets en \d+ ms$/);
      assert.deepEqual(workers, ['/workers/cv-render-worker.js']);
      // The six files are read when the render starts, and none before.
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
