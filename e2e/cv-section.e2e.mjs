/*
 * Works through a CV's section pages in French and in English: certifications are added, dragged,
 * swiped away, restored and edited, then a skill is added through its dialog. One draft carries
 * the state through the whole test, so the steps rely on the order and the items left by earlier
 * ones. Helpers type in the certifications and imitate a finger with the mouse. The last steps
 * load the pages afresh to see what was stored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, openSeededCv, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();

const languages = [
  {
    locale: 'fr-FR',
    empty: "Rien pour l'instant. Ajoutez un premier élément.",
    add: 'Ajouter',
    done: 'Valider',
    name: 'Certification *',
    issuer: 'Organisme',
    move: 'Déplacer',
    // The label holds the item's title, which lets the test pick one item's menu: actions('Scrum
    // Master') gives 'Actions : Scrum Master'.
    actions: (title) => `Actions : ${title}`,
    down: 'Descendre',
    deleted: 'Élément supprimé.',
    undo: 'Annuler',
    back: 'Retour',
    discardTitle: 'Abandonner les modifications ?',
    keep: 'Continuer',
    discard: 'Abandonner',
    skill: 'Compétence',
    level: 'Niveau (facultatif)',
    chip: 'Avancé',
    saved: 'Enregistré sur le téléphone',
  },
  {
    locale: 'en-US',
    empty: 'Nothing yet. Add a first item.',
    add: 'Add',
    done: 'Done',
    name: 'Certification *',
    issuer: 'Issuer',
    move: 'Move',
    actions: (title) => `Actions: ${title}`,
    down: 'Move down',
    deleted: 'Item deleted.',
    undo: 'Cancel',
    back: 'Back',
    discardTitle: 'Discard changes?',
    keep: 'Keep editing',
    discard: 'Discard',
    skill: 'Skill',
    level: 'Level (optional)',
    chip: 'Advanced',
    saved: 'Saved on this phone',
  },
];

/** Opens the add form, types a certification and its issuer, and saves it. */
async function addCertification(page, texts, name, issuer) {
  await page.getByRole('button', { name: texts.add, exact: true }).click();
  await page.getByLabel(texts.name, { exact: true }).fill(name);
  await page.getByLabel(texts.issuer, { exact: true }).fill(issuer);
  await page.getByTestId('cv-item-form-done').click();
  // Waiting for the name keeps the next step from starting before the item is in the list.
  await waitForText(page, name, { exact: true });
}

/** A mouse drag from the centre of one box by (dx, dy), in small steps as a finger would. */
async function dragBy(page, locator, dx, dy) {
  // The box is null for an element that is not visible; the assertion then stops here with a clear
  // message instead of failing on box.x.
  const box = await locator.boundingBox();
  assert.ok(box, 'nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The movement is sent in two halves of eight steps each, so the page sees a series of moves and
  // not one jump: for dy = -90 the first half ends at -45.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 8 });
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  // The pointer stands still for a moment, so the release does not come at the speed of the drag.
  await page.waitForTimeout(100);
  await page.mouse.up();
}

describe('the CV section page', () => {
  for (const texts of languages) {
    test(`in ${texts.locale}: add, edit, reorder and delete items, leave a form, and find it all after a reload`, TIMEOUT, () =>
      suite.withPage({ locale: texts.locale }, async ({ page, console }) => {
        await suite.signInAs(page, 'awa@kalivo.test');
        const editor = await openSeededCv(page, suite, { locale: texts.locale.slice(0, 2) });
        await page.goto(suite.webUrl + editor + '/section/certifications');
        await waitForText(page, texts.empty, { console, exact: true });

        await addCertification(page, texts, 'AWS Cloud', 'Amazon');
        await addCertification(page, texts, 'Scrum Master', 'Scrum.org');
        // A function, not a stored list: every call reads the tiles anew, in page order.
        const titles = () => page.locator('[data-testid^="balayer-"]').allInnerTexts();
        // The texts are joined with '|', and [^|]* covers the rest of the first tile, such as its
        // issuer. The pattern therefore holds only if Scrum Master comes directly after AWS Cloud.
        assert.match((await titles()).join('|'), /AWS Cloud[^|]*\|Scrum Master/);

        // Drag the second above the first by its handle.
        const handles = page.getByRole('button', { name: texts.move, exact: true });
        // nth counts from 0, so this is the second item's handle; a negative dy moves it up.
        await dragBy(page, handles.nth(1), 0, -90);
        // The match below reads the order once and does not retry, so the list gets time to settle
        // first.
        await page.waitForTimeout(500);
        assert.match((await titles()).join('|'), /Scrum Master[^|]*\|AWS Cloud/);

        // And back with the plain action.
        await page.getByRole('button', { name: texts.actions('Scrum Master'), exact: true }).click();
        await page.getByRole('menuitem', { name: texts.down, exact: true }).click();
        assert.match((await titles()).join('|'), /AWS Cloud[^|]*\|Scrum Master/);

        // Swipe the first away, then undo.
        await dragBy(page, page.getByText('AWS Cloud', { exact: true }), -300, 0);
        await waitForText(page, texts.deleted, { console, exact: true });
        await page.getByRole('button', { name: texts.undo, exact: true }).click();
        await waitForText(page, 'AWS Cloud', { console, exact: true });
        // Undo has to put the item back in its old place, not at the end.
        assert.match((await titles()).join('|'), /AWS Cloud[^|]*\|Scrum Master/);

        // Edit the first (a moment after the swipe, as a hand would): the tile follows.
        await page.waitForTimeout(800);
        await page.getByText('AWS Cloud', { exact: true }).click();
        await page.getByLabel(texts.issuer, { exact: true }).fill('Amazon Web Services');
        await page.getByTestId('cv-item-form-done').click();
        await waitForText(page, 'Amazon Web Services', { console });

        // Leaving a form with input asks first: stay, then discard.
        await page.getByRole('button', { name: texts.add, exact: true }).click();
        await page.getByLabel(texts.name, { exact: true }).fill('Brouillon perdu');
        await page.getByRole('button', { name: texts.back, exact: true }).click();
        await waitForText(page, texts.discardTitle, { console, exact: true });
        await page.getByRole('button', { name: texts.keep, exact: true }).click();
        assert.equal(await page.getByLabel(texts.name, { exact: true }).inputValue(), 'Brouillon perdu');
        // A reload asks too (the browser's own question); dismissed, the input stays.
        page.once('dialog', (dialog) => void dialog.dismiss());
        // A dismissed question cancels the reload, so the call cannot finish normally. The short
        // limit bounds the wait, the expected error is swallowed, and the next check proves that
        // the form stayed.
        await page.reload({ timeout: 3000 }).catch(() => undefined);
        assert.equal(await page.getByLabel(texts.name, { exact: true }).inputValue(), 'Brouillon perdu');
        await page.getByRole('button', { name: texts.back, exact: true }).click();
        await waitForText(page, texts.discardTitle, { console, exact: true });
        await page.getByRole('button', { name: texts.discard, exact: true }).click();
        await waitForText(page, 'Scrum Master', { console, exact: true });
        assert.equal(await page.getByText('Brouillon perdu').count(), 0);

        // Swipe the second away for good; the draft is written 800 ms after the last edit.
        await dragBy(page, page.getByText('Scrum Master', { exact: true }), -300, 0);
        await waitForText(page, texts.deleted, { console, exact: true });
        // The goto that follows loads the app anew, so the draft's delayed write has to be
        // finished first.
        await waitForText(page, texts.saved, { console, exact: true });

        // A skill through the name and level dialog, its level from a suggestion.
        await page.goto(suite.webUrl + editor + '/section/skills');
        await page.getByRole('button', { name: texts.add, exact: true }).click();
        await page.getByLabel(texts.skill, { exact: true }).fill('  Figma  ');
        await page.getByRole('button', { name: texts.chip, exact: true }).click();
        await page.getByTestId('cv-name-level-confirm').click();
        await waitForText(page, 'Figma', { console, exact: true });

        await waitForText(page, texts.saved, { console, exact: true });
        await page.goto(suite.webUrl + editor + '/section/certifications');
        await waitForText(page, 'AWS Cloud', { console, exact: true });
        // Scrum Master was swiped away and not restored, so one item is left.
        assert.equal((await titles()).length, 1);
        assert.match((await titles())[0] ?? '', /Amazon Web Services/);
        await page.goto(suite.webUrl + editor + '/section/skills');
        await waitForText(page, `Figma`, { console, exact: true });
        // The suggestion chosen in the dialog must have been stored as the skill's level.
        await waitForText(page, texts.chip, { console, exact: true });
      }));
  }
});
