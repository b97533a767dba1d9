import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, languages, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();

/** @typedef {(fr: string, en: string) => string} Say */

/** @param {Say} say */
const entryTitles = (say) => [
  say("Profil de l'entreprise", 'Company profile'),
  'Missions',
  say('Recruteurs autorisés', 'Authorized recruiters'),
  say("Vérification d'identité", 'Identity verification'),
  say('Entreprises', 'Companies'),
  say('Facturation & Abonnement', 'Billing & Subscription'),
  say('Mon portefeuille', 'My wallet'),
  say('Langue', 'Language'),
  say('Apparence', 'Appearance'),
  say('Économie de données', 'Data saver'),
  say('Sécurité', 'Security'),
  say('Confidentialité', 'Privacy'),
  say('Comptes bloqués', 'Blocked accounts'),
  say('Supprimer mon compte', 'Delete my account'),
];

/** A hub entry, named by its title and then its subtitle. @param {import('playwright-core').Page} page @param {string} title */
const entry = (page, title) => page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });

describe('the company profile hub', () => {
  for (const [locale, say, other] of languages) {
    test(`in ${locale}: every entry in order; Missions switches to the board tab; a language chosen on its page shows on return`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await suite.signInAs(page, 'rh@mboatech.test');
        await page.goto(suite.webUrl + '/company/profile');
        await waitForText(page, say("Profil de l'entreprise", 'Company profile'), { console, exact: true });
        const hub = page.getByTestId('company-hub');
        const shown = await hub.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.textContent ?? ''));
        const titles = entryTitles(say);
        assert.deepEqual(
          shown.map((text) => titles.find((title) => text.startsWith(title)) ?? text),
          titles,
        );
        await waitForText(page, say('Documents légaux et badge « Identité vérifiée »', 'Legal documents and "Verified identity" badge'), { console, exact: true });

        await entry(page, 'Missions').click();
        await waitForPath(page, '/company/missions', console);
        assert.equal(await page.getByRole('tab', { name: say('Bord', 'Board'), exact: true }).getAttribute('aria-selected'), 'true');

        await page.getByRole('tab', { name: say('Profil', 'Profile'), exact: true }).click();
        await waitForPath(page, '/company/profile', console);
        await entry(page, say('Langue', 'Language')).click();
        await waitForPath(page, '/settings/language', console);
        await page.getByTestId(`language-${other}`).click();
        await page.goBack();
        await waitForPath(page, '/company/profile', console);
        // The hub now speaks the chosen language and names it under "Language".
        await waitForText(page, other === 'en' ? 'Company profile' : "Profil de l'entreprise", { console, exact: true });
        await entry(page, other === 'en' ? 'Language' : 'Langue').getByText(other === 'en' ? 'English' : 'Français', { exact: true }).waitFor({ timeout: 15_000 });
      }),
    );
  }
});
