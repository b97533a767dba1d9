import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, pathOf, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();

/** The page's text with French no-break spaces read as plain ones. */
const plainText = (/** @type {import('playwright-core').Page} */ page) =>
  page.evaluate(() => document.body.innerText.replace(/[\u202f\u00a0]/g, ' '));

/** @type {['fr-FR' | 'en-US', Record<string, string>][]} */
const languages = [
  [
    'fr-FR',
    {
      card: 'Combien vaut mon profil ?',
      job: 'Métier',
      city: 'Ville',
      star: '5 étoiles',
      estimate: 'Estimer mon tarif',
      missing: 'Renseignez le métier et la ville.',
      result: 'Votre estimation',
      daily: '67 500 FCFA',
      range: 'Fourchette : 47 250 FCFA – 94 500 FCFA',
      precision: 'Estimation précise : Développeur mobile à Douala, 5 étoiles. Basé sur 1 profil.',
      copy: 'Copier le lien',
      copied: 'Lien copié.',
      unknown: 'Aucun barème pour ce métier. Choisissez un métier de la liste.',
      create: 'Créer mon profil Talent',
    },
  ],
  [
    'en-US',
    {
      card: "What's my profile worth?",
      job: 'Job',
      city: 'City',
      star: '5 stars',
      estimate: 'Estimate my rate',
      missing: 'Enter the job and the city.',
      result: 'Your estimate',
      daily: '67,500 FCFA',
      range: 'Range: 47,250 FCFA – 94,500 FCFA',
      precision: 'Precise estimate: Développeur mobile in Douala, 5 stars. Based on 1 profile.',
      copy: 'Copy link',
      copied: 'Link copied.',
      unknown: 'No rates for this job yet. Pick a job from the list.',
      create: 'Create my Talent profile',
    },
  ],
];

/** Matches the text whatever kind of space it is shown with. @param {string} text */
const loose = (text) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '[\\s\u202f\u00a0]'));

const LINK = 'simulateur?metier=D%C3%A9veloppeur%20mobile&ville=Douala&etoiles=5';

describe('the rate simulator', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: opened from the welcome page, it estimates, copies its link and reopens from it`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, context, console }) => {
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.webUrl });
        await page.goto(`${suite.webUrl}/welcome`);
        await page.getByRole('button', { name: loose(say.card) }).click();
        await waitForPath(page, '/simulateur', console);

        await page.getByRole('button', { name: say.estimate, exact: true }).click();
        await waitForText(page, say.missing, { console, exact: true });

        await page.getByLabel(say.job, { exact: true }).fill('dévelop');
        await page.getByRole('button', { name: 'Développeur mobile', exact: true }).click();
        await page.getByLabel(say.city, { exact: true }).fill('Douala');
        await page.getByLabel(say.star, { exact: true }).click();
        await page.getByRole('button', { name: say.estimate, exact: true }).click();
        await waitForText(page, say.result, { console, exact: true });
        const shown = await plainText(page);
        for (const text of [say.daily, say.range, say.precision, say.create]) assert.ok(shown.includes(text), `"${text}" absent :\n${shown}`);

        await page.getByRole('button', { name: say.copy, exact: true }).click();
        await waitForText(page, say.copied, { console, exact: true });
        const link = await page.evaluate(() => navigator.clipboard.readText());
        assert.equal(link, `https://kalivo.cm/${LINK}`);

        // The same values again: the estimate is not asked twice.
        await page.getByRole('button', { name: say.estimate, exact: true }).click();
        const asked = (await apiControl(suite.apiUrl).requests()).filter((request) => request.path === '/simulateur/tarif');
        assert.equal(asked.length, 1);

        // The shared link opens the same simulation on this web app.
        await page.goto(`${suite.webUrl}/${LINK}`);
        await waitForText(page, say.result, { console, exact: true });
        assert.ok((await plainText(page)).includes(say.daily));
        assert.equal(pathOf(page), '/simulateur');
      }));

    test(`in ${locale}: a job without rates says so`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await page.goto(`${suite.webUrl}/simulateur?metier=Astronaute&ville=Douala&etoiles=2`);
        await waitForText(page, say.unknown, { console, exact: true });
      }));
  }
});
