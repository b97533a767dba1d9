import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, pathOf, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();
const PAGE = '/talent/portfolio/cv/en-ligne';

/** @type {['fr-FR' | 'en-US', Record<string, string>][]} */
const languages = [
  [
    'fr-FR',
    {
      title: 'CV générés en ligne',
      empty: "Il n'y a aucun CV pour le moment.",
      generate: 'Générer un nouveau CV',
      ready: 'Votre CV est prêt — complétude 20',
      share: 'Partager',
      shared: 'Partage activé.',
      pill: 'Partagé',
      open: 'Ouvrir le PDF',
      pages: 'Pages du CV 1/1',
      sharedBy: 'Proposé par Nadia Fotso',
    },
  ],
  [
    'en-US',
    {
      title: 'Resumes generated online',
      empty: "You don't have any resume yet.",
      generate: 'Generate a new resume',
      ready: 'Your resume is ready — 20% complete.',
      share: 'Share',
      shared: 'Sharing enabled.',
      pill: 'Shared',
      open: 'Open the PDF',
      pages: 'Resume pages 1/1',
      sharedBy: 'Shared by Nadia Fotso',
    },
  ],
];

describe('the generated CV list', () => {
  for (const [locale, texts] of languages) {
    test(`in ${locale}: generate a CV, share it, open its PDF, and a signed-out visitor opens its link`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await suite.signInAs(page, 'nadia@kalivo.test');
        await page.goto(suite.webUrl + PAGE);
        await waitForText(page, texts.empty, { console, exact: true });
        await waitForText(page, texts.title, { console, exact: true });
        // A full page: the talent shell's bottom bar is not shown over it.
        assert.equal(await page.getByRole('tab').count(), 0);

        await page.getByRole('button', { name: texts.generate, exact: true }).click();
        await waitForText(page, texts.ready, { console });
        await waitForText(page, 'Nadia Fotso — CV du', { console });

        await page.getByRole('button', { name: texts.share, exact: true }).click();
        await waitForText(page, texts.shared, { console, exact: true });
        await waitForText(page, texts.pill, { console, exact: true });
        const link = (await page.getByTestId('generated-cv-share-link').innerText()).trim();
        const token = /\/cv\/partage\/([0-9a-f]+)$/.exec(link)?.[1];
        assert.ok(token, `lien de partage illisible : ${link}`);

        await page.getByRole('button', { name: texts.open, exact: true }).click();
        await waitForPath(page, '/talent/portfolio/cv/apercu', console);
        await page.getByRole('img', { name: texts.pages }).waitFor({ timeout: 30_000 });
        const asked = await apiControl(suite.apiUrl).requests();
        assert.ok(asked.some((request) => request.path.endsWith('/telechargement')), JSON.stringify(asked.map((r) => r.path)));

        // The link, in a browser that never signed in.
        await suite.withPage({ locale }, async ({ page: visitor, console: visitorConsole }) => {
          await visitor.goto(`${suite.webUrl}/cv/partage/${token}`);
          await waitForText(visitor, texts.sharedBy, { console: visitorConsole, exact: true });
          assert.equal(pathOf(visitor), `/cv/partage/${token}`);
        });
      }));
  }

  test('an unreadable list shows the retry view, and retry shows the list', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await fetch(`${suite.apiUrl}/__double/cv-generes/liste-forcee`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ corps: { elements: [] } }),
      });
      await suite.signInAs(page, 'awa@kalivo.test');
      await page.goto(suite.webUrl + PAGE);
      await waitForText(page, 'Impossible de charger vos CV. Réessayez.', { console, exact: true });
      await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
      await waitForText(page, 'Awa Ngono — CV court', { console });
    }));
});
