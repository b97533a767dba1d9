import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, storeDamagedSecret, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const DAMAGED_LINE = 'Valeur chiffrée illisible, supprimée : kalivo.access_token';

const suite = browserSuite();

describe('secure storage in the browser', () => {
  test('a stored token that no longer decrypts counts as absent: it is deleted once, and sign-in works after a reload', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await page.goto(suite.webUrl + '/login');
      await waitForText(page, 'Ravi de vous revoir !', { console });
      await storeDamagedSecret(page, 'kalivo.access_token', 'jeton-secret-abimé');

      await page.reload();
      await waitForText(page, 'Ravi de vous revoir !', { console });
      await page.getByLabel('E-mail', { exact: true }).fill('awa@kalivo.test');
      await page.getByLabel('Mot de passe', { exact: true }).fill('Kalivo#2025');
      await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
      await waitForPath(page, '/talent', console);

      const damaged = console.lines.filter((line) => line.text.includes('Valeur chiffrée illisible'));
      assert.deepEqual(damaged.map((line) => line.text), [DAMAGED_LINE], console.dump());
      assert.equal(console.lines.some((line) => line.text.includes('jeton-secret-abimé')), false);
    }));
});
