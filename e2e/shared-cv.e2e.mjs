import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, pathOf, tokensOf, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();
const TOKEN = 'partage-awa-2';
const FILE = `/fichiers-cv/cvg-awa-2-${Date.parse('2026-10-14T16:05:00.000Z')}.pdf`;

/** @type {['fr-FR' | 'en-US', { shared: string[], open: string, pages: string, notFound: string }][]} */
const languages = [
  [
    'fr-FR',
    {
      shared: ['CV partagé', 'Awa Ngono — CV court', 'Proposé par Awa Ngono', 'Généré le 14 octobre 2026', 'Modèle', 'Professionnel'],
      open: 'Ouvrir le PDF',
      pages: 'Pages du CV 1/1',
      notFound: "Ce CV est introuvable ou n'est plus disponible.",
    },
  ],
  [
    'en-US',
    {
      shared: ['Shared resume', 'Awa Ngono — CV court', 'Shared by Awa Ngono', 'Generated October 14, 2026', 'Template', 'Professional'],
      open: 'Open the PDF',
      pages: 'Resume pages 1/1',
      notFound: "This resume no longer exists or isn't available.",
    },
  ],
];

describe('the shared CV link', () => {
  for (const [locale, texts] of languages) {
    test(`in ${locale}: a signed-out visitor sees the card and opens the PDF`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await page.goto(`${suite.webUrl}/cv/partage/${TOKEN}`);
        await waitForText(page, texts.shared[2] ?? '', { console });
        const shown = await page.evaluate(() => document.body.innerText);
        for (const text of texts.shared) assert.ok(shown.includes(text), `"${text}" absent :\n${shown}`);

        await page.getByRole('button', { name: texts.open }).click();
        await waitForPath(page, `/cv/partage/${TOKEN}/apercu`, console);
        // pdf.js drew the page: it shows as a picture of the page.
        await page.getByRole('img', { name: texts.pages }).waitFor({ timeout: 30_000 });
        assert.equal(pathOf(page), `/cv/partage/${TOKEN}/apercu`);

        const asked = await apiControl(suite.apiUrl).requests();
        const shared = asked.filter((request) => request.path.startsWith('/cv/partage/'));
        assert.equal(shared.length, 1, JSON.stringify(asked.map((request) => request.path)));
        assert.equal(shared[0]?.headers.authorization, undefined);
        assert.ok(asked.some((request) => request.path === FILE));
        // The address came with the card: the API is never asked for one.
        assert.ok(!asked.some((request) => request.path.endsWith('/telechargement')));
      }));

    test(`in ${locale}: a token that is not one, an unknown one and a share turned off show the not-found state`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        // Awa turns her share off: its link then answers "cv_partage_inactif".
        const { jetonAcces } = await tokensOf(suite.apiUrl, 'awa@kalivo.test');
        await fetch(`${suite.apiUrl}/talents/moi/cv/cvg-awa-2/partage`, { method: 'DELETE', headers: { Authorization: `Bearer ${jetonAcces}` } });
        await apiControl(suite.apiUrl).clearRequests();
        for (const token of ['jeton%20faux!', 'inconnu', TOKEN]) {
          await page.goto(`${suite.webUrl}/cv/partage/${token}`);
          await waitForText(page, texts.notFound, { console, exact: true });
        }
        const asked = (await apiControl(suite.apiUrl).requests()).map((request) => request.path);
        assert.deepEqual(
          asked.filter((path) => path.startsWith('/cv/partage/')),
          ['/cv/partage/inconnu', `/cv/partage/${TOKEN}`],
        );
      }));
  }

  test('the viewer retries a failed download and opens the same file in another tab', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, context, console }) => {
      await apiControl(suite.apiUrl).addFault({ path: '/fichiers-cv/:fichier', kind: 'status', status: 500 });
      await page.goto(`${suite.webUrl}/cv/partage/${TOKEN}`);
      await page.getByRole('button', { name: 'Ouvrir le PDF' }).click();
      await waitForText(page, 'Une erreur est survenue, réessayez', { console, exact: true });
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await page.getByRole('img', { name: 'Pages du CV 1/1' }).waitFor({ timeout: 30_000 });

      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Ouvrir dans une autre application' }).click();
      assert.equal((await opened).url(), suite.apiUrl + FILE);
    }));
});
