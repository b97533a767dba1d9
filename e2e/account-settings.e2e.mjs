import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, pathOf, seen, tap, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {'fr' | 'en'} Language
 */

/** A settings row, named by its title and then its subtitle. @param {Page} page @param {string} title */
const openRow = (page, title) =>
  page
    .getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`) })
    .locator('visible=true')
    .first()
    .click();
/** @param {Page} page @param {string} name */
const choose = (page, name) => page.getByRole('radio', { name: new RegExp(`^${name}`) }).locator('visible=true').first().click();
/** @param {Page} page */
const back = (page) => page.getByRole('button', { name: /^(Retour|Back)$/ }).locator('visible=true').first().click();

/** The colour a text is drawn in: it follows the theme. @param {Page} page @param {string} text */
const inkOf = (page, text) =>
  page
    .getByText(text, { exact: true })
    .locator('visible=true')
    .first()
    .evaluate((element) => getComputedStyle(element).color);

/** @param {Language} language */
const textsIn = (language) =>
  language === 'fr'
    ? {
        profile: 'Profil',
        settings: 'Paramètres',
        appearance: 'Apparence',
        appearanceIntro: "Choisissez l'apparence de l'application. Le changement s'applique immédiatement.",
        language: 'Langue',
        security: 'Sécurité',
        logout: 'Déconnexion',
        confirmLogout: 'Se déconnecter',
        legal: [
          ['Politique de confidentialité', '3. Pourquoi ces données et bases légales des traitements'],
          ["Conditions d'utilisation", '2. Compte et accès'],
          ['Mentions légales', '5. Propriété intellectuelle'],
        ],
      }
    : {
        profile: 'Profile',
        settings: 'Settings',
        appearance: 'Appearance',
        appearanceIntro: 'Choose how the app looks. The change applies immediately.',
        language: 'Language',
        security: 'Security',
        logout: 'Logout',
        confirmLogout: 'Log out',
        legal: [
          ['Privacy Policy', '3. Why we use this data and legal bases'],
          ['Terms & Conditions', '2. Account and access'],
          ['Legal notice', '5. Intellectual property'],
        ],
      };

/** @type {[string, 'light' | 'dark', Language, Language][]} */
const runs = [
  ['fr-FR', 'light', 'fr', 'en'],
  ['en-US', 'dark', 'en', 'fr'],
];

describe('the talent account page and settings', () => {
  for (const [locale, colorScheme, first, second] of runs) {
    test(`in ${locale}, ${colorScheme}: settings from the profile tab, theme and language at once, legal and security pages, sign-out`, TIMEOUT, () =>
      suite.withPage({ locale, colorScheme }, async ({ page, console }) => {
        let say = textsIn(first);
        await suite.signInAs(page, 'awa@kalivo.test');
        await page.goto(suite.webUrl + '/talent');
        await page.getByRole('tab', { name: say.profile, exact: true }).click();
        await waitForPath(page, '/talent/portfolio', console);
        await waitForText(page, 'Awa Ngono', { console, exact: true });
        await waitForText(page, 'awa@kalivo.test', { console, exact: true });

        await tap(page, say.settings);
        await waitForPath(page, '/talent/portfolio/settings', console);
        await openRow(page, say.appearance);
        await waitForPath(page, '/talent/portfolio/settings/appearance', console);
        await waitForText(page, say.appearanceIntro, { console });
        const inkBefore = await inkOf(page, say.appearanceIntro);
        await choose(page, colorScheme === 'light' ? (first === 'fr' ? 'Sombre' : 'Dark') : first === 'fr' ? 'Clair' : 'Light');
        await page.waitForFunction(
          ([text, before]) => [...document.querySelectorAll('div')].some((el) => el.textContent === text && getComputedStyle(el).color !== before),
          [say.appearanceIntro, inkBefore],
          { timeout: 15_000 },
        );
        await back(page);
        await waitForPath(page, '/talent/portfolio/settings', console);

        await openRow(page, say.language);
        await choose(page, second === 'en' ? 'English' : 'Français');
        say = textsIn(second);
        // The page itself and the one below it speak the new language at once.
        await seen(page, say.language);
        await back(page);
        await seen(page, say.settings);
        await seen(page, say.appearance);
        await back(page);
        await waitForPath(page, '/talent/portfolio', console);
        await seen(page, say.profile);

        for (const [entry, heading] of say.legal) {
          await tap(page, entry);
          await seen(page, heading);
          // A full page: the shell's bar gives way.
          assert.equal(await page.getByRole('tab').locator('visible=true').count(), 0, entry);
          await back(page);
          await waitForPath(page, '/talent/portfolio', console);
        }

        await tap(page, say.settings);
        await openRow(page, say.security);
        await waitForPath(page, '/talent/portfolio/settings/security', console);
        await back(page);
        await back(page);
        await waitForPath(page, '/talent/portfolio', console);

        await tap(page, say.logout);
        await page.getByRole('alertdialog').waitFor({ timeout: 15_000 });
        await tap(page, say.confirmLogout);
        await waitForPath(page, '/login', console);
        assert.deepEqual(console.errors, []);
      }));
  }

  test('a deletion scheduled from the settings: the dialog, signed out, the notice after sign-in, the scheduled view, then cancelled', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await suite.signInAs(page, 'hugo@kalivo.test');
      await page.goto(suite.webUrl + '/talent/portfolio/settings');
      await openRow(page, 'Supprimer mon compte');
      await waitForPath(page, '/talent/portfolio/settings/delete-account', console);
      await page.getByLabel('Votre mot de passe', { exact: true }).fill('Kalivo#2025');
      await tap(page, 'Programmer la suppression');
      await waitForText(page, 'Suppression programmée', { console, exact: true });
      await waitForText(page, 'Votre compte sera supprimé le', { console });
      await tap(page, 'Compris');
      await waitForPath(page, '/login', console);

      await page.getByLabel('E-mail', { exact: true }).fill('hugo@kalivo.test');
      await page.getByLabel('Mot de passe', { exact: true }).fill('Kalivo#2025');
      await tap(page, 'Se connecter');
      await page.getByRole('alertdialog', { name: 'Suppression programmée' }).waitFor({ timeout: 15_000 });
      await waitForText(page, 'Vous pouvez encore garder votre compte', { console });
      await tap(page, 'Plus tard');

      await page.getByRole('tab', { name: 'Profil', exact: true }).click();
      await tap(page, 'Paramètres');
      await openRow(page, 'Annuler la suppression');
      await waitForPath(page, '/talent/portfolio/settings/delete-account', console);
      await waitForText(page, 'Votre compte sera supprimé le', { console });
      await tap(page, 'Annuler la suppression');
      await waitForText(page, 'Suppression annulée\u00a0: votre compte est conservé.', { console });
      await page.getByLabel('Votre mot de passe', { exact: true }).waitFor({ timeout: 15_000 });
      assert.equal(pathOf(page), '/talent/portfolio/settings/delete-account');
    }));
});
