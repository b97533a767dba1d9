import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { totpCode } from '../tools/api-double/endpoints/auth.mjs';
import { apiControl, browserSuite, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const EMAIL = 'awa@kalivo.test';
const PASSWORD = 'Kalivo#2025';

const suite = browserSuite();

/**
 * @param {import('playwright-core').Page} page
 * @param {import('./support/browser.mjs').ConsoleCapture} console
 */
async function signIn(page, console) {
  await page.goto(suite.webUrl + '/login');
  await waitForText(page, 'Ravi de vous revoir !', { console });
  await page.getByLabel('E-mail', { exact: true }).fill(EMAIL);
  await page.getByLabel('Mot de passe', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
}

/** @param {import('playwright-core').Page} page @param {string} code */
const pasteCode = (page, code) => page.getByLabel('Chiffre 1 sur 6 du code').fill(code);

/**
 * The status of the two-factor page in front (the security page below shows one too).
 * @param {import('playwright-core').Page} page
 * @param {string} text
 */
async function waitForStatus(page, text) {
  await page.getByTestId('two-factor-status').filter({ hasText: new RegExp(`^${text}$`) }).waitFor({ state: 'visible', timeout: 15_000 });
}

/** @param {import('playwright-core').Page} page @param {string} name */
const button = (page, name) => page.getByRole('button', { name, exact: true }).last();

describe('two-factor authentication', () => {
  test('set up from the security page, recovery codes, then a sign-in that asks for the code', TIMEOUT, () =>
    // The dark theme: the QR code must still be dark modules on white.
    suite.withPage({ colorScheme: 'dark' }, async ({ page, console, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.webUrl });
      await signIn(page, console);
      await waitForPath(page, '/talent', console);

      await page.goto(suite.webUrl + '/settings/security');
      await page.getByText('Authentification à deux facteurs', { exact: true }).first().click();
      await waitForPath(page, '/settings/2fa', console);
      await waitForStatus(page, 'Désactivée');
      await button(page, 'Activer').click();
      await waitForPath(page, '/settings/2fa/setup', console);
      await waitForText(page, 'Configurer la double authentification', { console });

      const ground = page.getByTestId('two-factor-qr-ground');
      await ground.waitFor({ timeout: 15_000 });
      const groundFill = await ground.evaluate((node) => getComputedStyle(node).fill);
      assert.equal(groundFill, 'rgb(255, 255, 255)');

      await page.getByText('Vous ne pouvez pas scanner ?', { exact: true }).click();
      const secret = (await page.getByTestId('two-factor-secret').innerText()).trim();
      assert.match(secret, /^[A-Z2-7]{16,}$/);
      const [prepared] = await apiControl(suite.apiUrl).requests({ path: '/auth/2fa/preparer', method: 'POST' });
      assert.ok(prepared, 'aucune préparation envoyée');

      await pasteCode(page, totpCode(secret));
      await waitForPath(page, '/settings/2fa/recovery-codes', console);
      await waitForText(page, 'Double authentification activée', { console });
      // Handed over in memory: the address carries no code.
      assert.equal(new URL(page.url()).search, '');
      const shown = (await page.getByTestId('recovery-codes').innerText()).split(/\s+/).filter(Boolean);
      assert.equal(shown.length, 8);

      await button(page, 'Copier tout').click();
      await waitForText(page, 'Codes copiés', { console });
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shown.join('\n'));

      await page.getByRole('checkbox', { name: "J'ai noté ces codes en lieu sûr" }).click();
      await button(page, 'Continuer').click();
      await waitForPath(page, '/settings/2fa', console);
      await waitForStatus(page, 'Activée');

      // Sign out from the security page, then sign in again: the code is now asked for.
      await page.goto(suite.webUrl + '/settings/security');
      await button(page, 'Se déconnecter').click();
      await button(page, 'Se déconnecter').click();
      await page.waitForURL((url) => !url.pathname.startsWith('/settings'), { timeout: 15_000 });
      await signIn(page, console);
      await waitForPath(page, '/login/2fa', console);
      await pasteCode(page, totpCode(secret));
      await waitForPath(page, '/talent', console);
      const sent = await apiControl(suite.apiUrl).requests({ path: '/auth/connexion', method: 'POST' });
      assert.deepEqual(
        sent.map((request) => Object.keys(request.body).sort()),
        [['email', 'motDePasse'], ['email', 'motDePasse'], ['codeDoubleFacteur', 'email', 'motDePasse']],
      );
    }));
});
