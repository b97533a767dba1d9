import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, languages, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();
// Nadia's profile is new and empty; Awa's is full.
const NADIA = 'nadia@kalivo.test';
const AWA = 'awa@kalivo.test';

/** @param {import('playwright-core').Page} page @param {string} email @param {string} path */
async function openAs(page, email, path) {
  await suite.signInAs(page, email);
  await page.goto(suite.webUrl + path);
}

/** @param {import('playwright-core').Page} page */
const shownText = (page) => page.evaluate(() => document.body.innerText.replace(/[\u00A0\u202F]/g, ' '));

/** @param {import('playwright-core').Page} page */
const next = (page) => page.getByTestId('wizard-next').click();

/** @param {import('playwright-core').Page} page @param {string} title @param {any} console */
async function nextTo(page, title, console) {
  await next(page);
  await waitForText(page, title, { console });
}

/** @typedef {(fr: string, en: string) => string} Say */

describe('the profile creation wizard', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: a new talent runs the whole wizard with a category without specialties and lands with exactly what was entered`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        const control = apiControl(suite.apiUrl);
        await openAs(page, NADIA, '/talent/portfolio/edit/create');
        await waitForText(page, say('Bonjour Nadia', 'Hey Nadia'), { console });
        await nextTo(page, say("Quel est votre niveau d'expérience", "What's your experience level"), console);
        await page.getByTestId('wizard-choice-someExperience').click();
        await nextTo(page, say('Et comment souhaitez-vous travailler', 'And how would you like to work'), console);
        await page.getByTestId('wizard-choice-findOpportunitiesMyself').click();
        await nextTo(page, say('Comment souhaitez-vous nous parler de vous', 'How would you like to tell us about yourself'), console);
        await page.getByTestId('wizard-fill-manually').click();

        await waitForText(page, say('Parfait, quels types de missions', 'Great, so what kind of work'), { console });
        assert.equal(await page.getByTestId('wizard-next').getAttribute('aria-disabled'), 'true');
        await page.getByRole('button', { name: say('Assistance administrative', 'Admin Support'), exact: true }).click();
        await waitForText(page, say('Cette catégorie ne propose pas de spécialité', 'This category has no specialties'), { console });
        await nextTo(page, say('Presque terminé', 'Nearly there'), console);

        await page.getByRole('button', { name: 'Figma', exact: true }).click();
        for (let i = 0; i < 50 && (await control.requests({ path: '/talents/moi/competences', method: 'POST' })).length === 0; i++) await page.waitForTimeout(100);
        await nextTo(page, say('Reçu. À présent, dites au monde', 'Got it. Now, add a little'), console);
        await page.getByTestId('wizard-title').fill('Assistante de direction');
        // The lists, the languages: left as they are.
        for (let step = 7; step <= 11; step++) await nextTo(page, `${Math.round(((step + 1) / 15) * 100)}%`, console);
        await waitForText(page, say('Où et comment travaillez-vous', 'Where and how do you work'), { console });
        await page.getByTestId('wizard-city').fill('Douala');
        await nextTo(page, say('Vos liens et la visibilité', 'Your links and profile visibility'), console);
        await nextTo(page, say('rédigez une bio', 'write a bio'), console);
        await nextTo(page, say('Définissons votre tarif journalier', "Let's set your daily rate"), console);
        await page.getByTestId('wizard-rate').fill('25000');
        await next(page);
        await waitForPath(page, '/talent', console);

        const patches = await control.requests({ path: '/talents/moi/profil', method: 'PATCH' });
        assert.deepEqual(
          patches.map((r) => r.body),
          [{ titreProfessionnel: 'Assistante de direction', ville: 'Douala', tarifJournalier: 25000, deviseTarif: 'XAF' }],
        );
        assert.equal((await control.requests({ path: '/talents/moi/profil/langues', method: 'PUT' })).length, 0);
        const tags = await control.requests({ path: '/talents/moi/competences', method: 'POST' });
        assert.deepEqual(tags.map((r) => r.body), [{ idCompetence: 'comp-figma', niveauMaitrise: 'Avance' }]);

        await page.goto(suite.webUrl + '/talent/portfolio/edit');
        await waitForText(page, 'Assistante de direction', { console });
        const shown = await shownText(page);
        for (const text of ['Figma', 'Douala', say('25 000 FCFA / jour', '25,000 FCFA / day')]) assert.ok(shown.includes(text), `"${text}" absent :\n${shown}`);
        for (const text of ['UI/UX', 'English', 'Design Sprint']) assert.ok(!shown.includes(text), `"${text}" shown :\n${shown}`);
      }));

    test(`in ${locale}: a half-done flow opens again at its step after a reload`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openAs(page, NADIA, '/talent/portfolio/edit/create');
        await waitForText(page, say('Bonjour Nadia', 'Hey Nadia'), { console });
        await next(page);
        await page.getByTestId('wizard-choice-expert').click();
        await next(page);
        await page.getByTestId('wizard-choice-packageWorkForClients').click();
        await nextTo(page, say('Comment souhaitez-vous nous parler de vous', 'How would you like to tell us about yourself'), console);

        await page.reload();
        await waitForText(page, say('Comment souhaitez-vous nous parler de vous', 'How would you like to tell us about yourself'), { console });
        await page.getByRole('button', { name: say('Retour', 'Back') }).first().click();
        await waitForText(page, say('Et comment souhaitez-vous travailler', 'And how would you like to work'), { console });
        assert.equal(await page.getByTestId('wizard-choice-packageWorkForClients').getAttribute('aria-checked'), 'true');
        assert.equal(await page.getByTestId('wizard-choice-findOpportunitiesMyself').getAttribute('aria-checked'), 'false');
      }));

    test(`in ${locale}: a single step opened from the edit hub saves only its own fields`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        const control = apiControl(suite.apiUrl);
        await openAs(page, AWA, '/talent/portfolio/edit/sections');
        await waitForText(page, 'Français, Anglais', { console });
        await page.getByTestId('section-11').click();
        await waitForPath(page, '/talent/portfolio/edit/create', console);
        await waitForText(page, say('Où et comment travaillez-vous', 'Where and how do you work'), { console });
        const city = page.getByTestId('wizard-city');
        await page.waitForFunction(() => document.querySelector('[data-testid="wizard-city"]')?.getAttribute('value') === 'Douala', null, { timeout: 15_000 });
        await city.fill('Kribi');
        await page.getByTestId('wizard-save').click();
        await waitForPath(page, '/talent/portfolio/edit/sections', console);
        await waitForText(page, say('Profil enregistré', 'Profile saved'), { console });

        const patches = await control.requests({ path: '/talents/moi/profil', method: 'PATCH' });
        assert.deepEqual(patches.map((r) => r.body), [{ ville: 'Kribi' }]);
        assert.equal((await control.requests({ path: '/talents/moi/profil/langues', method: 'PUT' })).length, 0);
      }));
  }
});
