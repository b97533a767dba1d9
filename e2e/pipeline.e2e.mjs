import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, fundEscrowByMtn, languages, tokensOf, waitForPath, waitForText, walkDraggableSheet } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

/** @typedef {(fr: string, en: string) => string} Say */

/** @param {import('playwright-core').Page} page @param {string} member */
async function openBoard(page, member) {
  await suite.signInAs(page, member);
  await page.goto(suite.webUrl + '/company/pipeline');
  await page.getByTestId('pipeline-tab-nouveau').waitFor({ timeout: 20_000 });
}

/** @param {import('playwright-core').Page} page @param {string} id @param {string} stage */
async function moveByMenu(page, id, stage) {
  await page.getByTestId(`pipeline-menu-${id}`).click();
  await page.getByTestId(`pipeline-move-${stage}`).click();
}

/**
 * Drags a card sideways by `dx` with the mouse, in steps as a finger would; `whileHeld` runs
 * before the button is let go; `at` is where on the card's width it starts.
 * @param {import('playwright-core').Page} page @param {string} id @param {number} dx @param {() => Promise<void>} whileHeld @param {number} [at]
 */
async function swipeCard(page, id, dx, whileHeld, at = 0.5) {
  const box = await restingBox(page, page.getByTestId(`pipeline-card-${id}`));
  const from = { x: box.x + box.width * at, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(from.x + (dx * step) / 12, from.y);
  await whileHeld();
  await page.mouse.up();
}

/**
 * The box of an element once the pages have stopped sliding: the same at two frames in a row, and in view.
 * @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} locator
 */
async function restingBox(page, locator) {
  const width = page.viewportSize()?.width ?? 0;
  let last = null;
  for (let attempt = 0; attempt < 100; attempt++) {
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y && box.x >= 0 && box.x + box.width <= width + 1) return box;
    last = box;
    await page.waitForTimeout(50);
  }
  throw new Error('the element never came to rest in view');
}

/** @param {import('playwright-core').Page} page @param {string} stage @param {string} text */
const tabShows = (page, stage, text) => page.getByTestId(`pipeline-tab-${stage}`).getByText(text, { exact: true }).waitFor();

/** @param {import('playwright-core').Page} page @param {string} stage */
const isSelected = (page, stage) =>
  page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true', `pipeline-tab-${stage}`, { timeout: 10_000 });

/**
 * Drags the pages sideways by `dx` with the mouse, from the lower part of a column where no card is,
 * starting on the side it leaves so the pointer stays in the window.
 * @param {import('playwright-core').Page} page @param {string} stage @param {number} dx
 */
async function dragPages(page, stage, dx) {
  const box = await restingBox(page, page.getByTestId(`pipeline-column-${stage}`));
  const from = { x: box.x + box.width * (dx < 0 ? 0.85 : 0.15), y: box.y + box.height - 40 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(from.x + (dx * step) / 12, from.y);
  await page.mouse.up();
}

/** The test id of the focused element. @param {import('playwright-core').Page} page */
const focusedTestId = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** @param {import('playwright-core').Page} page @param {string} stage @param {string} id */
async function openSheet(page, stage, id) {
  await page.getByTestId(`pipeline-tab-${stage}`).click();
  await page.getByTestId(`pipeline-card-${id}`).click();
  await page.getByTestId('application-sheet').waitFor();
}

describe('the pipeline board', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: counts per stage, a menu move, a reject through its dialog, a refused move put back`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openBoard(page, 'rh@mboatech.test');
        await tabShows(page, 'nouveau', say('Nouveaux (2)', 'New (2)'));
        await tabShows(page, 'preselectionne', say('Présélectionnés (1)', 'Shortlisted (1)'));
        await tabShows(page, 'entretien', say('Entretien (1)', 'Interview (1)'));
        await tabShows(page, 'offreEnvoyee', say('Offre envoyée (1)', 'Offer sent (1)'));
        await tabShows(page, 'recrute', say('Recruté (1)', 'Hired (1)'));

        await moveByMenu(page, 'cand-mboa-1', 'preselectionne');
        await waitForText(page, say('Nadia Fotso → Présélectionnés', 'Nadia Fotso → Shortlisted'), { console, exact: true });
        const [sent] = await apiControl(suite.apiUrl).requests({ path: '/entreprises/moi/candidatures/:id/statut', method: 'PATCH' });
        assert.deepEqual(sent?.body, { statut: 'Preselectionne' });
        await tabShows(page, 'preselectionne', say('Présélectionnés (2)', 'Shortlisted (2)'));

        await page.getByTestId('pipeline-tab-preselectionne').click();
        await moveByMenu(page, 'cand-mboa-2', 'rejete');
        await waitForText(page, say('Boris Tchamba sera notifié du refus.', 'Boris Tchamba will be notified.'), { console, exact: true });
        await page.getByTestId('pipeline-reject-confirm').click();
        await waitForText(page, say('Boris Tchamba → Rejeté', 'Boris Tchamba → Rejected'), { console, exact: true });
        await tabShows(page, 'preselectionne', say('Présélectionnés (1)', 'Shortlisted (1)'));

        await apiControl(suite.apiUrl).addFault({
          path: '/entreprises/moi/candidatures/:id/statut',
          method: 'PATCH',
          kind: 'status',
          status: 409,
          body: { code: 'DOSSIER_DEJA_MODIFIE' },
        });
        await page.getByTestId('pipeline-tab-entretien').click();
        await moveByMenu(page, 'cand-mboa-3', 'offreEnvoyee');
        await waitForText(
          page,
          say("Ce dossier vient d'être modifié par quelqu'un d'autre. Actualisez puis réessayez.", 'Someone else just changed this application. Refresh and try again.'),
          { console, exact: true },
        );
        await page.getByTestId('pipeline-column-entretien').getByTestId('pipeline-card-cand-mboa-3').waitFor();
        await tabShows(page, 'entretien', say('Entretien (1)', 'Interview (1)'));
      }));

    test(`in ${locale}: a swipe right shows the next stage behind the card and moves it there; a swipe left asks before rejecting`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openBoard(page, 'rh@mboatech.test');
        await page.getByTestId('pipeline-tab-entretien').click();
        await swipeCard(page, 'cand-mboa-3', 260, () => page.getByText(say('Offre envoyée', 'Offer sent'), { exact: true }).waitFor());
        await page.getByText(new RegExp(` → ${say('Offre envoyée', 'Offer sent')}$`)).waitFor();
        await tabShows(page, 'entretien', say('Entretien (0)', 'Interview (0)'));
        await tabShows(page, 'offreEnvoyee', say('Offre envoyée (2)', 'Offer sent (2)'));
        // The card's swipe won over the pages' drag: the board is still on its stage.
        await isSelected(page, 'entretien');

        await page.getByTestId('pipeline-tab-nouveau').click();
        await swipeCard(page, 'cand-mboa-1', -260, () => page.getByText(say('Rejeter', 'Reject'), { exact: true }).waitFor());
        await waitForText(page, say('Nadia Fotso sera notifié du refus.', 'Nadia Fotso will be notified.'), { console, exact: true });
        await page.getByTestId('pipeline-reject-cancel').click();
        await page.getByTestId('pipeline-column-nouveau').getByTestId('pipeline-card-cand-mboa-1').waitFor();
        await isSelected(page, 'nouveau');
        await tabShows(page, 'nouveau', say('Nouveaux (2)', 'New (2)'));
        assert.equal((await apiControl(suite.apiUrl).requests({ path: '/entreprises/moi/candidatures/:id/statut', method: 'PATCH' })).length, 1);
      }));

    test(`in ${locale}: the stages page sideways under a drag, the move menu opens at its button, the sheet's height follows its handle`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page }) => {
        await openBoard(page, 'rh@mboatech.test');
        await tabShows(page, 'nouveau', say('Nouveaux (2)', 'New (2)'));
        // A drag beside the cards pages to the next stage, and the tab bar follows; back the other way.
        // Past half a page once the pages follow: on a loaded machine the drag is too slow to count as a fling.
        await dragPages(page, 'nouveau', -300);
        await isSelected(page, 'preselectionne');
        await dragPages(page, 'preselectionne', 300);
        await isSelected(page, 'nouveau');
        // A card that cannot take a direction leaves that drag to the pages: the hired one has no next stage.
        await page.getByTestId('pipeline-tab-recrute').click();
        await isSelected(page, 'recrute');
        await swipeCard(page, 'cand-mboa-5', 300, async () => {}, 0.15);
        await isSelected(page, 'offreEnvoyee');
        assert.equal((await apiControl(suite.apiUrl).requests({ path: '/entreprises/moi/candidatures/:id/statut', method: 'PATCH' })).length, 0);

        // The menu: at its button, 48 px an entry, its heading first and disabled.
        await page.getByTestId('pipeline-tab-nouveau').click();
        await isSelected(page, 'nouveau');
        const button = page.getByTestId('pipeline-menu-cand-mboa-1');
        const at = await restingBox(page, button);
        await button.click();
        const popup = page.getByTestId('pipeline-menu-cand-mboa-1-popup');
        await popup.getByTestId('pipeline-move-preselectionne').waitFor();
        const menu = await restingBox(page, popup);
        assert.ok(Math.abs(menu.y - (at.y + at.height)) < 2, `under its button: ${menu.y} against ${at.y + at.height}`);
        assert.ok(Math.abs(menu.x + menu.width - (at.x + at.width)) < 2, 'its end against the button’s end');
        const entries = popup.getByRole('menuitem');
        const heights = await entries.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().height));
        assert.ok(heights.length >= 2 && heights.every((h) => h === 48), `48 px each: ${heights}`);
        assert.equal(await entries.first().textContent(), say('Déplacer vers…', 'Move to…'));
        assert.equal(await entries.first().getAttribute('aria-disabled'), 'true');
        // Escape closes it and gives the focus back to its button.
        await page.keyboard.press('Escape');
        await popup.waitFor({ state: 'detached' });
        await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'pipeline-menu-cand-mboa-1');
        // From the keyboard: Enter opens it on the first stage, the arrows walk the stages.
        await page.keyboard.press('Enter');
        await popup.waitFor();
        await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid')?.startsWith('pipeline-move-') === true);
        const first = await focusedTestId(page);
        await page.keyboard.press('ArrowDown');
        assert.notEqual(await focusedTestId(page), first);
        // A tap outside closes it.
        await page.mouse.click(8, 8);
        await popup.waitFor({ state: 'detached' });
        // Near the bottom of the screen it opens above its button.
        const viewport = page.viewportSize();
        assert.ok(viewport);
        await page.setViewportSize({ width: viewport.width, height: Math.round(at.y + at.height + 60) });
        await button.click();
        const above = await restingBox(page, popup);
        // Measured once open: the click may have scrolled the button fully into view.
        const low = await restingBox(page, button);
        assert.ok(Math.abs(above.y + above.height - low.y) < 2, `above its button: ${above.y + above.height} against ${low.y}`);
        await page.keyboard.press('Escape');
        await popup.waitFor({ state: 'detached' });
        await page.setViewportSize(viewport);

        // The application sheet: dragged and stepped between a quarter and 95 % of the height.
        await page.getByTestId('pipeline-card-cand-mboa-1').click();
        await page.getByTestId('application-sheet').waitFor();
        await walkDraggableSheet(page, { sheet: 'application-sheet-frame', handle: 'application-sheet-handle', open: 0.85, min: 0.25, max: 0.95, label: say('Hauteur de la feuille', 'Sheet height') });
      }));

    test(`in ${locale}: the sheet saves, clears and reopens the notes, adds an evaluation, opens the CV, writes and hands over`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openBoard(page, 'rh@mboatech.test');
        await openSheet(page, 'preselectionne', 'cand-mboa-2');
        await page.getByTestId('sheet-notes').fill('À rappeler lundi');
        await page.getByTestId('sheet-notes-save').click();
        await waitForText(page, say('Notes enregistrées.', 'Notes saved.'), { console, exact: true });
        await page.getByTestId('sheet-notes').fill('');
        await page.getByTestId('sheet-notes-save').click();
        await page.waitForFunction(() => document.querySelector('[data-testid="sheet-notes-save"]')?.getAttribute('aria-disabled') === 'true');
        const notes = await apiControl(suite.apiUrl).requests({ path: '/entreprises/moi/candidatures/:id/notes', method: 'PATCH' });
        assert.deepEqual(notes.map((r) => r.body), [{ notesInternes: 'À rappeler lundi' }, { notesInternes: '' }]);

        await page.getByTestId('sheet-evaluate').click();
        await page.getByTestId('evaluation-stars-noteGlobale-3').click();
        await page.getByTestId('evaluation-save').click();
        await waitForText(page, say('Évaluation enregistrée.', 'Evaluation saved.'), { console, exact: true });
        await page.getByTestId('evaluation-card').waitFor();
        const [evaluation] = await apiControl(suite.apiUrl).requests({ path: '/entreprises/moi/candidatures/:id/evaluations', method: 'POST' });
        assert.deepEqual(evaluation?.body, { moment: 'Entretien', noteGlobale: 3 });

        const popup = page.context().waitForEvent('page', { timeout: 10_000 }).catch(() => null);
        await page.getByTestId('sheet-cv').click();
        const opened = await popup;
        assert.match(opened?.url() ?? '', /\/__double\/cv\/cv-mboa-2\.pdf$/);
        await opened?.close();

        await page.getByTestId('application-sheet-scrim').click();
        await page.getByTestId('pipeline-card-cand-mboa-2').click();
        assert.equal(await page.getByTestId('sheet-notes').inputValue(), '');

        await page.getByTestId('sheet-contact').click();
        await page.waitForURL((url) => url.pathname.startsWith('/company/messages/'), { timeout: 15_000 });
        const [conversation] = await apiControl(suite.apiUrl).requests({ path: '/messagerie/conversations', method: 'POST' });
        assert.equal(/** @type {any} */ (conversation?.body)?.type, 'LieeOffre');

        await page.goto(suite.webUrl + '/company/pipeline');
        await openSheet(page, 'offreEnvoyee', 'cand-mboa-4');
        await page.getByTestId('sheet-cv').click();
        await waitForText(page, say("Ce candidat n'a pas joint de CV à sa candidature.", 'This candidate did not attach a resume to their application.'), { console });
      }));
  }

  test('two members: the talent sees the move; the later of two moves is refused; notes are shared', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page: owner, console }) =>
      suite.withPage({ locale: 'fr-FR' }, async ({ page: recruiter }) => {
        await openBoard(owner, 'rh@mboatech.test');
        await openBoard(recruiter, 'recrutement@mboatech.test');

        await moveByMenu(owner, 'cand-1', 'preselectionne');
        await waitForText(owner, 'Awa Ngono → Présélectionnés', { console, exact: true });
        await moveByMenu(recruiter, 'cand-1', 'preselectionne');
        await waitForText(recruiter, "Cette action n'est plus possible dans l'état actuel.", { console, exact: true });
        await recruiter.getByTestId('pipeline-column-nouveau').getByTestId('pipeline-card-cand-1').waitFor();

        await openSheet(owner, 'preselectionne', 'cand-mboa-2');
        await owner.getByTestId('sheet-notes').fill('Vu par la RH');
        await owner.getByTestId('sheet-notes-save').click();
        await waitForText(owner, 'Notes enregistrées.', { console, exact: true });
        await recruiter.reload();
        await openSheet(recruiter, 'preselectionne', 'cand-mboa-2');
        assert.equal(await recruiter.getByTestId('sheet-notes').inputValue(), 'Vu par la RH');

        await suite.withPage({ locale: 'fr-FR' }, async ({ page: talent }) => {
          await suite.signInAs(talent, 'awa@kalivo.test');
          await talent.goto(suite.webUrl + '/talent/applied');
          await talent.getByTestId('application-card-cand-1').getByText('Présélectionnée', { exact: true }).waitFor({ timeout: 20_000 });
        });
      })));
});

/** Awa's application to Mboa Tech's first offer, moved stage by stage to hired, as the board would. */
async function hireAwa() {
  const { jetonAcces } = await tokensOf(suite.apiUrl, 'rh@mboatech.test');
  for (const statut of ['Preselectionne', 'Entretien', 'OffreEnvoyee', 'Recrute']) {
    const res = await fetch(`${suite.apiUrl}/entreprises/moi/candidatures/cand-1/statut`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${jetonAcces}` },
      body: JSON.stringify({ statut }),
    });
    assert.equal(res.status, 200, statut);
  }
}

// Douala's zone (UTC+1): a chosen day goes out as the UTC instant of its local midnight, the evening before.
const DOUALA = { zone: 'Africa/Douala', offsetMs: 60 * 60 * 1000 };
/** Douala's calendar day `days` from today, as a date input writes it. @param {number} days */
const doualaDay = (days) => new Date(Date.now() + DOUALA.offsetMs + days * 86_400_000).toISOString().slice(0, 10);
/** @param {string} day */
const doualaMidnightUtc = (day) => new Date(Date.parse(`${day}T00:00:00Z`) - DOUALA.offsetMs).toISOString();

/** Taps a date row and answers the browser's date chooser it opens. @param {import('playwright-core').Page} page @param {string} testId @param {string} day */
async function pickDay(page, testId, day) {
  await page.getByTestId(testId).click();
  const input = page.locator('input[type="date"]');
  await input.fill(day);
  await input.waitFor({ state: 'detached', timeout: 5_000 });
}

describe('a mission made from the pipeline', () => {
  test('Mboa Tech creates Awa’s mission from her hired application, lands on its page, pays the escrow and starts it; Awa finds it in English', { timeout: 90_000 }, async () => {
    await hireAwa();
    const [start, firstDue, end] = [doualaDay(7), doualaDay(30), doualaDay(60)];
    await suite.withPage({ locale: 'fr-FR', timezoneId: DOUALA.zone }, async ({ page, console }) => {
      await page.clock.install();
      await openBoard(page, 'rh@mboatech.test');
      await openSheet(page, 'recrute', 'cand-1');
      await page.getByTestId('sheet-mission').click();
      await waitForPath(page, '/company/missions/nouvelle', console);
      await waitForText(page, 'Pour Awa Ngono', { console, exact: true });
      const title = page.getByTestId('mission-title');
      assert.equal(await title.inputValue(), 'Développeur·se React Native', 'the offer names the mission at first');

      await title.fill('  Application mobile de réservation  ');
      await page.getByTestId('mission-amount').fill('300 000');
      await pickDay(page, 'mission-start', start);
      await pickDay(page, 'mission-end', end);
      await page.getByTestId('milestone-1-description').fill('Maquettes validées');
      await page.getByTestId('milestone-1-amount').fill('100000');
      await pickDay(page, 'milestone-1-due', firstDue);
      await waitForText(page, 'Le total des jalons diffère du montant de la mission.', { console, exact: true });
      await page.getByTestId('add-milestone').click();
      await page.getByTestId('milestone-2-description').fill('Application publiée');
      await page.getByTestId('milestone-2-amount').fill('200000');
      // Due on the mission's last day: still within it.
      await pickDay(page, 'milestone-2-due', end);
      await page.getByText(/^Total des jalons\s:\s300\s000 FCFA$/).waitFor({ timeout: 15_000 });
      await page.getByText('Le total des jalons diffère du montant de la mission.', { exact: true }).waitFor({ state: 'detached' });

      await page.getByTestId('create-mission').click();
      await waitForPath(page, '/company/missions/mission-n1', console);
      await waitForText(page, 'Mission créée. Payez le séquestre pour pouvoir la démarrer.', { console, exact: true });
      await waitForText(page, 'Application mobile de réservation', { console, exact: true });
      await waitForText(page, 'Talent : Awa Ngono', { console, exact: true });
      const [created] = await apiControl(suite.apiUrl).requests({ path: '/entreprises/moi/missions', method: 'POST' });
      assert.deepEqual(created?.body, {
        idUtilisateurTalent: 'talent-1',
        titre: 'Application mobile de réservation',
        dateDebut: doualaMidnightUtc(start),
        dateFinEstimee: doualaMidnightUtc(end),
        montantTotal: 300000,
        devise: 'XAF',
        paiementParJalons: true,
        idOffre: 'offre-1',
        idCandidature: 'cand-1',
        jalons: [
          { description: 'Maquettes validées', montant: 100000, dateEcheance: doualaMidnightUtc(firstDue) },
          { description: 'Application publiée', montant: 200000, dateEcheance: doualaMidnightUtc(end) },
        ],
      });

      await fundEscrowByMtn(page, { payLabel: /^Payer 300\s000 FCFA$/, console });
      await page.getByRole('button', { name: 'Démarrer la mission', exact: true }).locator('visible=true').last().click();
      await page.getByText(/^Mission démarrée\.$/).waitFor({ timeout: 15_000 });
      // The form was replaced by the mission: back pops it to the board it was opened from, not to a second creation.
      await page.getByRole('button', { name: 'Retour', exact: true }).locator('visible=true').last().click();
      await waitForPath(page, '/company/pipeline', console);
      await page.getByTestId('pipeline-tab-recrute').waitFor();
      assert.equal(await page.getByTestId('mission-title').count(), 0);
    });

    await suite.withPage({ locale: 'en-US' }, async ({ page, console }) => {
      await suite.signInAs(page, 'awa@kalivo.test');
      await page.goto(`${suite.webUrl}/talent/applied/missions`);
      const card = page.getByTestId('talent-mission-mission-n1');
      await card.getByText('Application mobile de réservation', { exact: true }).waitFor({ timeout: 20_000 });
      await card.getByText('In progress', { exact: true }).waitFor();
      await card.getByText('0/2 milestones approved', { exact: true }).waitFor();
      await card.getByText('300,000 FCFA', { exact: true }).waitFor();
    });
  });
});
