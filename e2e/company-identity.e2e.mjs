import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, languages, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();

/** @typedef {(fr: string, en: string) => string} Say */

describe('identity verification', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: Wouri Finance imports its trade register as a PDF, photographs its manager's ID, types the numbers and sends the application`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await suite.signInAs(page, 'contact@wourifinance.test');
        await page.goto(suite.webUrl + '/company/profile/kyc');
        await waitForText(page, say('Documents légaux', 'Legal documents'), { console, exact: true });

        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('kyc-import-registreCommerce').click();
        await (await chooser).setFiles({ name: 'RCCM-wouri.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
        await waitForText(page, 'RCCM-wouri.pdf', { console, exact: true });
        // The ID through the camera page, on the browser's fake camera.
        await page.getByTestId('kyc-photo-pieceIdentite').click();
        await page.waitForURL((url) => url.pathname === '/company/profile/kyc/photo', { timeout: 15_000 });
        // The page underneath keeps the same label on its row: the camera's own is its heading.
        await page.getByRole('heading', { name: say("Pièce d'identité du dirigeant", "Manager's ID document"), exact: true }).waitFor({ timeout: 15_000 });
        await page.getByRole('button', { name: say('Prendre la photo', 'Take the photo'), exact: true }).click({ timeout: 20_000 });
        await page.getByTestId('captured-document-photo').waitFor({ timeout: 15_000 });
        await page.getByRole('button', { name: say('Utiliser', 'Use'), exact: true }).click();
        await page.waitForURL((url) => url.pathname === '/company/profile/kyc', { timeout: 15_000 });
        await page.getByText(/^document-\d+\.jpg$/).waitFor({ timeout: 15_000 });
        // The PDF picked before the photo is still there: the page kept its state under the camera.
        await waitForText(page, 'RCCM-wouri.pdf', { console, exact: true });
        await page.getByTestId('kyc-number-registreCommerce').fill(' RC/DLA/2024/B/9 ');
        await page.getByTestId('kyc-number-numeroContribuable').fill('M012400001234X');

        await page.getByTestId('kyc-submit').click();
        await waitForText(page, say('Dossier envoyé. Vous serez notifié dès la décision.', "Application sent. You'll be notified as soon as a decision is made."), { console, exact: true });
        await waitForText(page, say('Documents envoyés', 'Documents sent'), { console, exact: true });

        const control = apiControl(suite.apiUrl);
        const puts = await control.requests({ path: '/stockage-entreprises/:cle', method: 'PUT' });
        assert.deepEqual(
          puts.map((r) => [r.status, r.headers.authorization, r.headers['content-type']]),
          [
            [200, undefined, 'application/pdf'],
            [200, undefined, 'image/jpeg'],
          ],
        );
        const [sent] = await control.requests({ path: '/identite/entreprises/:id/kyc', method: 'POST' });
        // Only the register's number goes: the taxpayer number has no document beside it.
        assert.deepEqual(
          sent?.body?.documents?.map((/** @type {Record<string, unknown>} */ { urlFichier: _key, ...rest }) => rest),
          [{ typeDocument: 'RegistreCommerce', numeroDeclare: 'RC/DLA/2024/B/9' }, { typeDocument: 'PieceIdentite' }],
        );
        // The photo went as a JPEG, untouched by any recompression on the way.
        const photo = await fetch(`${suite.apiUrl}/stockage-entreprises/${encodeURIComponent(String(sent?.body?.documents?.[1]?.urlFichier))}`);
        const bytes = Buffer.from(await photo.arrayBuffer());
        assert.deepEqual([photo.status, bytes.subarray(0, 3).toString('hex')], [200, 'ffd8ff']);
      }),
    );

    test(`in ${locale}: Douala Design reads why its application was refused`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await suite.signInAs(page, 'studio@doualadesign.test');
        await page.goto(suite.webUrl + '/company/profile/kyc');
        await waitForText(page, say('Motif du refus\u00a0: Registre du commerce illisible.', 'Rejection reason: Registre du commerce illisible.'), { console, exact: true });
        await waitForText(page, say('Documents légaux', 'Legal documents'), { console, exact: true });
      }),
    );
  }

  test('Mboa Tech attaches a recruiter, switches one right (that right alone sent) and detaches them', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      const member = '5f0c8a3e-7b1d-4c2e-9a6f-1d2e3f4a5b6c';
      await suite.signInAs(page, 'rh@mboatech.test');
      await page.goto(suite.webUrl + '/company/profile/recruiters');
      await page.getByTestId('recruiter-add').click();
      const dialog = page.getByTestId('add-recruiter-dialog');
      await dialog.getByTestId('add-recruiter-id').fill(member);
      await dialog.getByTestId('add-recruiter-save').click();
      await waitForText(page, member, { console, exact: true });

      const control = apiControl(suite.apiUrl);
      const [attached] = (await control.requests({ path: '/identite/entreprises/:id/recruteurs', method: 'POST' })).map((r) => r.body);
      assert.deepEqual(attached, { idUtilisateur: member, peutPublier: false, peutContacter: true });
      const card = page.locator('[data-testid^="recruiter-rec-nouveau-"]');
      await card.getByRole('switch', { name: 'Peut publier des offres' }).click();
      await card.getByRole('switch', { name: 'Peut publier des offres', checked: true }).waitFor({ timeout: 15_000 });
      const patches = await control.requests({ path: '/identite/entreprises/:id/recruteurs/:idRecruteur', method: 'PATCH' });
      assert.deepEqual(patches.map((r) => r.body), [{ peutPublier: true }]);

      await card.getByRole('button', { name: 'Retirer', exact: true }).click();
      await page.getByTestId('recruiter-remove-confirm').click();
      await card.waitFor({ state: 'detached', timeout: 15_000 });
    }),
  );
});
