import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, languages, tap, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();

/** @typedef {(fr: string, en: string) => string} Say */
/** @typedef {import('playwright-core').Page} Page */
const [french, english] = languages;

/** French amounts group digits with a narrow no-break space. @param {Say} say */
const payLabel = (say) => new RegExp(say('^Payer 150\\s000 FCFA$', '^Pay 150,000 FCFA$'));

/** The company on the escrow page of one mission, under a clock the test can move. @param {Page} page @param {string} idMission @param {Say} say */
async function openEscrowPage(page, idMission, say) {
  await page.clock.install();
  await suite.signInAs(page, 'rh@mboatech.test');
  await page.goto(`${suite.webUrl}/company/missions/${idMission}`);
  await page.getByText(say('Paiement sécurisé', 'Secure payment'), { exact: true }).waitFor({ timeout: 20_000 });
}

/** From the card's pay button to the status page. @param {Page} page @param {Say} say @param {string} method @param {string} number @param {{ dump(): string }} console */
async function payWith(page, say, method, number, console, idMission = 'mission-a-attente') {
  await tap(page, payLabel(say), { last: true });
  await page.getByRole('radio', { name: method }).click();
  await page.getByTestId('payer-number').fill(number);
  await tap(page, payLabel(say), { last: true });
  await waitForPath(page, `/company/missions/${idMission}/paiement`, console);
}

/** The app leaves the foreground and comes back, as when the company returns from the operator's page. @param {Page} page */
async function resume(page) {
  await page.evaluate(() => {
    const set = (/** @type {string} */ state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

describe('funding a mission’s escrow by Mobile Money', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: the company opens the escrow, is refused a number, pays by MTN and finds the funds secured`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openEscrowPage(page, 'mission-a-creee', say);
        await tap(page, say('Ouvrir le séquestre', 'Open the escrow'), { last: true });
        await waitForText(page, say('En attente du paiement', 'Awaiting payment'), { console, exact: true });

        await tap(page, payLabel(say), { last: true });
        await page.getByRole('radio', { name: 'MTN Mobile Money' }).click();
        await page.getByTestId('payer-number').fill('799 88 77 66');
        await tap(page, payLabel(say), { last: true });
        await waitForText(page, say('Saisissez un numéro de 9 chiffres commençant par 6.', 'Enter a 9-digit number starting with 6.'), { console, exact: true });
        assert.equal((await apiControl(suite.apiUrl).requests({ path: '/paiements', method: 'POST' })).length, 0);

        await page.getByTestId('payer-number').fill('+237 699 88 77 66');
        await tap(page, payLabel(say), { last: true });
        await waitForPath(page, '/company/missions/mission-a-creee/paiement', console);
        await waitForText(page, say('Confirmez sur votre téléphone', 'Confirm on your phone'), { console, exact: true });
        await page.getByText('*126#', { exact: true }).waitFor();
        await page.getByText(new RegExp(say('^Temps restant\\s: [23]:\\d\\d$', '^Time left: [23]:\\d\\d$'))).waitFor();
        const [sent] = await apiControl(suite.apiUrl).requests({ path: '/paiements', method: 'POST' });
        assert.deepEqual(sent?.body, { idSequestre: 'seq-n1', montant: 150000, devise: 'XAF', methode: 'MtnMobileMoney', telephonePayeur: '699887766' });

        // Confirmed at the third check, 15 s in.
        await page.clock.runFor(16_000);
        await waitForText(page, say('Paiement reçu', 'Payment received'), { console, exact: true });
        await tap(page, say('Retour à la mission', 'Back to the mission'), { last: true });
        await waitForPath(page, '/company/missions/mission-a-creee', console);
        await waitForText(page, say('Fonds bloqués', 'Funds secured'), { console, exact: true });
      }));
  }

  test('in fr-FR: Orange Money continues on the operator’s page; back in the app the payment is received', TIMEOUT, () =>
    suite.withPage({ locale: french[0] }, async ({ page, console, context }) => {
      const say = french[1];
      await openEscrowPage(page, 'mission-a-attente', say);
      await payWith(page, say, 'Orange Money', '699 88 77 55', console);
      const [provider] = await Promise.all([context.waitForEvent('page'), tap(page, 'Continuer le paiement', { last: true })]);
      await provider.getByRole('button', { name: 'Confirmer' }).click();
      await provider.getByText('Paiement confirmé').waitFor();
      await provider.close();
      await resume(page);
      await waitForText(page, 'Paiement reçu', { console, exact: true });
      await tap(page, 'Retour à la mission', { last: true });
      await waitForText(page, 'Fonds bloqués', { console, exact: true });
    }));

  const outcomes = [
    { lang: english, number: '699887700', title: ['Le paiement n’a pas abouti', "The payment didn't go through"] },
    { lang: french, number: '699887711', title: ['Paiement annulé', 'Payment cancelled'] },
    { lang: english, number: '699887722', title: ['Vérification en cours', 'Verifying'] },
  ];
  for (const { lang, number, title } of outcomes) {
    const [locale, say] = lang;
    test(`in ${locale}: a payer number ending ${number.slice(-2)} shows "${say(title[0], title[1])}"`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openEscrowPage(page, 'mission-a-attente', say);
        await payWith(page, say, 'MTN Mobile Money', number, console);
        await page.clock.runFor(6_000);
        await waitForText(page, say(title[0].replace('’', "'"), title[1]), { console, exact: true });
        if (number.endsWith('22')) {
          // Still pending: the code and the countdown stay, and no second payment is asked for.
          await page.getByText('*126#', { exact: true }).waitFor();
          return;
        }
        await tap(page, say('Réessayer', 'Try again'), { last: true });
        await waitForPath(page, '/company/missions/mission-a-attente', console);
        await waitForText(page, say('En attente du paiement', 'Awaiting payment'), { console, exact: true });
      }));
  }

  for (const [locale, say] of languages) {
    test(`in ${locale}: a payment whose answer was lost: the retry is refused, the card waits for the phone, then finds the funds secured`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        const control = apiControl(suite.apiUrl);
        await openEscrowPage(page, 'mission-a-attente', say);
        await control.addFault({ path: '/paiements', method: 'POST', kind: 'dropAnswer' });
        await tap(page, payLabel(say), { last: true });
        await page.getByRole('radio', { name: 'MTN Mobile Money' }).click();
        await page.getByTestId('payer-number').fill('699 88 77 55');
        await tap(page, payLabel(say), { last: true });
        // The server took the payment; the app only saw its answer fail.
        await page.getByTestId('pay-escrow-sheet').getByRole('alert').waitFor();
        await tap(page, payLabel(say), { last: true });
        await waitForText(page, say('Un paiement attend votre confirmation', 'A payment is waiting for your confirmation'), { console, exact: true });
        assert.equal(await page.getByTestId('pay-escrow-sheet').count(), 0);
        assert.equal(await page.getByRole('button', { name: payLabel(say) }).count(), 0);
        assert.equal((await control.requests({ path: '/paiements', method: 'POST' })).length, 2);

        // The operator answers 30 s after taking the payment; the card reads the escrow again every 5 s.
        await fetch(`${suite.apiUrl}/__double/paiements/horloge`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ avancerMs: 30_000 }) });
        await page.clock.runFor(6_000);
        await waitForText(page, say('Fonds bloqués', 'Funds secured'), { console, exact: true });
        assert.equal(await page.getByTestId('escrow-payment-in-flight').count(), 0);
        assert.equal((await control.requests({ path: '/paiements', method: 'POST' })).length, 2);
      }));
  }

  test('in fr-FR: after 180 s without an answer the page offers "Vérifier à nouveau", which finds the payment expired', TIMEOUT, () =>
    suite.withPage({ locale: french[0] }, async ({ page, console }) => {
      const say = french[1];
      await openEscrowPage(page, 'mission-a-attente', say);
      await payWith(page, say, 'MTN Mobile Money', '699887799', console);
      await page.clock.runFor(181_000);
      await waitForText(page, 'Le paiement prend plus de temps que prévu', { console, exact: true });
      const checks = (await apiControl(suite.apiUrl).requests({ path: '/paiements/:id', method: 'GET' })).length;
      assert.ok(checks >= 1 && checks <= 35, `checks: ${checks}`);
      await fetch(`${suite.apiUrl}/__double/paiements/horloge`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ avancerMs: 180_000 }) });
      await tap(page, 'Vérifier à nouveau', { last: true });
      await waitForText(page, "Le paiement n'a pas abouti", { console, exact: true });
    }));
});
