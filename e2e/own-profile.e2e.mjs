import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, pathOf, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();

/** @param {import('playwright-core').Page} page @param {string} email @param {string} path */
async function openAs(page, email, path) {
  await suite.signInAs(page, email);
  await page.goto(suite.webUrl + path);
}

/** @param {import('playwright-core').Page} page */
const shownText = (page) => page.evaluate(() => document.body.innerText.replace(/[\u00A0\u202F]/g, ' '));

/** @type {{ locale: 'fr-FR' | 'en-US', profile: string[], hub: string[], edit: string, stepLabel: string }[]} */
const languages = [
  {
    locale: 'fr-FR',
    profile: [
      'Mon profil professionnel',
      'Awa Ngono',
      'Designer UI/UX senior',
      'Profil public',
      'Profil complété à 92 %',
      'À propos',
      'Informations professionnelles',
      '85 000 FCFA / jour',
      'Douala, Cameroun',
      'Compétences',
      'Figma',
      'Langue maternelle',
      'https://github.com/awa-ngono',
      'Première mission',
      'Obtenu le 10 février 2024',
      'Recommandations',
      'Travail soigné, livré en avance.',
    ],
    hub: ['Modifier mon profil', '/ 14 étapes complétées', 'À propos de vous', 'Expertise', 'Parcours', 'Détails', 'Français, Anglais', 'LinkedIn · GitHub'],
    edit: 'Modifier mon profil',
    stepLabel: 'Langues',
  },
  {
    locale: 'en-US',
    profile: [
      'My professional profile',
      'Awa Ngono',
      'Public profile',
      'Profile 92% complete',
      'About',
      'Professional details',
      '85,000 FCFA / day',
      'Skills',
      'Native language',
      'Earned on February 10, 2024',
      'Recommendations',
    ],
    hub: ['Edit my profile', '/ 14 steps completed', 'About you', 'Background', 'Details', 'Français, Anglais'],
    edit: 'Edit my profile',
    stepLabel: 'Languages',
  },
];

describe('the own profile page and the edit hub', () => {
  for (const { locale, profile, hub, edit, stepLabel } of languages) {
    test(`in ${locale}: the profile's header, completion and sections, then the hub and one of its steps`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openAs(page, 'awa@kalivo.test', '/talent/portfolio/edit');
        await waitForText(page, 'Awa Ngono', { console, exact: true });
        const shown = await shownText(page);
        for (const text of profile) assert.ok(shown.includes(text), `"${text}" absent :\n${shown}`);
        // A full page: the bottom bar gives way.
        assert.equal(await page.getByRole('tab').count(), 0);

        // No flow progress on this device yet: the edit button leads to the wizard.
        await page.getByRole('button', { name: edit, exact: true }).last().click();
        await waitForPath(page, '/talent/portfolio/edit/create', console);

        await page.goto(suite.webUrl + '/talent/portfolio/edit/sections');
        await waitForText(page, hub[1] ?? '', { console });
        await waitForText(page, 'Français, Anglais', { console });
        const hubShown = await shownText(page);
        for (const text of hub) assert.ok(hubShown.includes(text), `"${text}" absent :\n${hubShown}`);
        // A full page: no bottom bar over it.
        assert.equal(await page.getByRole('tab').count(), 0);

        await page.getByTestId('section-10').filter({ hasText: stepLabel }).click();
        await waitForPath(page, '/talent/portfolio/edit/create', console);
        assert.equal(new URL(page.url()).searchParams.get('etape'), '10');
        assert.equal(pathOf(page), '/talent/portfolio/edit/create');
      }));
  }
});
