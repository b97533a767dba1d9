/*
 * Takes one CV through the library page in French and in English: created, renamed, duplicated,
 * its copy deleted, then looked up again after a reload. The steps depend on each other, since a
 * card is found by the title an earlier step gave it, and the shown count has to go from 1 to 2
 * and back to 1. Nothing is seeded here, so the library has to be empty at the start for the first
 * count to be 1.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, pathOf, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();
const PAGE = '/talent/portfolio/cv';

/** @typedef {{ locale: 'fr-FR' | 'en-US', create: string, title: string, more: string, rename: string, nameField: string, done: string, duplicate: string, duplicated: string, copySuffix: string, remove: string, removed: string, count: (n: number) => string }} Texts */

/** @type {Texts[]} */
const languages = [
  {
    locale: 'fr-FR',
    create: 'Créer mon CV',
    title: 'Mon CV',
    more: "Plus d'actions",
    rename: 'Renommer',
    nameField: 'Nom du CV',
    done: 'Valider',
    duplicate: 'Dupliquer',
    duplicated: 'CV dupliqué.',
    copySuffix: ' (copie)',
    remove: 'Supprimer',
    removed: 'CV supprimé.',
    // The 10 is part of the expected wording: with n = 1 this gives '1 CV sur 10'.
    count: (n) => `${n} CV sur 10`,
  },
  {
    locale: 'en-US',
    create: 'Create my resume',
    title: 'My resume',
    more: 'More actions',
    rename: 'Rename',
    nameField: 'Resume name',
    done: 'Done',
    duplicate: 'Duplicate',
    duplicated: 'Resume duplicated.',
    copySuffix: ' (copy)',
    remove: 'Delete',
    removed: 'Resume deleted.',
    count: (n) => `${n} of 10 resumes`,
  },
];

/** The card titles in the order shown. @param {import('playwright-core').Page} page */
const cardTitles = (page) => page.getByTestId('cv-card-title').allInnerTexts();

/** @param {import('playwright-core').Page} page @param {string} title @param {string} more */
async function openMenuOf(page, title, more) {
  // Parts of a card share its test id prefix, so the menu and open ids are ruled out. The title is
  // matched exactly, because 'CV Awa Design' also begins the copy's title and a loose match would
  // find both cards after the duplication.
  const card = page.locator('[data-testid^="cv-card-"]:not([data-testid^="cv-card-menu-"]):not([data-testid^="cv-card-open-"])').filter({
    has: page.getByTestId('cv-card-title').getByText(title, { exact: true }),
  });
  // The button is sought inside the card, as its label does not tell the cards apart and a click
  // fails when several elements match.
  await card.getByRole('button', { name: more, exact: true }).click();
}

describe('the on-phone CV library', () => {
  for (const texts of languages) {
    test(`in ${texts.locale}: create from the profile, rename, duplicate, delete the copy, and find it all after a reload`, TIMEOUT, () =>
      suite.withPage({ locale: texts.locale }, async ({ page, console }) => {
        await suite.signInAs(page, 'awa@kalivo.test');
        await page.goto(suite.webUrl + PAGE);
        await page.getByRole('button', { name: texts.create, exact: true }).click();

        // The new CV opens in its editor; back in the library it is listed.
        await page.waitForURL((url) => url.pathname.startsWith(PAGE + '/edition/'), { timeout: 15_000 });
        // Going back works only if the editor was added to the history and did not replace the
        // library there.
        await page.goBack();
        await waitForPath(page, PAGE, console);
        // The count is awaited first: allInnerTexts does not wait for cards, so reading the titles
        // earlier could return an empty list.
        await waitForText(page, texts.count(1), { console, exact: true });
        assert.deepEqual(await cardTitles(page), [texts.title]);
        // A full page: the talent shell's bottom bar is not shown over it.
        assert.equal(await page.getByRole('tab').count(), 0);

        await openMenuOf(page, texts.title, texts.more);
        await page.getByRole('menuitem', { name: texts.rename, exact: true }).click();
        const field = page.getByLabel(texts.nameField, { exact: true });
        await field.fill('CV Awa Design');
        await page.getByRole('button', { name: texts.done, exact: true }).click();
        await waitForText(page, 'CV Awa Design', { console, exact: true });

        await openMenuOf(page, 'CV Awa Design', texts.more);
        await page.getByRole('menuitem', { name: texts.duplicate, exact: true }).click();
        await waitForText(page, texts.duplicated, { console, exact: true });
        const copy = 'CV Awa Design' + texts.copySuffix;
        await waitForText(page, copy, { console, exact: true });
        await waitForText(page, texts.count(2), { console, exact: true });

        await openMenuOf(page, copy, texts.more);
        await page.getByRole('menuitem', { name: texts.remove, exact: true }).click();
        await page.getByTestId('cv-confirm-yes').click();
        await waitForText(page, texts.removed, { console, exact: true });
        await waitForText(page, texts.count(1), { console, exact: true });
        // The title left must be the original's; the count alone could not tell which of the two
        // was deleted.
        assert.deepEqual(await cardTitles(page), ['CV Awa Design']);

        await page.reload();
        await waitForText(page, texts.count(1), { console, exact: true });
        assert.deepEqual(await cardTitles(page), ['CV Awa Design']);
        assert.equal(pathOf(page), PAGE);
      }));
  }
});
