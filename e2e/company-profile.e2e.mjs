// The company's own profile page: a new company creates its profile and edits it; Mboa Tech
// pastes a media address, opens and removes the media, changes its logo; with data saver on
// the page downloads no banner, logo or photo.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, languages, waitForQuiet, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();
const PAGE = '/company/profile/identity';

/** @typedef {(fr: string, en: string) => string} Say */

// A 1×1 transparent PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** @param {import('playwright-core').Page} page @param {string} testID */
const visible = (page, testID) => page.getByTestId(testID).locator('visible=true').first();

/** @param {import('playwright-core').Page} page @param {number} count */
async function waitForTiles(page, count) {
  await page.waitForFunction(
    (n) => [...document.querySelectorAll('[data-testid^="company-media-"]')].filter((tile) => /^company-media-\d+$/.test(tile.getAttribute('data-testid') ?? '')).length === n,
    count,
    { timeout: 20_000 },
  );
}

describe('the company profile page', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: a new company creates its profile (only the filled fields sent), then edits it`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await suite.signInAs(page, 'nouvelle@entreprise.test');
        await page.goto(suite.webUrl + PAGE);
        await visible(page, 'create-company-name').waitFor({ timeout: 20_000 });
        await visible(page, 'create-company-name').fill('Nouvelle Entreprise');
        await visible(page, 'create-company-city').fill('Yaoundé');
        await visible(page, 'create-company-submit').click();
        await visible(page, 'company-profile-body').waitFor({ timeout: 20_000 });
        await waitForText(page, 'Nouvelle Entreprise', { console, exact: true });

        const control = apiControl(suite.apiUrl);
        const [created] = await control.requests({ path: '/identite/entreprises', method: 'POST' });
        assert.deepEqual(created?.body, { nomEntreprise: 'Nouvelle Entreprise', ville: 'Yaoundé' });
        assert.equal(await visible(page, 'company-detail-location').innerText().then((text) => text.includes('Yaoundé')), true);

        await visible(page, 'company-profile-edit').click();
        await visible(page, 'edit-company-about').fill('Studio de services à Yaoundé.');
        await visible(page, 'edit-company-save').click();
        await waitForText(page, 'Studio de services à Yaoundé.', { console, exact: true });
        const [patch] = await control.requests({ path: '/identite/entreprises/:id', method: 'PATCH' });
        assert.equal(patch?.body?.description, 'Studio de services à Yaoundé.');
        assert.equal(await page.getByText(say('Non renseigné', 'Not provided'), { exact: true }).first().isVisible(), true);
      }),
    );
  }

  test('in fr-FR: Mboa Tech pastes a media address, opens the media and removes it', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, context, console }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.webUrl });
      await suite.signInAs(page, 'rh@mboatech.test');
      await page.goto(suite.webUrl + PAGE);
      await waitForText(page, '3 avis', { console, exact: true });
      await waitForTiles(page, 2);

      await page.evaluate(() => navigator.clipboard.writeText('  https://images.kalivo.test/mboa/equipe.jpg  '));
      await visible(page, 'company-media-add').click();
      await visible(page, 'add-media-paste').click();
      await page.waitForFunction(() => /** @type {HTMLInputElement | null} */ (document.querySelector('[data-testid="add-media-url"]'))?.value === 'https://images.kalivo.test/mboa/equipe.jpg', null, {
        timeout: 10_000,
      });
      await visible(page, 'add-media-caption').fill("L'équipe");
      await visible(page, 'add-media-save').click();
      await waitForTiles(page, 3);
      const control = apiControl(suite.apiUrl);
      const [added] = await control.requests({ path: '/identite/entreprises/:id/medias', method: 'POST' });
      assert.deepEqual(added?.body, { typeMedia: 'Image', url: 'https://images.kalivo.test/mboa/equipe.jpg', legende: "L'équipe" });

      // The media opens in a page of its own; the made-up host is answered here.
      await context.route('https://images.kalivo.test/mboa/equipe.jpg', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PNG }));
      const opened = context.waitForEvent('page', { timeout: 15_000 });
      await page.getByRole('button', { name: "L'équipe", exact: true }).click();
      const popup = await opened;
      await popup.waitForURL('https://images.kalivo.test/mboa/equipe.jpg', { timeout: 15_000 });
      await popup.close();

      // A long press asks first; "Annuler" keeps the media.
      await page.getByRole('button', { name: "L'équipe", exact: true }).click({ delay: 900 });
      await visible(page, 'remove-media-cancel').click();
      assert.equal(await control.requests({ path: '/identite/entreprises/:id/medias/:idMedia', method: 'DELETE' }).then((r) => r.length), 0);
      await page.getByRole('button', { name: "L'équipe", exact: true }).click({ delay: 900 });
      await visible(page, 'remove-media-confirm').click();
      await waitForTiles(page, 2);
      const [removed] = await control.requests({ path: '/identite/entreprises/:id/medias/:idMedia', method: 'DELETE' });
      assert.equal(removed?.path, '/identite/entreprises/entreprise-1/medias/media-nouveau-1');
    }),
  );

  test('in en-US: Mboa Tech changes its logo; with data saver on the page requests no banner, logo or photo', TIMEOUT, () =>
    suite.withPage({ locale: 'en-US' }, async ({ page, console }) => {
      await suite.signInAs(page, 'rh@mboatech.test');
      await page.goto(suite.webUrl + PAGE);
      await waitForText(page, '3 reviews', { console, exact: true });

      const chooser = page.waitForEvent('filechooser');
      await visible(page, 'company-logo-change').click();
      await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
      await waitForText(page, 'Logo updated.', { console, exact: true });
      await visible(page, 'company-logo-image').waitFor({ timeout: 15_000 });
      const control = apiControl(suite.apiUrl);
      const uploads = await control.requests({ path: '/stockage-entreprises/:cle', method: 'PUT' });
      assert.deepEqual(uploads.map((r) => [r.status, r.headers.authorization]), [[200, undefined]]);

      /** @type {string[]} */
      const pictures = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.hostname.endsWith('kalivo.test') || (url.pathname.startsWith('/stockage-entreprises/') && request.method() === 'GET')) pictures.push(url.href);
      });
      // Data saver off: the photo and the logo are fetched (the video never is).
      await page.reload();
      await waitForText(page, '3 reviews', { console, exact: true });
      await waitForQuiet(page);
      assert.ok(pictures.some((href) => href.includes('/stockage-entreprises/')), `the logo was not fetched: ${pictures.join(', ')}`);
      assert.ok(pictures.includes('https://images.kalivo.test/mboa/bureaux.jpg'), `the photo was not fetched: ${pictures.join(', ')}`);
      assert.ok(!pictures.some((href) => href.includes('videos.kalivo.test')));

      await page.goto(suite.webUrl + '/settings/data-saver');
      await visible(page, 'data-saver-switch').click();
      await waitForQuiet(page);
      pictures.length = 0;
      await page.goto(suite.webUrl + PAGE);
      await waitForText(page, '3 reviews', { console, exact: true });
      await waitForQuiet(page);
      assert.deepEqual(pictures, []);
      await visible(page, 'company-banner-gradient').waitFor({ timeout: 10_000 });
      await visible(page, 'company-logo-icon').waitFor({ timeout: 10_000 });
      await visible(page, 'company-media-0-placeholder').waitFor({ timeout: 10_000 });
    }),
  );
  test('in en-US: Mboa Tech reaches a media removal from the keyboard, and the about field grows from three lines to eight', TIMEOUT, () =>
    suite.withPage({ locale: 'en-US' }, async ({ page, console }) => {
      await suite.signInAs(page, 'rh@mboatech.test');
      await page.goto(suite.webUrl + PAGE);
      await waitForText(page, '3 reviews', { console, exact: true });
      await waitForTiles(page, 2);
      const control = apiControl(suite.apiUrl);
      const removals = () => control.requests({ path: '/identite/entreprises/:id/medias/:idMedia', method: 'DELETE' });

      // The Delete key and the context-menu key on a focused tile ask before anything is sent.
      for (const key of ['Delete', 'ContextMenu', 'Shift+F10']) {
        await visible(page, 'company-media-0').focus();
        await page.keyboard.press(key);
        await visible(page, 'remove-media-dialog').waitFor({ timeout: 10_000 });
        await waitForText(page, 'Remove this media from the profile?', { console, exact: true });
        await visible(page, 'remove-media-cancel').click();
        await page.getByTestId('remove-media-dialog').waitFor({ state: 'detached', timeout: 10_000 });
      }
      assert.equal((await removals()).length, 0);
      await visible(page, 'company-media-0').focus();
      await page.keyboard.press('Delete');
      await visible(page, 'remove-media-confirm').click();
      await waitForTiles(page, 1);
      assert.equal((await removals()).length, 1);

      // The about field: its height in lines of its text, padding taken off.
      await visible(page, 'company-profile-edit').click();
      const about = visible(page, 'edit-company-about');
      await about.waitFor({ timeout: 10_000 });
      const linesShown = () =>
        about.evaluate((node) => {
          const style = getComputedStyle(node);
          const inner = node.getBoundingClientRect().height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
          return { lines: Math.round(inner / parseFloat(style.lineHeight)), scrolls: node.scrollHeight > node.clientHeight + 1 };
        });
      const text = (/** @type {number} */ count) => Array.from({ length: count }, (_, i) => `Line ${i + 1}`).join('\n');
      await about.fill('');
      assert.deepEqual(await linesShown(), { lines: 3, scrolls: false });
      await about.fill(text(5));
      assert.deepEqual(await linesShown(), { lines: 5, scrolls: false });
      await about.fill(text(20));
      assert.deepEqual(await linesShown(), { lines: 8, scrolls: true });
    }),
  );
});
