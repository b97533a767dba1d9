// The company's talent search in the browser: the deck's decisions and their undo with the
// requests they send, drags of the card with the mouse, the filter sheet and its count, the list and the deck's end.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, languages, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

/** @typedef {(fr: string, en: string) => string} Say */

/** @param {import('playwright-core').Page} page */
async function openSearch(page) {
  await suite.signInAs(page, 'rh@mboatech.test');
  await page.goto(suite.webUrl + '/company/talents');
  await page.getByTestId('carte-swipe').waitFor({ timeout: 30_000 });
}

/** @param {import('playwright-core').Page} page */
const topName = async (page) => String(await page.getByTestId('carte-swipe').getAttribute('aria-label')).split(', ')[0];

/** @param {import('playwright-core').Page} page @param {string} name */
async function waitForTop(page, name) {
  await page.waitForFunction(
    (expected) => String(document.querySelector('[data-testid="carte-swipe"]')?.getAttribute('aria-label')).split(', ')[0] === expected,
    name,
    { timeout: 15_000 },
  );
}

/**
 * Drags the top card with the mouse by `share` of its width (negative: to the left), in small
 * steps as a finger would, and lets go without a fling.
 * @param {import('playwright-core').Page} page @param {number} share
 */
async function dragTop(page, share) {
  const box = await page.getByTestId('carte-swipe').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const startX = box.x + box.width / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(startX + (box.width * share * step) / 10, y);
  // Held still before the release, so it is no fling.
  await page.waitForTimeout(150);
  await page.mouse.move(startX + box.width * share, y);
  await page.mouse.up();
}

/** @param {import('playwright-core').Page} page @param {string} name */
const press = (page, name) => page.getByRole('button', { name, exact: true }).click();

const searchQueries = async () => (await apiControl(suite.apiUrl).requests({ path: '/talents/recherche', method: 'GET' })).map((request) => /** @type {any} */ (request).query);

async function decisionsSent() {
  const all = await apiControl(suite.apiUrl).requests();
  return all.filter((request) => request.path.startsWith('/entreprises/moi/swipe/decisions')).map((request) => [request.method, request.path, request.body ?? null]);
}

/** @param {() => Promise<unknown>} read @param {unknown} expected */
async function eventually(read, expected) {
  for (let attempt = 0; ; attempt++) {
    const value = await read();
    try {
      assert.deepEqual(value, expected);
      return;
    } catch (error) {
      if (attempt >= 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

describe('the talent search', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: a bare first search, "Sélectionner", "Passer", "Annuler" and a drag, each with its request`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openSearch(page);
        assert.deepEqual((await searchQueries())[0], { tri: 'pertinence', page: '1', taille: '20' });
        assert.equal(await topName(page), 'Talent 24');
        await waitForText(page, say('Glissez à droite pour sélectionner, à gauche pour passer.', 'Swipe right to shortlist, left to skip.'), { console, exact: true });

        await press(page, say('Sélectionner', 'Shortlist'));
        await waitForText(page, say('Talent 24 ajouté à votre sélection.', 'Talent 24 added to your shortlist.'), { console, exact: true });
        await waitForTop(page, 'Awa Ngono');
        await page.getByRole('button', { name: say('Ma sélection (2)', 'My shortlist (2)'), exact: true }).waitFor();

        await press(page, say('Passer', 'Skip'));
        await waitForText(page, say('Awa Ngono passé.', 'Awa Ngono skipped.'), { console, exact: true });
        // Paul Essomba is already shortlisted: the deck goes on past him.
        await waitForTop(page, 'Talent 18');
        await press(page, say('Annuler', 'Undo'));
        await waitForTop(page, 'Awa Ngono');

        // A drag to the right past the threshold shortlists, and is no tap: the page stays.
        const box = await page.getByTestId('carte-swipe').boundingBox();
        assert.ok(box);
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width / 2 + step * 30, box.y + box.height / 2);
        await page.mouse.up();
        await waitForText(page, say('Awa Ngono ajouté à votre sélection.', 'Awa Ngono added to your shortlist.'), { console, exact: true });
        assert.equal(new URL(page.url()).pathname, '/company/talents');

        await eventually(decisionsSent, [
          ['POST', '/entreprises/moi/swipe/decisions', { idTalent: 'tal-gen-24', decision: 'Interesse' }],
          ['POST', '/entreprises/moi/swipe/decisions', { idTalent: 'tal-awa', decision: 'Passe' }],
          ['DELETE', '/entreprises/moi/swipe/decisions/tal-awa', null],
          ['POST', '/entreprises/moi/swipe/decisions', { idTalent: 'tal-awa', decision: 'Interesse' }],
        ]);
      }),
    );

    test(`in ${locale}: the top card dragged with the mouse past the threshold either way, and one dragged too little`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openSearch(page);
        assert.equal(await topName(page), 'Talent 24');

        // A drag of a fifth of the card's width snaps back: nothing is decided.
        await dragTop(page, 0.2);
        await waitForText(page, say('Glissez à droite pour sélectionner, à gauche pour passer.', 'Swipe right to shortlist, left to skip.'), { console, exact: true });
        assert.equal(await topName(page), 'Talent 24');

        await dragTop(page, 0.5);
        await waitForText(page, say('Talent 24 ajouté à votre sélection.', 'Talent 24 added to your shortlist.'), { console, exact: true });
        await waitForTop(page, 'Awa Ngono');
        await page.getByRole('button', { name: say('Ma sélection (2)', 'My shortlist (2)'), exact: true }).waitFor();

        await dragTop(page, -0.5);
        await waitForText(page, say('Awa Ngono passé.', 'Awa Ngono skipped.'), { console, exact: true });
        // Paul Essomba is already shortlisted: the deck goes on past him.
        await waitForTop(page, 'Talent 18');
        await press(page, say('Annuler', 'Undo'));
        await waitForTop(page, 'Awa Ngono');
        assert.equal(new URL(page.url()).pathname, '/company/talents');

        await eventually(decisionsSent, [
          ['POST', '/entreprises/moi/swipe/decisions', { idTalent: 'tal-gen-24', decision: 'Interesse' }],
          ['POST', '/entreprises/moi/swipe/decisions', { idTalent: 'tal-awa', decision: 'Passe' }],
          ['DELETE', '/entreprises/moi/swipe/decisions/tal-awa', null],
        ]);
      }),
    );

    test(`in ${locale}: the top card opens its talent's page from a click, and from Enter or Space once a drag has thrown the one before`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        const onTalentPage = () => page.waitForURL((url) => url.pathname.startsWith('/company/talents/') && !url.pathname.endsWith('/selection'), { timeout: 15_000 });
        const backToDeck = async () => {
          await page.goBack();
          await page.waitForURL((url) => url.pathname === '/company/talents', { timeout: 15_000 });
          await page.getByTestId('carte-swipe').waitFor({ timeout: 15_000 });
        };
        await openSearch(page);
        await page.getByTestId('carte-swipe').click();
        await onTalentPage();
        assert.equal(new URL(page.url()).pathname, '/company/talents/talent-gen-24');
        await backToDeck();

        // The drag that threw the last card is no reason to ignore the keys on the next.
        await dragTop(page, 0.5);
        await waitForText(page, say('Talent 24 ajouté à votre sélection.', 'Talent 24 added to your shortlist.'), { console, exact: true });
        await waitForTop(page, 'Awa Ngono');
        await page.getByTestId('carte-swipe').focus();
        await page.keyboard.press('Enter');
        await onTalentPage();
        assert.equal(new URL(page.url()).pathname, '/company/talents/talent-1');
        await backToDeck();

        await page.getByTestId('carte-swipe').focus();
        await page.keyboard.press(' ');
        await onTalentPage();
        assert.equal(new URL(page.url()).pathname, '/company/talents/talent-1');
      }),
    );

    test(`in ${locale}: on a ${locale === 'fr-FR' ? '360 × 780' : '320 × 640'} phone the whole card is reachable in it, and the card still throws`, TIMEOUT, () =>
      suite.withPage({ locale, viewport: locale === 'fr-FR' ? { width: 360, height: 780 } : { width: 320, height: 640 } }, async ({ page, console }) => {
        await openSearch(page);
        const content = page.getByTestId('carte-swipe-contenu');
        /** Whether the card's first or last line lies wholly inside the card's visible box. */
        const lineShown = (/** @type {'first' | 'last'} */ which) =>
          content.evaluate((scroller, end) => {
            const lines = [...scroller.querySelectorAll('div[dir="auto"], span')].filter((node) => (node.textContent ?? '').trim() !== '' && node.children.length === 0);
            const line = end === 'first' ? lines[0] : lines[lines.length - 1];
            if (!line) return false;
            const shown = scroller.getBoundingClientRect();
            const box = line.getBoundingClientRect();
            return box.top >= shown.top - 0.5 && box.bottom <= shown.bottom + 0.5;
          }, which);
        assert.ok(await lineShown('first'), 'the name shows at first');
        const box = await content.boundingBox();
        assert.ok(box);
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 2000);
        await page.waitForFunction(() => {
          const scroller = document.querySelector('[data-testid="carte-swipe-contenu"]');
          return scroller !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        });
        assert.ok(await lineShown('last'), 'the last skill shows once the card is scrolled');
        assert.equal(await topName(page), 'Talent 24');

        await dragTop(page, 0.5);
        await waitForText(page, say('Talent 24 ajouté à votre sélection.', 'Talent 24 added to your shortlist.'), { console, exact: true });
        await waitForTop(page, 'Awa Ngono');
      }),
    );

    test(`in ${locale}: "Filtres (4)", the list, the deck's end and its review of the skipped`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openSearch(page);
        await press(page, say('Filtres', 'Filters'));
        const sheet = page.getByTestId('talent-filters-sheet');
        await sheet.waitFor();
        const fields = sheet.locator('input');
        await fields.nth(0).fill('Douala');
        await fields.nth(1).fill('Figma, SQL');
        await sheet.getByRole('switch').click();
        // A rate the field cannot hold is kept as typed and refused with its reason, never read as other digits.
        await fields.nth(2).fill('3O 000');
        assert.equal(await fields.nth(2).inputValue(), '3O 000');
        await sheet.getByText(say('Saisissez le montant en chiffres uniquement.', 'Enter the amount in digits only.'), { exact: true }).waitFor();
        await fields.nth(2).fill('');
        await press(page, say('Afficher les résultats', 'Show results'));

        await page.getByRole('button', { name: say('Filtres (4)', 'Filters (4)'), exact: true }).waitFor({ timeout: 15_000 });
        await eventually(async () => (await searchQueries()).at(-1), {
          tri: 'pertinence',
          page: '1',
          taille: '20',
          ville: 'Douala',
          competences: 'Figma,SQL',
          disponibilite: 'Disponible',
        });

        await page.getByRole('radio', { name: say('Liste', 'List'), exact: true }).click();
        await waitForText(page, say('2 profils', '2 profiles'), { console, exact: true });
        await page.getByText('Talent 01', { exact: true }).waitFor();
        await page.getByText('Talent 31', { exact: true }).waitFor();

        await page.getByRole('radio', { name: 'Swipe', exact: true }).click();
        await waitForTop(page, 'Talent 31');
        await press(page, say('Passer', 'Skip'));
        await waitForTop(page, 'Talent 01');
        await press(page, say('Passer', 'Skip'));
        await waitForText(page, say('Vous avez vu tous les profils', "You've seen every profile"), { console, exact: true });
        await press(page, say('Revoir les profils passés', 'Review skipped profiles'));
        await waitForTop(page, 'Talent 31');
      }),
    );
  }
});
