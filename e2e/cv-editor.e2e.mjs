/*
 * Edits a seeded CV through the editor's screens in French and in English, then reloads to prove
 * that the changes were kept and not just held in the page's memory. The steps build on one
 * another: identity, appearance, custom section and saved version are made in that order on one
 * CV, and the checks after the reload read the same values back. Visible labels come from the
 * language table, while test ids reach controls the same way in both languages.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, openSeededCv, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();
const LIBRARY = '/talent/portfolio/cv';

const languages = [
  {
    locale: 'fr-FR',
    fullName: 'Nom complet',
    hidePhone: 'Masquer sur le CV\u00a0: Téléphone',
    showPhone: 'Afficher sur le CV\u00a0: Téléphone',
    back: 'Retour',
    appearance: 'Apparence',
    content: 'Contenu',
    coral: 'Corail',
    classic: 'Classique',
    addSection: 'Ajouter une section',
    sectionTitle: 'Titre de la section',
    done: 'Valider',
    save: 'Enregistrer',
    note: 'Note (facultatif)',
    saved: 'Version 1 enregistrée.',
    savedStatus: 'Enregistré sur le téléphone',
  },
  {
    locale: 'en-US',
    fullName: 'Full name',
    hidePhone: 'Hide on the resume: Phone',
    showPhone: 'Show on the resume: Phone',
    back: 'Back',
    appearance: 'Appearance',
    content: 'Content',
    coral: 'Coral',
    classic: 'Classic',
    addSection: 'Add a section',
    sectionTitle: 'Section title',
    done: 'Done',
    save: 'Save',
    note: 'Note (optional)',
    saved: 'Version 1 saved.',
    savedStatus: 'Saved on this phone',
  },
];

/** @param {import('playwright-core').Page} page @param {string} name */
const button = (page, name) => page.getByRole('button', { name, exact: true });

describe('the CV editor', () => {
  for (const texts of languages) {
    test(`in ${texts.locale}: identity, colour and font, a custom section and a version with a note, all there after a reload`, TIMEOUT, () =>
      suite.withPage({ locale: texts.locale }, async ({ page, console }) => {
        await suite.signInAs(page, 'awa@kalivo.test');
        // Only the language part of the locale is passed on: 'fr-FR' becomes 'fr'. The returned
        // path leads to this CV's editor and is the base for the section address checked below.
        const editorPath = await openSeededCv(page, suite, { locale: texts.locale.slice(0, 2) });

        // The identity page: a new name, the phone left off the CV.
        await page.getByTestId('cv-identity-entry-open').click();
        const name = page.getByLabel(texts.fullName, { exact: true });
        await name.fill('Awa Ngono Test');
        await button(page, texts.hidePhone).click();
        // The button's label names what a click would do next, so 'show' appearing means the phone
        // is now hidden.
        await button(page, texts.showPhone).waitFor({ timeout: 15_000 });
        await button(page, texts.back).click();
        // The name is looked for before any version is saved, so the editor has to show the edit
        // itself.
        await waitForText(page, 'Awa Ngono Test', { console, exact: true });

        // The design panel: a palette colour and the classic font.
        await page.getByRole('tab', { name: texts.appearance, exact: true }).click();
        await button(page, texts.coral).click();
        await button(page, texts.classic).click();
        // aria-pressed is an attribute, hence the string 'true' and not the boolean.
        assert.equal(await button(page, texts.coral).getAttribute('aria-pressed'), 'true');
        await page.getByRole('tab', { name: texts.content, exact: true }).click();

        // A custom section opens its own page; back, it is the last of the list.
        await page.getByTestId('cv-add-section').click();
        await page.getByLabel(texts.sectionTitle, { exact: true }).fill('Bénévolat');
        await button(page, texts.done).click();
        // Only the start of the address is compared, so whatever follows '/section/custom' for the
        // new section does not matter.
        await page.waitForURL((url) => url.pathname.startsWith(editorPath + '/section/custom'), { timeout: 15_000 });
        await page.goBack();
        await waitForText(page, 'Bénévolat', { console, exact: true });

        // A version with a note.
        await page.getByTestId('cv-editor-save').click();
        await page.getByLabel(texts.note, { exact: true }).fill('pour Mboa Tech');
        await page.getByTestId('cv-text-prompt-confirm').click();
        // The confirmation has to show before the reload, or the page could be torn down while the
        // version is still being written.
        await waitForText(page, texts.saved, { console, exact: true });

        await page.reload();
        await waitForText(page, 'Awa Ngono Test', { console, exact: true });
        await waitForText(page, 'Bénévolat', { console, exact: true });
        await waitForText(page, texts.savedStatus, { console, exact: true });
        // Reopening the identity page reads the phone's state and the full name from the controls
        // that set them.
        await page.getByTestId('cv-identity-entry-open').click();
        await button(page, texts.showPhone).waitFor({ timeout: 15_000 });
        assert.equal(await page.getByLabel(texts.fullName, { exact: true }).inputValue(), 'Awa Ngono Test');
        await button(page, texts.back).click();
        await page.getByRole('tab', { name: texts.appearance, exact: true }).click();
        assert.equal(await button(page, texts.coral).getAttribute('aria-pressed'), 'true');
        assert.equal(await button(page, texts.classic).getAttribute('aria-pressed'), 'true');

        // The library shows the version.
        await page.goto(suite.webUrl + LIBRARY);
        await waitForText(page, 'Version 1', { console, exact: true });
      }));
  }
});
