import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, pathOf, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();
const TOKEN = 'partage-awa-2026';

/** @type {['fr-FR' | 'en-US', { shared: string[], open: string, pages: string, notFound: string }][]} */
const languages = [
  [
    'fr-FR',
    {
      shared: ['CV partagé', 'CV Développeuse mobile', 'Proposé par Awa Ndiaye', 'Généré le 2 novembre 2026', 'Modèle', 'professional'],
      open: 'Ouvrir le PDF',
      pages: 'Pages du CV 1/1',
      notFound: "Ce CV est introuvable ou n'est plus disponible.",
    },
  ],
  [
    'en-US',
    {
      shared: ['Shared resume', 'CV Développeuse mobile', 'Shared by Awa Ndiaye', 'Generated November 2, 2026', 'Template', 'professional'],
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
        assert.ok(asked.some((request) => request.path === '/fichiers/cv/awa-developpeuse-mobile.pdf'));
        // The address came with the card: the API is never asked for one.
        assert.ok(!asked.some((request) => request.path.endsWith('/telechargement')));
      }));

    test(`in ${locale}: a token that is not one, an unknown one and a share turned off show the not-found state`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        for (const token of ['jeton%20faux!', 'inconnu', 'partage-boris-inactif']) {
          await page.goto(`${suite.webUrl}/cv/partage/${token}`);
          await waitForText(page, texts.notFound, { console, exact: true });
        }
        const asked = (await apiControl(suite.apiUrl).requests()).map((request) => request.path);
        assert.deepEqual(
          asked.filter((path) => path.startsWith('/cv/partage/')),
          ['/cv/partage/inconnu', '/cv/partage/partage-boris-inactif'],
        );
      }));
  }
});
