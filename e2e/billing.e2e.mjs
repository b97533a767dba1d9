import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, languages, tap, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();

/** @typedef {(fr: string, en: string) => string} Say */

/** @param {import('playwright-core').Page} page @param {string} name */
const openTab = (page, name) => page.getByRole('tab', { name, exact: true }).click();

const stops = async () => (await apiControl(suite.apiUrl).requests({ path: '/abonnements/moi/annulation', method: 'POST' })).length;

describe('billing', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: Mboa Tech reads its plan, invoices and boosts, and stops the renewal once asked`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await suite.signInAs(page, 'rh@mboatech.test');
        await page.goto(suite.webUrl + '/company/profile/billing');
        await waitForText(page, say('Souscription en attente de paiement : Institution', 'Subscription awaiting payment: Institution'), { console, exact: true });
        await waitForText(page, say('Annuel · 250 000 FCFA HT', 'Yearly · 250,000 FCFA excl. tax'), { console, exact: true });
        await waitForText(page, say('Plan actuel', 'Current plan'), { console, exact: true });
        const firstTab = page.getByRole('tab', { name: say('Mon offre', 'My plan'), exact: true });
        assert.equal(await firstTab.getAttribute('aria-selected'), 'true');

        await openTab(page, say('Factures', 'Invoices'));
        await waitForText(page, say('Échéance : 30 juin 2025', 'Due date: Jun 30, 2025'), { console, exact: true });
        for (const chip of [say('Payée', 'Paid'), say('À régler', 'Due'), say('Impayée', 'Unpaid')]) await waitForText(page, chip, { console, exact: true });
        await openTab(page, 'Boosts');
        await waitForText(page, say("Boost d'une offre", 'Job boost'), { console, exact: true });
        await waitForText(page, say('En cours', 'Running'), { console, exact: true });
        await openTab(page, say('Mon offre', 'My plan'));

        // A question first: cancelled, nothing is sent.
        await tap(page, say('Arrêter le renouvellement', 'Stop renewal'));
        await waitForText(page, say('Arrêter le renouvellement ?', 'Stop renewal?'), { console, exact: true });
        await tap(page, say('Annuler', 'Cancel'));
        await page.getByRole('alertdialog').waitFor({ state: 'detached', timeout: 15_000 });
        assert.equal(await stops(), 0);

        await tap(page, say('Arrêter le renouvellement', 'Stop renewal'));
        await tap(page, say('Arrêter', 'Stop'));
        await waitForText(page, say('Renouvellement arrêté.', 'Renewal stopped.'), { console, exact: true });
        await waitForText(page, say("Accès jusqu'au 31 janv. 2026, sans renouvellement", 'Access until Jan 31, 2026, not renewing'), { console, exact: true });
        assert.equal(await page.getByRole('button', { name: say('Arrêter le renouvellement', 'Stop renewal'), exact: true }).count(), 0);
        assert.equal(await stops(), 1);
      }),
    );

    test(`in ${locale}: a recruiter of Mboa Tech reads the company's plan, not a free one of the account`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await suite.signInAs(page, 'recrutement@mboatech.test');
        await page.goto(suite.webUrl + '/company/profile/billing');
        await waitForText(page, say('Annuel · 250 000 FCFA HT', 'Yearly · 250,000 FCFA excl. tax'), { console, exact: true });
        const current = page.getByTestId('current-plan-card');
        assert.equal(await current.getByText('Business', { exact: true }).count(), 1);
        assert.equal(await current.getByText(say('Vous bénéficiez du plan gratuit.', 'You are on the free plan.'), { exact: true }).count(), 0);
      }),
    );

    test(`in ${locale}: Awa's stop answered 409 shows that nothing renews, and her card stays`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await apiControl(suite.apiUrl).addFault({ path: '/abonnements/moi/annulation', method: 'POST', kind: 'status', status: 409, body: { code: null, message: 'Conflit' } });
        await suite.signInAs(page, 'awa@kalivo.test');
        await page.goto(suite.webUrl + '/talent/portfolio/abonnement');
        await waitForText(page, say('Renouvellement prévu le 15 juil. 2025', 'Renews on Jul 15, 2025'), { console, exact: true });
        await waitForText(page, say('ou 49 990 FCFA / an', 'or 49,990 FCFA / year'), { console, exact: true });
        await tap(page, say('Arrêter le renouvellement', 'Stop renewal'));
        await tap(page, say('Arrêter', 'Stop'));
        await waitForText(page, say('Aucun renouvellement à arrêter.', 'There is no renewal to stop.'), { console, exact: true });
        await waitForText(page, say('Renouvellement prévu le 15 juil. 2025', 'Renews on Jul 15, 2025'), { console, exact: true });
        assert.equal(await stops(), 1);

        await openTab(page, say('Factures', 'Invoices'));
        await waitForText(page, say('Remboursée', 'Refunded'), { console, exact: true });
        await openTab(page, 'Boosts');
        await waitForText(page, say('Boost du profil', 'Profile boost'), { console, exact: true });
        await waitForText(page, say('Du — au —', 'From — to —'), { console, exact: true });
      }),
    );
  }
});
