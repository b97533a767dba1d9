// A right taken from a recruiter, seen from both sides: Mboa Tech's owner and its recruiter
// Carine, each in a browser context of their own, over the one double.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, newContext, newPage, waitForQuiet, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();
const RECRUITER = 'rec-1';

/**
 * Loads the page again and waits until the member's company profile has been answered and drawn:
 * before it, the editor hides the publish button whatever the rights.
 * @param {import('playwright-core').Page} page
 * @param {string} path
 */
async function openWithFreshProfile(page, path) {
  const profile = page.waitForResponse((response) => new URL(response.url()).pathname === '/entreprises/moi/profil' && response.ok(), { timeout: 30_000 });
  await page.goto(suite.webUrl + path);
  await profile;
  await waitForQuiet(page);
}

describe('recruiter rights', () => {
  test('the owner turns publishing off for a recruiter: after a reload the recruiter may only save drafts and reads the team without controls', TIMEOUT, async () => {
    const ownerContext = await newContext(suite.browser, { locale: 'fr-FR' });
    const recruiterContext = await newContext(suite.browser, { locale: 'fr-FR' });
    try {
      const recruiter = await newPage(recruiterContext);
      await suite.signInAs(recruiter.page, 'recrutement@mboatech.test');
      await openWithFreshProfile(recruiter.page, '/company/offers/new');
      // With the right, both buttons: what the reload below must take away.
      await recruiter.page.getByTestId('offer-publish').waitFor({ timeout: 15_000 });

      const owner = await newPage(ownerContext);
      await suite.signInAs(owner.page, 'rh@mboatech.test');
      await owner.page.goto(suite.webUrl + '/company/profile/recruiters');
      const publish = owner.page.getByTestId(`recruiter-publish-${RECRUITER}`);
      await owner.page.getByRole('switch', { name: 'Peut publier des offres', checked: true }).and(publish).waitFor({ timeout: 20_000 });
      await publish.click();
      await owner.page.getByRole('switch', { name: 'Peut publier des offres', checked: false }).and(publish).waitFor({ timeout: 15_000 });
      const patches = await apiControl(suite.apiUrl).requests({ path: '/identite/entreprises/:id/recruteurs/:idRecruteur', method: 'PATCH' });
      assert.deepEqual(
        patches.map((r) => [r.path, r.body]),
        [[`/identite/entreprises/entreprise-1/recruteurs/${RECRUITER}`, { peutPublier: false }]],
      );

      await openWithFreshProfile(recruiter.page, '/company/offers/new');
      await waitForText(recruiter.page, 'Enregistrer en brouillon', { console: recruiter.console, exact: true });
      assert.equal(await recruiter.page.getByTestId('offer-publish').count(), 0, 'the publish button is gone');
      assert.equal(await recruiter.page.getByText("Publier l'offre", { exact: true }).count(), 0);

      await openWithFreshProfile(recruiter.page, '/company/profile/recruiters');
      const ownCard = recruiter.page.getByTestId(`recruiter-${RECRUITER}`);
      await ownCard.waitFor({ timeout: 20_000 });
      // The team as it stands on the server, read only: no add, no remove, every switch disabled.
      await ownCard.getByRole('switch', { name: 'Peut publier des offres', checked: false }).waitFor();
      assert.equal(await recruiter.page.getByTestId('recruiter-add').count(), 0);
      assert.equal(await recruiter.page.getByTestId(/^recruiter-remove-/).count(), 0);
      assert.equal(await recruiter.page.getByText('Retirer', { exact: true }).count(), 0);
      const switches = recruiter.page.getByRole('switch');
      const count = await switches.count();
      assert.ok(count >= 4, `the two cards' switches are shown (${count})`);
      for (let index = 0; index < count; index++) assert.equal(await switches.nth(index).isDisabled(), true, `switch ${index} is disabled`);
      // A tap on a disabled switch sends nothing.
      await ownCard.getByRole('switch', { name: 'Peut contacter des talents' }).click({ force: true });
      await waitForQuiet(recruiter.page);
      assert.equal((await apiControl(suite.apiUrl).requests({ path: '/identite/entreprises/:id/recruteurs/:idRecruteur', method: 'PATCH' })).length, 1);
    } finally {
      await ownerContext.close();
      await recruiterContext.close();
    }
  });
});
