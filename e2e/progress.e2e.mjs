import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, pathOf, waitForQuiet, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();
const PAGE = '/talent/portfolio/progression';

/** @param {import('playwright-core').Page} page @param {string} email */
async function openAs(page, email) {
  await suite.signInAs(page, email);
  await page.goto(suite.webUrl + PAGE);
}

/** @type {['fr-FR' | 'en-US', string[], string[]][]} */
const languages = [
  [
    'fr-FR',
    [
      'Ma progression',
      'Niveau 3',
      '2450 points',
      'Encore 550 points pour le niveau 4.',
      'Un test technique est aussi requis pour ce niveau.',
      'Comment gagner des points',
      'Première mission',
      'Obtenu le 10/02/2024',
      // Awa's reviews come from her seeded profile.
      'Avis reçus',
      'Travail soigné, livré en avance.',
      "D'où viennent mes points",
      'Mission terminée',
      'Avis 5 étoiles',
      'Test technique réussi',
      'Ajustement par KALIVO',
      'Gain de points',
    ],
    ['+250 pts', '+400 pts', '-50 pts', '+300 pts'],
  ],
  [
    'en-US',
    [
      'My progress',
      'Level 3',
      '2450 points',
      '550 more points to reach level 4.',
      'A technical test is also required for this level.',
      'How to earn points',
      'Première mission',
      'Earned on 2/10/2024',
      'Reviews received',
      'Travail soigné, livré en avance.',
      'Where my points come from',
      'Mission completed',
      'Technical test passed',
      'Adjustment by KALIVO',
      'Points earned',
    ],
    ['+250 pts', '+400 pts', '-50 pts', '+300 pts'],
  ],
];

describe('the progress page', () => {
  for (const [locale, texts, points] of languages) {
    test(`in ${locale}: level, way to the next one, badges and the points history`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openAs(page, 'awa@kalivo.test');
        await waitForText(page, texts[1] ?? '', { console, exact: true });
        const shown = await page.evaluate(() => document.body.innerText);
        for (const text of [...texts, ...points]) assert.ok(shown.includes(text), `"${text}" absent :\n${shown}`);
        // The history keeps the server's order.
        const order = points.map((text) => shown.indexOf(text));
        assert.deepEqual([...order].sort((a, b) => a - b), order, shown);
        assert.equal(await page.getByRole('progressbar').getAttribute('aria-valuenow'), '45');
        assert.equal(pathOf(page), PAGE);
        // A full page: the talent shell's bottom bar is not shown over it.
        assert.equal(await page.getByRole('tab').count(), 0);
      }));
  }

  test('a talent without a profile is invited to make one; retry loads once the server answers', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await openAs(page, 'eric@kalivo.test');
      await waitForText(page, 'Créez votre profil Talent pour suivre votre progression.', { console });
      await waitForText(page, 'Impossible de charger votre progression.', { console });

      // Nadia has no star yet: a failing first answer, then the retry.
      // The fault is set once Eric's pages are gone, so none of their requests takes it.
      await suite.signInAs(page, 'nadia@kalivo.test');
      await waitForQuiet(page);
      await apiControl(suite.apiUrl).addFault({ path: '/talents/moi/progression', kind: 'status', status: 500 });
      await page.goto(suite.webUrl + PAGE);
      await waitForText(page, 'Impossible de charger votre progression.', { console });
      await page.getByRole('button', { name: 'Réessayer', exact: true }).first().click();
      await waitForText(page, "Pas encore d'étoile : gagnez vos premiers points.", { console });
      await waitForText(page, '0 point', { console, exact: true });
      await waitForText(page, 'Aucun point gagné pour le moment.', { console });
    }));
});
