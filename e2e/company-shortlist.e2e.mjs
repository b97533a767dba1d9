import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, languages, storeTokens, tokensOf, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

/** @typedef {(fr: string, en: string) => string} Say */

/** @param {import('playwright-core').Page} page @param {string} name */
const button = (page, name) => page.getByRole('button', { name, exact: true }).locator('visible=true').first();

/** @param {import('playwright-core').Page} page @param {string} email */
async function openShortlist(page, email) {
  await suite.signInAs(page, email);
  await page.goto(suite.webUrl + '/company/talents/selection');
}

/**
 * Hands the phone to another member as a person would: the first signs out, then the next signs in.
 * @param {import('playwright-core').Page} page @param {string} email @param {{ dump(): string }} console
 */
async function switchTo(page, email, console) {
  await page.goto(suite.webUrl + '/settings/security');
  await button(page, 'Se déconnecter').click();
  await page.getByTestId('security-confirm-log-out').click();
  await waitForPath(page, '/login', console);
  await storeTokens(page, await tokensOf(suite.apiUrl, email));
  await page.goto(suite.webUrl + '/company/talents/selection');
}

/** @param {import('playwright-core').Page} page @param {string} name  A talent of the list, opened with its card. */
async function openTalent(page, name) {
  await page.getByRole('button', { name: new RegExp(name) }).first().click();
  await page.waitForURL((url) => url.pathname.startsWith('/company/talents/') && !url.pathname.endsWith('/selection'), { timeout: 15_000 });
}

/** @param {string} method @param {string} path */
const sent = async (method, path) => (await apiControl(suite.apiUrl).requests({ method, path })).length;

describe('the shortlist and the talent page', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: the kept talent's page removes, adds, contacts, reports and blocks`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openShortlist(page, 'rh@mboatech.test');
        await waitForText(page, say('Ma sélection', 'My shortlist'), { console, exact: true });
        await openTalent(page, 'Paul Essomba');
        await waitForText(page, say('En bref', 'At a glance'), { console, exact: true });

        await button(page, say('Retirer de ma sélection', 'Remove from shortlist')).click();
        await waitForText(page, say('Ajoutez ce profil à votre sélection pour pouvoir le contacter.', 'Add this profile to your shortlist to contact them.'), { console, exact: true });
        await button(page, say('Ajouter à ma sélection', 'Add to shortlist')).click();
        await button(page, say('Retirer de ma sélection', 'Remove from shortlist')).waitFor({ timeout: 15_000 });
        assert.equal(await sent('DELETE', '/entreprises/moi/favoris/talents/tal-paul'), 1);
        assert.equal(await sent('PUT', '/entreprises/moi/favoris/talents/tal-paul'), 1);

        // A kept talent is contacted in a direct conversation.
        await button(page, say('Contacter', 'Contact')).click();
        await page.waitForURL((url) => url.pathname.startsWith('/company/messages/'), { timeout: 15_000 });
        const [conversation] = await apiControl(suite.apiUrl).requests({ method: 'POST', path: '/messagerie/conversations' });
        assert.equal(/** @type {any} */ (conversation?.body)?.type, 'Directe');
        await page.goBack();
        await button(page, say('Retirer de ma sélection', 'Remove from shortlist')).waitFor({ timeout: 15_000 });

        await button(page, say('Afficher le menu', 'Show menu')).click();
        await page.getByRole('menuitem', { name: say('Signaler ce profil', 'Report this profile') }).click();
        await waitForText(page, say('Que se passe-t-il ?', "What's wrong?"), { console, exact: true });
        await page.getByRole('radio').first().click();
        await button(page, say('Envoyer le signalement', 'Send report')).click();
        await waitForText(page, say("Merci, votre signalement a été transmis à l'équipe KALIVO.", 'Thanks, your report has been sent to the KALIVO team.'), { console, exact: true });
        const [report] = await apiControl(suite.apiUrl).requests({ method: 'POST', path: '/signalements' });
        assert.deepEqual([/** @type {any} */ (report?.body)?.typeCible, /** @type {any} */ (report?.body)?.idCible], ['Utilisateur', 'talent-2fa']);

        await button(page, say('Afficher le menu', 'Show menu')).click();
        await page.getByRole('menuitem', { name: say('Bloquer', 'Block') }).click();
        await page.getByTestId('block-confirm').click();
        await waitForText(page, say('Paul Essomba est bloqué.', 'Paul Essomba has been blocked.'), { console, exact: true });
        // Blocked: the page has closed, back on the shortlist.
        await waitForPath(page, '/company/talents/selection', console);
      }),
    );

    test(`in ${locale}: an unverified company is refused an add with the KYC text, and offered "Vérifier" on a kept talent`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await suite.signInAs(page, 'contact@wourifinance.test');
        // The dashboard's suggestions open a talent the company does not keep.
        await page.goto(suite.webUrl + '/company');
        await page.getByRole('button', { name: say('Voir le profil', 'View profile'), exact: true }).first().click();
        await page.waitForURL((url) => url.pathname.startsWith('/company/talents/'), { timeout: 15_000 });
        await button(page, say('Ajouter à ma sélection', 'Add to shortlist')).click();
        await waitForText(page, say('Votre entreprise doit être vérifiée (KYC) pour sélectionner des talents.', 'Your company must be verified (KYC) to shortlist talents.'), {
          console,
          exact: true,
        });
        await button(page, say('Ajouter à ma sélection', 'Add to shortlist')).waitFor({ timeout: 15_000 });

        await page.goto(suite.webUrl + '/company/talents/selection');
        await openTalent(page, 'Awa Ngono');
        await button(page, say('Vérifier', 'Verify')).click();
        await waitForPath(page, '/company/profile/kyc', console);
      }),
    );
  }

  test('on one phone, two companies in turn each see only their own shortlist when the favourites cannot be reached', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      // Both lists are read once while the server answers, which keeps each copy.
      await openShortlist(page, 'rh@mboatech.test');
      await openTalent(page, 'Paul Essomba');
      await page.goto(suite.webUrl + '/company/talents/selection');
      await page.getByRole('button', { name: /Paul Essomba/ }).first().waitFor({ timeout: 15_000 });
      await switchTo(page, 'contact@wourifinance.test', console);
      await page.getByRole('button', { name: /Awa Ngono/ }).first().waitFor({ timeout: 15_000 });

      await apiControl(suite.apiUrl).addFault({ path: '/entreprises/moi/favoris/talents', method: 'GET', kind: 'drop', count: -1 });
      for (const [email, own, other] of [
        ['rh@mboatech.test', 'Paul Essomba', 'Awa Ngono'],
        ['contact@wourifinance.test', 'Awa Ngono', 'Paul Essomba'],
      ]) {
        const before = await sent('GET', '/entreprises/moi/favoris/talents');
        await switchTo(page, email, console);
        await waitForText(page, own, { console, exact: true, timeoutMs: 20_000 });
        assert.ok((await sent('GET', '/entreprises/moi/favoris/talents')) > before, 'the favourites were asked');
        assert.equal(await page.getByRole('button', { name: new RegExp(other) }).count(), 0, `${email} sees ${other}`);
      }
    }),
  );
});
