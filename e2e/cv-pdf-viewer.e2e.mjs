/*
 * Opens one generated CV twice in the viewer, in each language, and proves that the file is
 * fetched only once by comparing the API's record of requests with the files the browser has
 * stored. It also records the workers the page starts, so that the place where the PDF is parsed
 * can be checked at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();
const LIST = '/talent/portfolio/cv/en-ligne';
/**
 * The milliseconds are joined with three zeros as text, not multiplied: 1793608200000 becomes
 * '1793608200000000', the file name expected in the store.
 */
const STAMP = `${Date.parse('2026-11-02T08:30:00.000Z')}000`;

/** The paths the browser's file store holds (the app's files, as IndexedDB rows). @param {import('playwright-core').Page} page */
const storedFiles = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('kalivo_files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // Opening a database that does not exist creates an empty one. A transaction on a
          // missing store would throw inside this handler and leave the promise pending, so an
          // empty list is returned first.
          if (!db.objectStoreNames.contains('files')) return resolve([]);
          const keys = db.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

describe('the CV PDF viewer', () => {
  for (const [locale, open, pages, back] of /** @type {const} */ ([
    ['fr-FR', 'Ouvrir le PDF', 'Pages du CV 1/1', 'Retour'],
    ['en-US', 'Open the PDF', 'Resume pages 1/1', 'Back'],
  ])) {
    test(`in ${locale}: a generated CV opens in the viewer, and its second opening comes from the device`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        /** @type {string[]} */
        const workers = [];
        // The listener is set before the first navigation, as a worker started earlier would not
        // be reported to it.
        page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
        await suite.signInAs(page, 'awa@kalivo.test');
        await page.goto(suite.webUrl + LIST);
        await waitForText(page, 'Awa Ngono — Développeuse mobile', { console });

        for (let opening = 1; opening <= 2; opening += 1) {
          await page.getByRole('button', { name: open, exact: true }).locator('visible=true').first().click();
          await waitForPath(page, '/talent/portfolio/cv/apercu', console);
          await page.getByRole('img', { name: pages }).waitFor({ timeout: 30_000 });
          // The list stays mounted under the viewer: only what is visible counts.
          const title = page.getByText('Awa Ngono — Développeuse mobile', { exact: true }).locator('visible=true');
          assert.equal(await title.count(), 1);
          await page.getByRole('button', { name: back, exact: true }).locator('visible=true').first().click();
          await waitForPath(page, LIST, console);
        }

        // pdf.js parsed the file in its own worker, never on the page's thread.
        assert.ok(workers.includes('/workers/pdf.worker.min.mjs'), `workers: ${JSON.stringify(workers)}`);
        // pdf.js logs a 'fake worker' warning when it falls back to the page's thread, so no such
        // line may appear.
        assert.deepEqual(console.lines.filter((line) => /fake worker/i.test(line.text)), []);

        const asked = (await apiControl(suite.apiUrl).requests()).map((request) => request.path);
        // Two openings but one pair of requests: the download endpoint, then the file. A second
        // fetch would lengthen this list.
        assert.deepEqual(
          asked.filter((path) => path.includes('cvg-awa-1')),
          ['/talents/moi/cv/cvg-awa-1/telechargement', `/fichiers-cv/cvg-awa-1-${Date.parse('2026-11-02T08:30:00.000Z')}.pdf`],
        );
        assert.deepEqual(await storedFiles(page), [
          `indexeddb://kalivo/cache/cv_pdf/talent-1/cvg-awa-1/${STAMP}.pdf`,
          'indexeddb://kalivo/cache/cv_pdf/talent-1/last-use.json',
        ]);
      }));
  }
});
