import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl } from './support/api-control.mjs';
import { browserSuite, languages, pathOf, waitForPath, waitForQuiet, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite({ scenario: 'mise-a-jour-paquet' });

/** @param {import('playwright-core').Page} page @param {string} name */
const buttonNamed = (page, name) => page.getByRole('button', { name, exact: true }).locator('visible=true');

describe('the update page', () => {
  for (const [locale, say] of languages) {
    test(`${locale}: a required update holds every route on /update, without "Later"`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await apiControl(suite.apiUrl).reset('mise-a-jour-paquet-obligatoire');
        for (const path of ['/talent/jobs/offre-1', '/login', '/company/offers']) {
          await page.goto(suite.webUrl + path);
          await waitForPath(page, '/update', console);
        }
        await waitForText(page, say('Mise à jour obligatoire', 'Update required'), { console });
        // The double's own message for the language, then the installed version.
        await waitForText(page, say("Cette version de KALIVO237 n'est plus prise en charge. Installez la mise à jour pour continuer.", 'This version of KALIVO237 is no longer supported. Install the update to continue.'), { console });
        await waitForText(page, say('Version installée\u00a0: 1.4.1', 'Installed version: 1.4.1'), { console });
        // The browser installs nothing: the package address gets the store button.
        assert.equal(await buttonNamed(page, say('Mettre à jour', 'Update now')).count(), 1, console.dump());
        assert.equal(await buttonNamed(page, say('Télécharger et installer', 'Download and install')).count(), 0);
        assert.equal(await buttonNamed(page, say('Plus tard', 'Later')).count(), 0);

        await page.goBack().catch(() => {});
        await waitForQuiet(page, { quietMs: 400 });
        assert.equal(pathOf(page), '/update', console.dump());
      }));

    test(`${locale}: a recommended update shows once after the splash; "Later" goes on to /consent`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await page.goto(suite.webUrl + '/');
        await waitForPath(page, '/update', console);
        await waitForText(page, say('Nouvelle version disponible', 'New version available'), { console });
        await waitForText(page, say('Une nouvelle version de KALIVO237 est disponible.', 'A new version of KALIVO237 is available.'), { console });

        await buttonNamed(page, say('Plus tard', 'Later')).click();
        await waitForPath(page, '/consent', console);
        await waitForText(page, say('Votre vie privée', 'Your privacy'), { console });
      }));
  }
});
