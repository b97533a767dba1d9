import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEFAULT_MAIL_CODE } from '../tools/api-double/endpoints/auth.mjs';
import { apiControl, browserSuite, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const EMAIL = 'awa@kalivo.test';
const PASSWORD = 'Kalivo#2025';
const NEW_PASSWORD = 'Nouveau2026x';
/** Letters and digits but no capital: the server refuses it. */
const WEAK_PASSWORD = 'abcdefgh12';

const suite = browserSuite();

/**
 * @param {import('playwright-core').Page} page
 * @param {import('./support/browser.mjs').ConsoleCapture} console
 * @param {string} email
 * @param {string} password
 */
async function signIn(page, console, email, password) {
  await page.goto(suite.webUrl + '/login');
  await waitForText(page, 'Ravi de vous revoir !', { console });
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
}

/** @param {import('playwright-core').Page} page */
const visibleButton = (page, /** @type {string} */ name) => page.getByRole('button', { name, exact: true }).locator('visible=true');

describe('password recovery', () => {
  test('from the sign-in page to a new password, then a sign-in with it', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/login');
      await waitForText(page, 'Ravi de vous revoir !', { console });
      await page.getByLabel('E-mail', { exact: true }).fill(` ${EMAIL} `);
      await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
      await waitForPath(page, '/forgot-password', console);
      await waitForText(page, 'Sélectionnez le moyen à utiliser pour réinitialiser votre mot de passe', { console });
      await visibleButton(page, 'Continuer').click();

      await waitForPath(page, '/forgot-password/otp', console);
      await waitForText(page, `Nous avons envoyé un code à 6 chiffres à ${EMAIL}`, { console });
      await page.getByLabel('Chiffre 1 sur 6 du code').locator('visible=true').fill(DEFAULT_MAIL_CODE);

      await waitForPath(page, '/forgot-password/reset', console);
      await waitForText(page, 'Créer un nouveau mot de passe', { console });
      // The code and the address travel in memory only.
      assert.equal(new URL(page.url()).search, '');
      // The page leaves the rule to the server: a weak password is sent and its refusal shown.
      for (const password of [WEAK_PASSWORD, NEW_PASSWORD]) {
        await page.getByLabel('Nouveau mot de passe', { exact: true }).locator('visible=true').fill(password);
        await page.getByLabel('Confirmer le nouveau mot de passe', { exact: true }).locator('visible=true').fill(password);
        await visibleButton(page, 'Réinitialiser le mot de passe').click();
        if (password === WEAK_PASSWORD) await waitForText(page, 'Ce mot de passe est trop faible', { console });
      }

      await waitForPath(page, '/login', console);
      const sent = await apiControl(suite.apiUrl).requests({ path: '/auth/mot-de-passe/reinitialiser', method: 'POST' });
      assert.deepEqual(
        sent.map((request) => request.body),
        [
          { email: EMAIL, code: DEFAULT_MAIL_CODE, nouveauMotDePasse: WEAK_PASSWORD },
          { email: EMAIL, code: DEFAULT_MAIL_CODE, nouveauMotDePasse: NEW_PASSWORD },
        ],
      );

      await signIn(page, console, EMAIL, PASSWORD);
      await waitForText(page, 'E-mail ou mot de passe incorrect', { console });
      await signIn(page, console, EMAIL, NEW_PASSWORD);
      await waitForPath(page, '/talent', console);
    }));
});

describe('password change', () => {
  test('from the security page, then a sign-in with the new password', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await signIn(page, console, EMAIL, PASSWORD);
      await waitForPath(page, '/talent', console);
      await page.goto(suite.webUrl + '/settings/security');
      await waitForText(page, 'Modifier votre mot de passe', { console });
      await waitForText(page, 'Désactivée', { console });
      await page.getByText('Modifier votre mot de passe').click();

      await waitForPath(page, '/settings/change-password', console);
      await waitForText(page, 'Changer le mot de passe', { console });
      await page.getByLabel('Mot de passe actuel', { exact: true }).locator('visible=true').fill(PASSWORD);
      await page.getByLabel('Nouveau mot de passe', { exact: true }).locator('visible=true').fill(NEW_PASSWORD);
      await page.getByLabel('Confirmer le mot de passe', { exact: true }).locator('visible=true').fill(NEW_PASSWORD);
      await visibleButton(page, 'Mettre à jour le mot de passe').click();
      await waitForText(page, 'Votre mot de passe a bien été mis à jour.', { console });
      await visibleButton(page, 'Continuer').click();
      await waitForPath(page, '/settings/security', console);

      const sent = await apiControl(suite.apiUrl).requests({ path: '/auth/mot-de-passe/changer', method: 'POST' });
      assert.deepEqual(
        sent.map((request) => request.body),
        [{ ancienMotDePasse: PASSWORD, nouveauMotDePasse: NEW_PASSWORD }],
      );

      await visibleButton(page, 'Se déconnecter').click();
      await waitForText(page, 'Voulez-vous vraiment vous déconnecter de votre compte ?', { console });
      await page.getByTestId('security-confirm-log-out').click();
      await waitForPath(page, '/login', console);
      await signIn(page, console, EMAIL, NEW_PASSWORD);
      await waitForPath(page, '/talent', console);
    }));
});
