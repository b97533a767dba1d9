import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, languages, tap, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();

/** @typedef {(fr: string, en: string) => string} Say */

/**
 * Awa opens an offer and goes through the details page to the documents page, her main CV chosen.
 * @param {import('playwright-core').Page} page @param {Say} say @param {{ dump(): string }} console
 */
async function reachDocuments(page, say, console, { fromApplications = false } = {}) {
  await suite.signInAs(page, 'awa@kalivo.test');
  if (fromApplications) {
    // The browser loads each page's code when it first opens: offline, the applications page
    // could not load any more. Open it first, then reach the offer inside the app.
    await page.goto(suite.webUrl + '/talent/applied');
    await waitForText(page, say('Toutes (4)', 'All (4)'), { console, exact: true });
    await page.evaluate(() => {
      window.history.pushState({}, '', '/talent/jobs/offre-5');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
  } else {
    await page.goto(suite.webUrl + '/talent/jobs/offre-5');
  }
  await tap(page, say('Postuler', 'Apply'));
  await waitForPath(page, '/talent/jobs/offre-5/apply', console);
  await page.getByTestId('apply-phone').fill('+237 690 00 00 00');
  await tap(page, say('Suivant', 'Next'));
  await waitForPath(page, '/talent/jobs/offre-5/apply/documents', console);
  // The main CV is chosen once the library has loaded.
  await page.getByRole('radio', { checked: true }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByRole('radio', { checked: true }).getAttribute('data-testid'), 'cv-option-cvg-awa-1');
  await page.getByTestId('cover-letter-field').fill('Votre équipe me donne envie.');
}

describe('applying and following applications', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: a talent applies with a CV and a cover letter, then finds it in the list`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await reachDocuments(page, say, console);
        await tap(page, say('Envoyer ma candidature', 'Submit Application'));
        await waitForText(page, say('Candidature envoyée', 'Application Submitted'), { console, exact: true });
        const [sent] = await apiControl(suite.apiUrl).requests({ path: '/offres/:id/candidatures', method: 'POST' });
        assert.deepEqual(sent?.body, { lettreMotivation: 'Votre équipe me donne envie.', idCv: 'cvg-awa-1' });

        await tap(page, say('Consulter mes candidatures', 'View My Applications'));
        await waitForPath(page, '/talent/applied', console);
        await waitForText(page, say('Toutes (5)', 'All (5)'), { console, exact: true });
        await page.getByTestId(/^application-card-cand-nouvelle-/).first().waitFor({ timeout: 15_000 });
      }));

    test(`in ${locale}: offline, the application waits on the phone and goes out by itself once back online`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console, context }) => {
        await reachDocuments(page, say, console, { fromApplications: true });
        await context.setOffline(true);
        await tap(page, say('Envoyer ma candidature', 'Submit Application'));
        await waitForText(page, say('Candidature enregistrée', 'Application saved'), { console, exact: true });
        await tap(page, say('Consulter mes candidatures', 'View My Applications'));
        await waitForPath(page, '/talent/applied', console);
        await waitForText(page, say("En attente d'envoi", 'Waiting to be sent'), { console, exact: true });
        await waitForText(page, say('Sera envoyée dès le retour de la connexion', 'Will be sent once you are back online'), { console, exact: true });
        assert.equal((await apiControl(suite.apiUrl).requests({ path: '/offres/:id/candidatures', method: 'POST' })).length, 0);

        await context.setOffline(false);
        await page.getByText(say("En attente d'envoi", 'Waiting to be sent'), { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
        const sent = await apiControl(suite.apiUrl).requests({ path: '/offres/:id/candidatures', method: 'POST' });
        assert.equal(sent.length, 1);
        assert.equal(sent[0]?.body?.idCv, 'cvg-awa-1');
      }));

    test(`in ${locale}: an application's detail shows its moves and an interview, and the talent withdraws another through the dialog`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await suite.signInAs(page, 'awa@kalivo.test');
        await page.goto(suite.webUrl + '/talent/applied');
        const details = say('Voir le détail', 'View details');
        await page.getByTestId('application-card-cand-2').getByRole('button', { name: details }).click();
        await waitForPath(page, '/talent/applied/cand-2', console);
        const timeline = page.getByTestId('status-timeline');
        await timeline.getByText(say('Présélectionnée', 'Shortlisted'), { exact: true }).waitFor({ timeout: 15_000 });
        await timeline.getByText('Votre profil nous intéresse.', { exact: true }).waitFor();
        await waitForText(page, 'Entretien RH', { console, exact: true });
        await waitForText(page, say('Rejoindre la visio', 'Join the video call'), { console, exact: true });

        await tap(page, say('Retour', 'Back'));
        await waitForPath(page, '/talent/applied', console);
        await page.getByTestId('application-card-cand-1').getByRole('button', { name: details }).click();
        await waitForPath(page, '/talent/applied/cand-1', console);
        await tap(page, say('Retirer ma candidature', 'Withdraw my application'));
        const dialog = page.getByRole('dialog');
        await dialog.getByText(say("L'entreprise en sera informée. Ce choix est définitif.", 'The company will be notified. This choice is final.')).waitFor();
        await dialog.getByTestId('status-move-confirm').click();
        await waitForText(page, say('Candidature retirée.', 'Application withdrawn.'), { console, exact: true });
        await page.getByTestId('application-status-pill').getByText(say('Retirée', 'Withdrawn'), { exact: true }).waitFor({ timeout: 15_000 });
        assert.equal(await page.getByTestId('status-move-button').count(), 0);
      }));
  }
});
