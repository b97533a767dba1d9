import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { totpCode } from '../tools/api-double/endpoints/auth.mjs';
import { apiControl, browserSuite, pathOf, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const PASSWORD = 'Kalivo#2025';
// The double's member with two-factor sign-in, and its authenticator secret.
const TWO_FACTOR_EMAIL = 'paul@kalivo.test';
const TWO_FACTOR_SECRET = 'JBSWY3DPEHPK3PXP';

const suite = browserSuite();

/**
 * Opens the sign-in page and waits for its form.
 * @param {import('playwright-core').Page} page
 * @param {import('./support/browser.mjs').ConsoleCapture} console
 */
async function openSignIn(page, console) {
  await page.goto(suite.webUrl + '/login');
  await waitForText(page, 'Ravi de vous revoir !', { console });
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} email
 * @param {string} password
 */
async function submitCredentials(page, email, password) {
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
}

/** @param {number} n */
const codeBox = (/** @type {import('playwright-core').Page} */ page, n) => page.getByLabel(`Chiffre ${n} sur 6 du code`);

/**
 * Pastes the code into the first box, as the clipboard or an autofill does.
 * @param {import('playwright-core').Page} page
 * @param {string} code
 */
async function pasteCode(page, code) {
  await codeBox(page, 1).fill(code);
}

describe('sign-in with a password', () => {
  test('an empty form shows both errors and sends nothing', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await openSignIn(page, console);
      // Nothing is checked before the first submission.
      assert.equal(await page.getByText("L'e-mail est obligatoire").count(), 0);
      await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
      await waitForText(page, "L'e-mail est obligatoire", { console });
      await waitForText(page, 'Mot de passe est obligatoire', { console });
      assert.deepEqual(await apiControl(suite.apiUrl).requests({ path: '/auth/connexion' }), []);
    }));

  test('a wrong password shows its text and stays on the page', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await openSignIn(page, console);
      await submitCredentials(page, 'awa@kalivo.test', 'mauvais-mot');
      await waitForText(page, 'E-mail ou mot de passe incorrect', { console });
      assert.equal(pathOf(page), '/login');
    }));

  test('the same in English', TIMEOUT, () =>
    suite.withPage({ locale: 'en-US' }, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/login');
      await waitForText(page, 'Hi, Welcome Back!', { console });
      await page.getByLabel('Email', { exact: true }).fill('awa@kalivo.test');
      await page.getByLabel('Password', { exact: true }).fill('wrong-one');
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await waitForText(page, 'Incorrect email or password', { console });
    }));

  for (const [who, email, home] of [
    ['a talent', 'awa@kalivo.test', '/talent'],
    ['a company member', 'rh@mboatech.test', '/company'],
  ]) {
    test(`${who} lands on ${home}; the e-mail goes out trimmed`, TIMEOUT, () =>
      suite.withPage({}, async ({ page, console }) => {
        await openSignIn(page, console);
        await submitCredentials(page, `  ${email} `, PASSWORD);
        await waitForPath(page, home, console);
        const sent = await apiControl(suite.apiUrl).requests({ path: '/auth/connexion', method: 'POST' });
        assert.deepEqual(
          sent.map((request) => request.body),
          [{ email, motDePasse: PASSWORD }],
        );
      }));
  }
});

describe('the two-factor step', () => {
  test('six labelled boxes, a pasted code fills them, a wrong code is refused, the right one lands home', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await openSignIn(page, console);
      await submitCredentials(page, TWO_FACTOR_EMAIL, PASSWORD);
      await waitForPath(page, '/login/2fa', console);
      await waitForText(page, 'Vérification en deux étapes', { console });
      // The password came along as an extra, never in the address.
      assert.equal(new URL(page.url()).search, '');
      for (let n = 1; n <= 6; n++) assert.equal(await codeBox(page, n).count(), 1, `case ${n} absente`);

      const right = totpCode(TWO_FACTOR_SECRET);
      const wrong = right.split('').map((digit) => String((Number(digit) + 5) % 10)).join('');
      await pasteCode(page, wrong);
      for (let n = 1; n <= 6; n++) assert.equal(await codeBox(page, n).inputValue(), wrong[n - 1]);
      await waitForText(page, 'Le code de vérification est incorrect', { console });
      assert.equal(pathOf(page), '/login/2fa');
      // The page ignores a code while the last one is still being checked: wait until it is free again.
      await page.getByTestId('two-factor-progress').waitFor({ state: 'detached', timeout: 15_000 });

      // The double accepts the code of the neighbouring 30-second windows too.
      await pasteCode(page, right);
      await waitForPath(page, '/talent', console);
      const sent = await apiControl(suite.apiUrl).requests({ path: '/auth/connexion', method: 'POST' });
      assert.deepEqual(
        sent.map((request) => request.body),
        [
          { email: TWO_FACTOR_EMAIL, motDePasse: PASSWORD },
          { email: TWO_FACTOR_EMAIL, motDePasse: PASSWORD, codeDoubleFacteur: wrong },
          { email: TWO_FACTOR_EMAIL, motDePasse: PASSWORD, codeDoubleFacteur: right },
        ],
      );
    }));

  test('back on the sign-in page the form is as it was', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await openSignIn(page, console);
      await submitCredentials(page, TWO_FACTOR_EMAIL, PASSWORD);
      await waitForPath(page, '/login/2fa', console);
      await page.getByRole('button', { name: 'Retour', exact: true }).click();
      await waitForPath(page, '/login', console);
      assert.equal(await page.getByLabel('E-mail', { exact: true }).inputValue(), TWO_FACTOR_EMAIL);
    }));
});

describe('Google sign-in', () => {
  // The browser build has no account picker: built without EXPO_PUBLIC_GOOGLE_TEST_ID_TOKEN it reports a cancellation.
  test('a cancelled sign-in shows nothing and sends nothing', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await openSignIn(page, console);
      const google = page.getByRole('button', { name: 'Continuer avec Google', exact: true });
      await google.click();
      await page.waitForTimeout(500);
      assert.equal(pathOf(page), '/login');
      assert.equal(await page.getByText('La connexion avec Google a échoué').count(), 0);
      assert.equal(await google.isEnabled(), true);
      assert.deepEqual(await apiControl(suite.apiUrl).requests({ path: '/auth/google' }), []);
    }));
});
