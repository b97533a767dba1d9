import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, languages, tap, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const WITHDRAWALS = '/finance/portefeuille/retraits';
const suite = browserSuite();

/** @typedef {(fr: string, en: string) => string} Say */

/** The signed movement amounts on the page. @param {import('playwright-core').Page} page */
const movementCount = (page) => page.getByText(/^[+\u2212] /).count();

describe('the wallet', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: Awa opens her wallet from her profile, loads every movement, withdraws after a lost answer and sees it sent`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        // The page's 30-second reload runs on this clock.
        await page.clock.install();
        await suite.signInAs(page, 'awa@kalivo.test');
        await page.goto(suite.webUrl + '/talent');
        await page.getByRole('tab', { name: say('Profil', 'Profile'), exact: true }).click();
        await tap(page, say('Mon portefeuille', 'My wallet'));
        await waitForPath(page, '/talent/portfolio/portefeuille', console);
        await waitForText(page, say('275\u202F000 FCFA', '275,000 FCFA'), { console, exact: true });
        await waitForText(page, say('Échoué, montant rendu', 'Failed, amount returned'), { console, exact: true });

        assert.equal(await movementCount(page), 20);
        await tap(page, say('Voir plus', 'Show more'));
        await page.waitForFunction(() => document.body.innerText.split('\n').filter((line) => /^[+\u2212] /.test(line)).length === 40);
        await tap(page, say('Voir plus', 'Show more'));
        await page.getByRole('button', { name: say('Voir plus', 'Show more'), exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
        assert.equal(await movementCount(page), 45);

        await tap(page, say('Retirer vers Mobile Money', 'Withdraw to Mobile Money'));
        const sheet = page.getByRole('dialog');
        await sheet.waitFor({ timeout: 15_000 });
        await sheet.getByTestId('withdraw-submit').click();
        await waitForText(page, say('Saisissez un montant entre 1 et votre solde disponible.', 'Enter an amount between 1 and your available balance.'), { console, exact: true });
        await sheet.getByTestId('withdraw-amount').fill('100000');
        await sheet.getByTestId('withdraw-number').fill('799 88 77 66');
        await tap(page, say('Retirer 100\u202F000 FCFA', 'Withdraw 100,000 FCFA'));
        await waitForText(page, say('Saisissez un numéro de 9 chiffres commençant par 6.', 'Enter a 9-digit number starting with 6.'), { console, exact: true });
        assert.equal((await apiControl(suite.apiUrl).requests({ path: WITHDRAWALS, method: 'POST' })).length, 0);

        await apiControl(suite.apiUrl).addFault({ path: WITHDRAWALS, method: 'POST', kind: 'dropAnswer' });
        await sheet.getByTestId('withdraw-number').fill('+237 699 88 77 66');
        await tap(page, say('Retirer 100\u202F000 FCFA', 'Withdraw 100,000 FCFA'));
        await waitForText(page, say('Connexion réseau indisponible', 'No internet connection'), { console, exact: true });
        await tap(page, say('Retirer 100\u202F000 FCFA', 'Withdraw 100,000 FCFA'));
        await waitForText(page, say("Retrait demandé. Il part vers votre téléphone dans moins d'une minute.", 'Withdrawal requested. It will reach your phone in under a minute.'), {
          console,
          exact: true,
        });
        await sheet.waitFor({ state: 'detached', timeout: 15_000 });

        const posts = await apiControl(suite.apiUrl).requests({ path: WITHDRAWALS, method: 'POST' });
        assert.equal(posts.length, 2);
        assert.equal(posts[0]?.body?.cleIdempotence, posts[1]?.body?.cleIdempotence);
        assert.deepEqual(posts[1]?.body, { montant: 100000, telephone: '699887766', methode: 'OrangeMoney', cleIdempotence: posts[0]?.body?.cleIdempotence });
        const state = await apiControl(suite.apiUrl).state();
        assert.equal(state.portefeuille.parCompte['talent-1'].retraits.filter((/** @type {any} */ entry) => entry.cle === posts[0]?.body?.cleIdempotence).length, 1);

        await waitForText(page, say('175\u202F000 FCFA', '175,000 FCFA'), { console, exact: true });
        await waitForText(page, say('100\u202F000 FCFA en cours de retrait', '100,000 FCFA being withdrawn'), { console, exact: true });
        const latest = page.getByTestId('wallet-withdrawal-0');
        await latest.getByText(say('En préparation', 'Preparing'), { exact: true }).waitFor({ timeout: 15_000 });

        await page.clock.fastForward(30_000);
        await latest.getByText(say('Envoyé', 'Sent'), { exact: true }).waitFor({ timeout: 15_000 });
        await page.getByTestId('wallet-reserved').waitFor({ state: 'detached', timeout: 15_000 });
      }));
  }

  test('the company has its own wallet at its profile', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await suite.signInAs(page, 'rh@mboatech.test');
      await page.goto(suite.webUrl + '/company/profile/portefeuille');
      await waitForText(page, '1\u202F250\u202F000 FCFA', { console, exact: true });
      await waitForText(page, 'Mon portefeuille', { console, exact: true });
      assert.equal(await movementCount(page), 20);
      await tap(page, 'Retirer vers Mobile Money');
      await page.getByRole('dialog').waitFor({ timeout: 15_000 });
      await tap(page, 'Tout retirer');
      await page.getByRole('button', { name: 'Retirer 1\u202F250\u202F000 FCFA', exact: true }).waitFor({ timeout: 15_000 });
    }));
});
