import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEFAULT_MAIL_CODE } from '../tools/api-double/endpoints/auth.mjs';
import { apiControl, browserSuite, pathOf, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const PASSWORD = 'Inscription#2025';
const TERMS_ERROR = "Vous devez accepter les conditions d'utilisation pour continuer";

const suite = browserSuite();

/**
 * @param {import('playwright-core').Page} page
 * @param {import('./support/browser.mjs').ConsoleCapture} console
 * @param {string} [query]
 */
async function openRegistration(page, console, query = '?type=talent') {
  await page.goto(suite.webUrl + '/register' + query);
  await waitForText(page, 'Créer votre compte', { console });
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} combobox
 * @param {string} item
 */
async function choose(page, combobox, item) {
  await page.getByRole('combobox', { name: combobox }).click();
  await page.getByRole('option', { name: item, exact: true }).click();
}

/**
 * Fills every field in French; the terms box is left as it is.
 * @param {import('playwright-core').Page} page
 * @param {{ email?: string, password?: string, confirmation?: string }} [values]
 */
async function fillForm(page, values = {}) {
  const password = values.password ?? PASSWORD;
  await page.getByLabel('Nom complet', { exact: true }).fill('Néo Mbarga');
  await page.getByLabel('E-mail', { exact: true }).fill(values.email ?? 'neo@kalivo.test');
  await choose(page, 'Choisissez la langue', 'Français');
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  await page.getByLabel('Confirmer le mot de passe', { exact: true }).fill(values.confirmation ?? password);
}

/** @param {import('playwright-core').Page} page */
const tickTerms = (page) => page.getByRole('checkbox', { name: "J'accepte les conditions d'utilisation" }).click();
/** @param {import('playwright-core').Page} page */
const submit = (page) => page.getByRole('button', { name: "S'inscrire", exact: true }).click();
const registrations = () => apiControl(suite.apiUrl).requests({ path: '/auth/inscription', method: 'POST' });

describe('the registration form', () => {
  for (const [what, values, tick, text] of [
    ['unchecked terms', {}, false, TERMS_ERROR],
    ['a password mismatch', { confirmation: PASSWORD + '!' }, true, 'Les mots de passe ne correspondent pas'],
    ['a weak password', { password: 'motdepasse' }, true, 'Le mot de passe ne respecte pas les règles ci-dessous'],
  ]) {
    test(`${what} shows its error and sends nothing`, TIMEOUT, () =>
      suite.withPage({}, async ({ page, console }) => {
        await openRegistration(page, console);
        await fillForm(page, /** @type {any} */ (values));
        if (tick) await tickTerms(page);
        await submit(page);
        await waitForText(page, /** @type {string} */ (text), { console });
        assert.equal(pathOf(page), '/register');
        assert.deepEqual(await registrations(), []);
      }));
  }

  test('"English" turns the page into English at once', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await openRegistration(page, console);
      await choose(page, 'Choisissez la langue', 'English');
      await waitForText(page, 'Register your account', { console });
      await waitForText(page, 'I accept the Terms of Service', { console });
      assert.equal(await page.getByText('Créer votre compte').count(), 0);
      assert.deepEqual(await registrations(), []);
    }));

  test('the terms message of a refused submission follows the language chosen after it', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await openRegistration(page, console);
      await page.getByLabel('Nom complet', { exact: true }).fill('Néo Mbarga');
      await submit(page);
      await waitForText(page, TERMS_ERROR, { console, exact: true });
      await choose(page, 'Choisissez la langue', 'English');
      await waitForText(page, 'You must accept the Terms of Service to continue', { console, exact: true });
      assert.equal(await page.getByText(TERMS_ERROR).count(), 0);
      await page.getByRole('checkbox', { name: 'I accept the Terms of Service' }).click();
      await page.getByText('You must accept the Terms of Service to continue').waitFor({ state: 'hidden' });
      assert.deepEqual(await registrations(), []);
    }));

  test('a used address shows its text and the way to finish signing up', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await openRegistration(page, console);
      await fillForm(page, { email: 'awa@kalivo.test' });
      await tickTerms(page);
      await submit(page);
      await waitForText(page, 'Cette adresse e-mail est déjà utilisée', { console });
      await waitForText(page, 'Confirmer mon adresse', { console });
      assert.equal(pathOf(page), '/register');
    }));
});

describe('registration to the talent home', () => {
  test('account created, the mailed code verifies the address, then the talent is signed in', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await openRegistration(page, console);
      await fillForm(page, { email: 'neo+pro@kalivo.test' });
      await tickTerms(page);
      await submit(page);
      await waitForText(page, 'Compte créé', { console });
      const sent = await registrations();
      assert.equal(sent.length, 1);
      assert.deepEqual(sent[0]?.body, {
        nom: 'Néo Mbarga',
        email: 'neo+pro@kalivo.test',
        motDePasse: PASSWORD,
        typeCompte: 'Talent',
        accepteConditions: true,
        languePreferee: 'fr',
      });

      await page.getByRole('button', { name: 'Continuer', exact: true }).click();
      await waitForPath(page, '/register/verify', console);
      // The address is in the query, encoded; the password never is.
      assert.equal(new URL(page.url()).search, '?email=neo%2Bpro%40kalivo.test');
      await waitForText(page, 'Entrez le code', { console });

      await page.getByLabel('Chiffre 1 sur 6 du code').fill(DEFAULT_MAIL_CODE);
      await waitForText(page, 'E-mail vérifié', { console });
      await page.getByRole('button', { name: 'Continuer', exact: true }).click();
      await waitForPath(page, '/talent', console);
      const signIns = await apiControl(suite.apiUrl).requests({ path: '/auth/connexion', method: 'POST' });
      assert.deepEqual(
        signIns.map((request) => request.body),
        [{ email: 'neo+pro@kalivo.test', motDePasse: PASSWORD }],
      );
    }));
});

describe('the legal pages of the registration', () => {
  for (const [locale, terms, privacy] of [
    ['fr-FR', ["Conditions d'utilisation", '2. Compte et accès'], ['Politique de confidentialité', '3. Pourquoi ces données et bases légales des traitements']],
    ['en-US', ['Terms & Conditions', '2. Account and access'], ['Privacy Policy', '3. Why we use this data and legal bases']],
  ]) {
    test(`in ${locale}: a visitor reads the terms and the privacy policy`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        for (const [path, [title, section]] of /** @type {const} */ ([
          ['/register/terms', terms],
          ['/register/privacy', privacy],
        ])) {
          await page.goto(suite.webUrl + path);
          await waitForText(page, title, { console });
          await waitForText(page, section, { console });
          assert.equal(pathOf(page), path);
        }
      }));
  }
});
