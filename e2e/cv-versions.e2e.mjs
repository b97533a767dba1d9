/*
 * Takes one CV from its preview through two saved versions, a PDF download and a restore, in
 * French and in English. The order matters: the title is changed between the saves so that the
 * versions differ, and the history is read only when both exist. Restoring does not rewind the
 * list; it adds version 3, made from version 1, which the last check reads.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, openSeededCv, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();
const LIBRARY = '/talent/portfolio/cv';

/** @type {['fr-FR' | 'en-US', Record<string, string>][]} */
const languages = [
  [
    'fr-FR',
    {
      more: "Plus d'actions",
      rename: 'Renommer',
      nameField: 'Nom du CV',
      done: 'Valider',
      pages: 'Pages du CV',
      saveVersion: 'Enregistrer une version',
      note: 'Note (facultatif)',
      confirmSave: 'Enregistrer',
      share: 'Partager le PDF',
      history: 'Historique des versions',
      current: 'Actuelle',
      restore: 'Restaurer cette version',
      restored: 'Version 1 restaurée.',
      restoredFrom: 'restaurée depuis la version 1',
    },
  ],
  [
    'en-US',
    {
      more: 'More actions',
      rename: 'Rename',
      nameField: 'Resume name',
      done: 'Done',
      pages: 'Resume pages',
      saveVersion: 'Save a version',
      note: 'Note (optional)',
      confirmSave: 'Save',
      share: 'Share the PDF',
      history: 'Version history',
      current: 'Current',
      restore: 'Restore this version',
      restored: 'Version 1 restored.',
      restoredFrom: 'restored from version 1',
    },
  ],
];

/** @param {import('playwright-core').Page} page @param {string} label */
const pagesDrawn = (page, label) => page.getByRole('img', { name: new RegExp(`^${label}`) }).waitFor({ timeout: 45_000 });

describe('the CV preview and its versions', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: preview, save two versions, share the PDF, restore the first from the history`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await suite.signInAs(page, 'awa@kalivo.test');
        const editor = await openSeededCv(page, suite, { locale: locale.slice(0, 2) });

        /** Opens the preview of the CV being edited and saves it as a version with the note. @param {string} note */
        const saveWithNote = async (note) => {
          // Loading the address directly works from wherever the test stands; the second call
          // comes from the library page.
          await page.goto(`${suite.webUrl}${editor}/apercu`);
          // Saving starts only once the pages are drawn, which may take up to 45 seconds.
          await pagesDrawn(page, say.pages);
          await page.getByRole('button', { name: say.saveVersion, exact: true }).click();
          await page.getByLabel(say.note, { exact: true }).fill(note);
          // The helper returns right after the click; the caller awaits the confirmation, whose
          // version number differs each time.
          await page.getByRole('button', { name: say.confirmSave, exact: true }).click();
        };
        await saveWithNote('Premier jet');
        await waitForText(page, locale === 'fr-FR' ? 'Version 1 enregistrée.' : 'Version 1 saved.', { console, exact: true });

        // Share: the browser here has no share sheet for files, so the PDF downloads, named after the talent and the CV.
        const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: say.share, exact: true }).click()]);
        assert.equal(download.suggestedFilename(), 'Awa Ngono - CV.pdf');

        // A new title makes the draft differ from version 1.
        await page.goto(suite.webUrl + LIBRARY);
        await page.getByRole('button', { name: say.more, exact: true }).first().click();
        await page.getByRole('menuitem', { name: say.rename, exact: true }).click();
        await page.getByLabel(say.nameField, { exact: true }).fill('CV Lead mobile');
        await page.getByRole('button', { name: say.done, exact: true }).click();
        // Leaving the library before the new title shows could cut off the rename, and the second
        // save would then match version 1.
        await waitForText(page, 'CV Lead mobile', { console, exact: true });
        await saveWithNote('pour Mboa Tech');
        await waitForText(page, locale === 'fr-FR' ? 'Version 2 enregistrée.' : 'Version 2 saved.', { console, exact: true });

        await page.goto(`${suite.webUrl}${editor}/versions`);
        await waitForText(page, say.history, { console, exact: true });
        // Both ends of the test id are matched, which keeps to the rows' open controls whatever
        // the version number: 'cv-version-2-open' fits, 'cv-version-2' does not.
        const rows = page.locator('[data-testid^="cv-version-"][data-testid$="-open"]');
        // allInnerTexts does not wait, so the first row is awaited before the list is read.
        await rows.first().waitFor({ timeout: 15_000 });
        // Each row becomes its trimmed, non-empty lines: the first is the version's name, the
        // second ends with ' · ' and the note.
        const shown = (await rows.allInnerTexts()).map((text) => text.split('\n').map((line) => line.trim()).filter(Boolean));
        assert.deepEqual(shown.map((lines) => lines[0]), ['Version 2', 'Version 1']);
        assert.ok(shown[0]?.[1]?.endsWith(' · pour Mboa Tech'), JSON.stringify(shown));
        await waitForText(page, say.current, { console, exact: true });
        // The 'current' mark must stand inside version 2's own entry, not just somewhere on the
        // page.
        assert.equal(await page.getByTestId('cv-version-2').getByText(say.current, { exact: true }).count(), 1);

        // The newest version comes first, so index 1 is version 1.
        await rows.nth(1).click();
        await waitForPath(page, `${editor}/versions/1`, console);
        await pagesDrawn(page, say.pages);
        await page.getByRole('button', { name: say.restore, exact: true }).click();
        await page.getByTestId('cv-confirm-yes').click();
        await waitForText(page, say.restored, { console, exact: true });
        // A restore leads back to the editor of the same CV; the history is then opened again to
        // see the new entry.
        await waitForPath(page, editor, console);

        await page.goto(`${suite.webUrl}${editor}/versions`);
        await waitForText(page, 'Version 3', { console, exact: true });
        const latest = await page.getByTestId('cv-version-3').innerText();
        assert.ok(latest.includes(say.restoredFrom), latest);
      }));
  }
});
