import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, languages, tokensOf, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();
// Nadia's profile is empty: no phone, no entries, completion 0.
const NADIA = 'nadia@kalivo.test';

/** @param {import('playwright-core').Page} page @param {string} path */
async function openAsNadia(page, path) {
  await suite.signInAs(page, NADIA);
  await page.goto(suite.webUrl + path);
}

/** The completion the server gives Nadia's profile now, as a reload of the profile reads it. */
async function completion() {
  const { jetonAcces } = await tokensOf(suite.apiUrl, NADIA);
  const res = await fetch(`${suite.apiUrl}/talents/moi/profil`, { headers: { Authorization: `Bearer ${jetonAcces}` } });
  return (await res.json()).tauxCompletion;
}

/** @param {import('playwright-core').Page} page @param {string | RegExp} name */
const button = (page, name) => page.getByRole('button', { name, exact: typeof name === 'string' }).locator('visible=true').first();

/** @typedef {(fr: string, en: string) => string} Say */

describe('the personal information page', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: a bad phone number is refused in the sheet, a good one is saved and shown`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        const control = apiControl(suite.apiUrl);
        await openAsNadia(page, '/talent/portfolio/informations');
        await waitForText(page, say('Informations personnelles', 'Personal Information'), { console });
        await waitForText(page, 'Nadia Fotso', { console });

        await button(page, new RegExp(say('Téléphone', 'Phone'))).click();
        const input = page.getByTestId('profile-field-input');
        await input.fill('12 34');
        await waitForText(page, say('Numéro de téléphone invalide', 'Invalid phone number'), { console });
        await page.getByTestId('profile-field-save').click();
        await page.waitForTimeout(300);
        assert.equal((await control.requests({ path: '/talents/moi/profil', method: 'PATCH' })).length, 0);

        await input.fill('+237 6 99 88 77 66');
        await page.getByTestId('profile-field-save').click();
        await waitForText(page, say('Information mise à jour', 'Information updated'), { console });
        await waitForText(page, '+237 6 99 88 77 66', { console });
        const patches = await control.requests({ path: '/talents/moi/profil', method: 'PATCH' });
        assert.deepEqual(patches.map((r) => r.body), [{ telephoneContact: '+237 6 99 88 77 66' }]);
        assert.equal(await page.getByTestId('editor-sheet').count(), 0);
      }));
  }
});

/**
 * @typedef {{
 *   name: string, locale: 'fr-FR' | 'en-US', step: number, empty: string, add: string,
 *   fill: (page: import('playwright-core').Page) => Promise<void>, title: string, renamed: string, field: string,
 * }} ListCase
 */
/** @type {ListCase[]} */
const lists = [
  {
    name: 'an experience',
    locale: 'fr-FR',
    step: 7,
    empty: 'Aucune expérience pour le moment.',
    add: 'Ajouter une expérience',
    fill: async (page) => {
      await page.getByTestId('experience-poste').fill('Comptable');
      await page.getByTestId('experience-entreprise').fill('Orange Cameroun');
    },
    title: 'Comptable',
    renamed: 'Comptable principale',
    field: 'experience-poste',
  },
  {
    name: 'an education entry',
    locale: 'en-US',
    step: 8,
    empty: 'No education yet.',
    add: 'Add education',
    fill: async (page) => {
      await page.getByTestId('education-diplome').fill('Licence de gestion');
      // Without a year the save stops; still studying needs none.
      await page.getByTestId('entry-save').click();
      await waitForText(page, 'The graduation year is required.');
      await page.getByRole('checkbox', { name: "I'm still studying" }).click();
    },
    title: 'Licence de gestion',
    renamed: 'Master de gestion',
    field: 'education-diplome',
  },
  {
    name: 'a project',
    locale: 'fr-FR',
    step: 9,
    empty: 'Aucun projet pour le moment.',
    add: 'Ajouter un projet',
    fill: async (page) => {
      await page.getByTestId('project-titre').fill('Caisse mobile');
      await page.getByTestId('project-demo').fill('caisse.cm');
      await page.getByTestId('entry-save').click();
      await waitForText(page, 'Lien invalide');
      await page.getByTestId('project-demo').fill('https://caisse.cm');
    },
    title: 'Caisse mobile',
    renamed: 'Caisse mobile v2',
    field: 'project-titre',
  },
];

describe('the experience, education and project lists', () => {
  for (const list of lists) {
    test(`in ${list.locale}: adding, editing and deleting ${list.name} moves the profile's completion`, TIMEOUT, () =>
      suite.withPage({ locale: list.locale }, async ({ page, console }) => {
        const say = list.locale === 'fr-FR' ? (/** @type {string} */ fr) => fr : (/** @type {string} */ _fr, /** @type {string} */ en) => en;
        assert.equal(await completion(), 0);
        await openAsNadia(page, `/talent/portfolio/edit/create?etape=${list.step}`);
        await waitForText(page, list.empty, { console });

        await button(page, list.add).click();
        await list.fill(page);
        await page.getByTestId('entry-save').click();
        await waitForText(page, say('Enregistré.', 'Saved.'), { console });
        await waitForText(page, list.title, { console, exact: true });
        // One of the twelve parts the server counts.
        assert.equal(await completion(), 8);

        await button(page, say(`Modifier : ${list.title}`, `Edit: ${list.title}`).replace(' :', '\u00a0:')).click();
        await page.getByTestId(list.field).fill(list.renamed);
        await page.getByTestId('entry-save').click();
        await waitForText(page, list.renamed, { console, exact: true });

        await button(page, say(`Supprimer : ${list.renamed}`, `Delete: ${list.renamed}`).replace(' :', '\u00a0:')).click();
        await waitForText(page, say('Supprimé.', 'Deleted.'), { console });
        await waitForText(page, list.empty, { console });
        assert.equal(await completion(), 0);
      }));
  }
});
