import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, languages, pathOf, waitForPath, waitForText, walkDraggableSheet } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();
const TITLE = 'Développeur·se React Native';

/** @typedef {(fr: string, en: string) => string} Say */

describe('the offer page and the saved jobs', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: a visitor reads an offer from its web link and is asked to sign in to apply`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await page.goto(suite.webUrl + '/offres/offre-1');
        await waitForPath(page, '/talent/jobs/offre-1', console);
        await waitForText(page, TITLE, { console, exact: true });
        await waitForText(page, say('À propos du poste', 'About The Job'), { console });
        await waitForText(page, say('Connectez-vous pour voir votre score de compatibilité avec cette offre.', 'Sign in to see how well you match this job.'), {
          console,
        });

        await page.getByRole('button', { name: say('Postuler', 'Apply'), exact: true }).click();
        await waitForText(
          page,
          say(
            "Pour candidater à cette offre, connectez-vous ou créez un compte gratuitement. Vous reviendrez ensuite sur l'offre.",
            "To apply for this job, sign in or create a free account. You'll come back to the job afterwards.",
          ),
          { console },
        );
        assert.equal(pathOf(page), '/talent/jobs/offre-1');
      }));

    test(`in ${locale}: a talent sees the match and the analysis, saves the offer and finds it under saved jobs`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await suite.signInAs(page, 'awa@kalivo.test');
        await page.goto(suite.webUrl + '/talent/jobs/offre-1');
        await waitForText(page, say('Compatibilité avec votre profil', 'Match with your profile'), { console });
        await waitForText(page, say('Compétences', 'Skills'), { console, exact: true });

        await page.getByRole('button', { name: say("Voir l'analyse détaillée", 'See detailed analysis'), exact: true }).click();
        await waitForText(page, say("Analyse de l'offre", 'Job analysis'), { console, exact: true });
        await waitForText(page, 'Vous maîtrisez React Native.', { console, exact: true });
        await page.getByRole('button', { name: say('Fermer', 'Close'), exact: true }).click();
        await page.getByTestId('job-analysis-sheet').waitFor({ state: 'detached' });
        // Opened again: dragged and stepped between a quarter and 95 % of the height, never all of it.
        await page.getByRole('button', { name: say("Voir l'analyse détaillée", 'See detailed analysis'), exact: true }).click();
        await waitForText(page, 'Vous maîtrisez React Native.', { console, exact: true });
        await walkDraggableSheet(page, { sheet: 'job-analysis-sheet', handle: 'job-analysis-sheet-handle', open: 0.85, min: 0.25, max: 0.95, label: say('Hauteur de la feuille', 'Sheet height') });

        const save = page.getByTestId('offer-save');
        await save.click();
        assert.equal(await save.getAttribute('aria-pressed'), 'true');

        // Saved jobs live in memory: reach them inside the app, not by reloading.
        await page.getByRole('button', { name: say('Retour', 'Back'), exact: true }).click();
        await page.getByRole('tab', { name: say('Sauvegardées', 'Saved') }).click();
        await waitForPath(page, '/talent/saved', console);
        await waitForText(page, TITLE, { console, exact: true });
        await page.getByRole('button', { name: `${TITLE}, Mboa Tech` }).click();
        await waitForPath(page, '/talent/jobs/offre-1', console);
      }));
  }

  test('at 320 px a salary is never cut and a card title takes two lines before an ellipsis; wire values show their labels', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR', viewport: { width: 320, height: 780 } }, async ({ page, console }) => {
      /** Texts among these that the page cuts (an ellipsis or hidden overflow), with their box sizes. @param {string[]} texts */
      const cutTexts = (texts) =>
        page.evaluate((wanted) => {
          const cut = [];
          for (const element of document.querySelectorAll('div, span')) {
            const text = element.textContent?.trim() ?? '';
            if (!wanted.includes(text) || element.children.length > 0) continue;
            if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) cut.push(`${text} ${element.scrollWidth}/${element.clientWidth} × ${element.scrollHeight}/${element.clientHeight}`);
          }
          return cut;
        }, texts);

      await page.goto(suite.webUrl + '/talent/jobs/offre-1');
      await waitForText(page, '150 k - 300 k FCFA', { console, exact: true });
      assert.deepEqual(await cutTexts(['150 k - 300 k FCFA']), []);
      // The offer page names the contract and the work mode as the filters do.
      await waitForText(page, 'Sur site', { console, exact: true });

      await page.goto(suite.webUrl + '/talent/search?q=d%C3%A9veloppeur');
      await page.getByTestId('job-offer-card-offre-1').waitFor({ timeout: 15_000 });
      const card = page.getByTestId('job-offer-card-offre-1');
      assert.deepEqual(await cutTexts([TITLE, '150 k - 300 k FCFA']), []);
      assert.equal(await card.getByText('Sur site', { exact: true }).count(), 1);
      assert.equal(await card.getByText('Presentiel', { exact: true }).count(), 0);
    }));
});
