// The inbox and conversation pages between two members at once: Awa (talent-1) in French and
// Mboa Tech (rh@mboatech.test) in English, each in a browser context of their own.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';
import {
  apiControl,
  browserSuite,
  dropAllSockets,
  postMessageAs,
  receivedReports,
  refuseHandshakes,
  waitForPath,
  waitForSocket,
  waitForText,
} from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

/**
 * Awa in French and Mboa Tech in English, each signed in on a page of their own.
 * @param {(awa: import('playwright-core').Page, mboa: import('playwright-core').Page, console: { dump(): string }) => Promise<void>} body
 */
const withBoth = (body) =>
  suite.withPage({ locale: 'fr-FR' }, async ({ page: awa, console }) =>
    suite.withPage({ locale: 'en-US' }, async ({ page: mboa }) => {
      await suite.signInAs(awa, 'awa@kalivo.test');
      await suite.signInAs(mboa, 'rh@mboatech.test');
      await body(awa, mboa, console);
    }),
  );

/** @param {import('playwright-core').Page} page @param {string} path @param {{ dump(): string }} [console] */
async function openConversation(page, path, console) {
  await page.goto(suite.webUrl + path);
  await page.getByTestId('conversation-thread').waitFor({ timeout: 30_000 });
  await waitForPath(page, path, console);
}

/** @param {import('playwright-core').Page} page @param {string} text  Types the draft and sends it. */
async function send(page, text, sendLabel) {
  await page.getByTestId('composeur-texte').fill(text);
  await page.getByRole('button', { name: sendLabel, exact: true }).click();
}

/** @param {import('playwright-core').Page} page @param {string} text  The bubble of that text, then its status line. */
const bubble = (page, text) => page.getByTestId('message-bubble').filter({ hasText: text });

describe('messaging screens, two members', () => {
  test('a message shows live on the other side, "Envoyé" then "Lu"; the banner shows where the conversation is not open', TIMEOUT, () =>
    withBoth(async (awa, mboa, console) => {
      await openConversation(awa, '/talent/messages/conv-directe', console);
      await mboa.goto(suite.webUrl + '/company');
      await waitForSocket(suite.apiUrl, 'entreprise-1');

      await send(awa, 'Bonjour, je confirme ma venue.', 'Envoyer');
      await bubble(awa, 'Bonjour, je confirme ma venue.').getByText('Envoyé', { exact: true }).waitFor({ timeout: 15_000 });
      await mboa.getByTestId('new-message-banner').waitFor({ timeout: 15_000 });
      await waitForText(mboa, 'Bonjour, je confirme ma venue.', { exact: true });

      await mboa.getByRole('button', { name: 'View', exact: true }).click();
      await waitForPath(mboa, '/company/messages/conv-directe');
      await bubble(mboa, 'Bonjour, je confirme ma venue.').waitFor({ timeout: 15_000 });
      // Mboa has read it: Awa's tick turns to "Lu" without a reload.
      await bubble(awa, 'Bonjour, je confirme ma venue.').getByText('Lu', { exact: true }).waitFor({ timeout: 15_000 });

      await send(mboa, 'Great, see you then.', 'Send');
      await bubble(awa, 'Great, see you then.').waitFor({ timeout: 15_000 });
      assert.equal(await bubble(awa, 'Great, see you then.').getByText('Lu').count(), 0, "the other person's bubble has no tick");
    }),
  );

  test('contact warnings follow the draft; a draft of 10,000 characters is cut to 4,000 and sent', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await suite.signInAs(page, 'awa@kalivo.test');
      await openConversation(page, '/talent/messages/conv-directe', console);
      const field = page.getByTestId('composeur-texte');
      const warning = page.getByTestId('alerte-coordonnees');
      for (const [draft, words] of [
        ['écris à awa [at] mail.cm', 'une adresse e-mail'],
        ['voir monsite.cm', 'un lien externe'],
        ['appelle le 699 123 456', 'un numéro de téléphone'],
        ['awa@mail.cm ou 699 123 456', 'une adresse e-mail'],
      ]) {
        await field.fill(draft);
        await warning.getByText('Coordonnées détectées', { exact: true }).waitFor({ timeout: 10_000 });
        await warning.getByText(new RegExp(`semble contenir ${words}`)).waitFor({ timeout: 10_000 });
      }
      await field.fill('code 1234567');
      await warning.waitFor({ state: 'detached', timeout: 10_000 });

      await field.fill('bonjour '.repeat(1250));
      assert.equal((await field.inputValue()).length, 4000);
      await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
      await waitForText(page, 'Envoyé', { console, exact: true });
      const sent = await apiControl(suite.apiUrl).requests({ method: 'POST', path: '/messagerie/conversations/:id/messages' });
      assert.equal(sent.at(-1)?.body?.contenu, 'bonjour '.repeat(1250).slice(0, 4000).trim());
    }),
  );

  test('a PDF sent by Awa shows as a file on both sides', TIMEOUT, () =>
    withBoth(async (awa, mboa, console) => {
      await openConversation(awa, '/talent/messages/conv-directe', console);
      await openConversation(mboa, '/company/messages/conv-directe');
      const chooser = awa.waitForEvent('filechooser');
      await awa.getByRole('button', { name: 'Joindre un fichier', exact: true }).click();
      await (await chooser).setFiles({ name: 'attestation.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
      await awa.getByTestId('file-attachment-tile').filter({ hasText: 'attestation.pdf' }).waitFor({ timeout: 20_000 });
      await mboa.getByTestId('file-attachment-tile').filter({ hasText: 'attestation.pdf' }).waitFor({ timeout: 20_000 });
      await mboa.getByText('1 KB', { exact: true }).first().waitFor({ timeout: 5_000 });
    }),
  );

  test('every connection dropped: both pages say so, then what was sent meanwhile shows', TIMEOUT, () =>
    withBoth(async (awa, mboa, console) => {
      await openConversation(awa, '/talent/messages/conv-directe', console);
      await openConversation(mboa, '/company/messages/conv-directe');
      await waitForSocket(suite.apiUrl, 'talent-1');
      await waitForSocket(suite.apiUrl, 'entreprise-1');

      // The first reconnections are refused, so the pages stay offline long enough to be seen.
      await refuseHandshakes(suite.apiUrl, 4);
      await dropAllSockets(suite.apiUrl);
      await waitForText(awa, 'Connexion perdue. Reconnexion en cours…', { console, exact: true });
      await waitForText(mboa, 'Connection lost. Reconnecting…', { exact: true });

      await send(mboa, 'Sent while you were away.', 'Send');
      await bubble(mboa, 'Sent while you were away.').waitFor({ timeout: 15_000 });

      await awa.getByTestId('reconnect-banner').waitFor({ state: 'detached', timeout: 45_000 });
      await bubble(awa, 'Sent while you were away.').waitFor({ timeout: 15_000 });
    }),
  );

  test('Awa blocks Mboa Tech from the menu, finds it in her blocked list and unblocks it; she reports it', TIMEOUT, () =>
    suite.withPage({ locale: 'fr-FR' }, async ({ page, console }) => {
      await suite.signInAs(page, 'awa@kalivo.test');
      await openConversation(page, '/talent/messages/conv-directe', console);
      const openMenu = () => page.getByRole('button', { name: 'Afficher le menu', exact: true }).click();

      await openMenu();
      await page.getByRole('menuitem', { name: 'Bloquer', exact: true }).click();
      await waitForText(page, 'Bloquer Mboa Tech ?', { console, exact: true });
      await page.getByRole('button', { name: 'Annuler', exact: true }).click();
      await page.getByTestId('block-dialog').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal((await apiControl(suite.apiUrl).requests({ method: 'PUT' })).length, 0, 'a cancelled dialog blocks nothing');
      await openMenu();
      await page.getByRole('menuitem', { name: 'Bloquer', exact: true }).click();
      await page.getByTestId('block-confirm').click();
      await waitForText(page, 'Mboa Tech est bloqué.', { console, exact: true });

      await page.goto(suite.webUrl + '/talent/settings/blocked');
      const row = page.getByTestId('blocked-account-row').filter({ hasText: 'Mboa Tech' });
      await row.waitFor({ timeout: 15_000 });
      await row.getByRole('button', { name: /^Débloquer/ }).click();
      await waitForText(page, 'Aucun compte bloqué', { console, exact: true });

      await openConversation(page, '/talent/messages/conv-directe', console);
      await openMenu();
      await page.getByRole('menuitem', { name: 'Signaler cet utilisateur', exact: true }).click();
      const sendReport = page.getByRole('button', { name: 'Envoyer le signalement', exact: true });
      assert.equal(await sendReport.getAttribute('aria-disabled'), 'true', 'no reason chosen yet');
      await page.getByRole('radio', { name: 'Arnaque', exact: true }).click();
      await page.getByTestId('report-details').fill('  Demande un paiement hors plateforme.  ');
      // A server failure keeps the sheet open with the reason and the details, its text above the button.
      await apiControl(suite.apiUrl).addFault({ path: '/signalements', kind: 'status', status: 500 });
      await sendReport.click();
      await waitForText(page, 'Une erreur est survenue, réessayez', { console, exact: true });
      assert.equal(await page.getByRole('radio', { name: 'Arnaque', exact: true }).getAttribute('aria-checked'), 'true');
      assert.equal(await page.getByTestId('report-details').inputValue(), '  Demande un paiement hors plateforme.  ');
      await sendReport.click();
      await waitForText(page, "Merci, votre signalement a été transmis à l'équipe KALIVO.", { console, exact: true });
      assert.deepEqual(
        (await receivedReports(suite.apiUrl)).map(({ idAuteur, typeCible, idCible, motif, description }) => ({ idAuteur, typeCible, idCible, motif, description })),
        [{ idAuteur: 'talent-1', typeCible: 'Utilisateur', idCible: 'entreprise-1', motif: 'Arnaque', description: 'Demande un paiement hors plateforme.' }],
      );
    }),
  );

  test('a thread of 5,000 messages pages back as it is scrolled up: what is in view stays put, each day keeps its label', TIMEOUT, async () => {
    await apiControl(suite.apiUrl).reset('messagerie-fil-long');
    await suite.withPage({ locale: 'fr-FR', timezoneId: 'UTC' }, async ({ page, console }) => {
      await suite.signInAs(page, 'awa@kalivo.test');
      await openConversation(page, '/talent/messages/conv-fil-long', console);
      await bubble(page, 'Message 5000').waitFor({ timeout: 30_000 });
      const thread = page.getByTestId('conversation-thread');
      await thread.hover();
      // One a minute from 1 January 2024 00:00 UTC: message 4320 is the first of 4 January.
      const target = page.getByText('Message 4310', { exact: true });
      for (let step = 0; step < 400 && (await target.count()) === 0; step += 1) {
        const shown = page.getByText(/^Message \d+$/).first();
        const text = await shown.textContent();
        const before = await page.getByText(text ?? '', { exact: true }).boundingBox();
        await page.mouse.wheel(0, -600);
        await page.waitForTimeout(40);
        const after = await page.getByText(text ?? '', { exact: true }).boundingBox();
        // Older pages grow the thread above the view: the scroll moves what is shown, a page arriving does not.
        if (before !== null && after !== null) assert.ok(after.y - before.y >= 0 && after.y - before.y <= 600 + 2, `${text} moved by ${after.y - before.y}`);
      }
      await target.waitFor({ timeout: 10_000 });
      await waitForText(page, '4 janvier 2024', { console, exact: true });
      assert.equal(await page.getByText('4 janvier 2024', { exact: true }).count(), 1);
      // The label stands between the last message of 3 January and the first of the 4th.
      const y = async (/** @type {string} */ text) => (await page.getByText(text, { exact: true }).boundingBox())?.y ?? NaN;
      const [last3, label, first4] = [await y('Message 4319'), await y('4 janvier 2024'), await y('Message 4320')];
      assert.ok(last3 < label && label < first4, `Message 4319 at ${last3}, the label at ${label}, Message 4320 at ${first4}`);
    });
  });
  test('the inbox lists, searches and opens a conversation; the video call is one tap from its menu', TIMEOUT, () =>
    suite.withPage({ locale: 'en-US' }, async ({ page, console }) => {
      await suite.signInAs(page, 'rh@mboatech.test');
      await page.goto(suite.webUrl + '/company/messages');
      await page.getByTestId('inbox-list').waitFor({ timeout: 30_000 });
      const search = page.getByTestId('inbox-search');
      // Typed key by key: the field keeps every key while the list follows behind it.
      await search.pressSequentially('missi', { delay: 20 });
      assert.equal(await search.inputValue(), 'missi');
      await waitForText(page, 'Mission API de paiement', { console, exact: true });
      await page.waitForFunction(() => !document.body.innerText.includes('Premier contact'), undefined, { timeout: 10_000 });
      await search.pressSequentially('zz', { delay: 20 });
      await waitForText(page, 'No conversation matches your search.', { console, exact: true });
      await search.fill('PREMIER');
      await waitForText(page, 'Premier contact', { console, exact: true });
      await page.getByRole('button', { name: /Premier contact/ }).first().click();
      await waitForPath(page, '/company/messages/conv-directe', console);
      await page.getByRole('button', { name: 'Show menu', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Video call', exact: true }).click();
      await waitForPath(page, '/company/visio/conversations/conv-directe', console);
    }),
  );
  for (const [locale, member, inbox, other, texts] of /** @type {const} */ ([
    ['fr-FR', 'awa@kalivo.test', '/talent/messages', 'entreprise-1', { back: 'Retour', send: 'Envoyer', sent: 'Envoyé', away: 'Pendant votre absence', reply: 'De retour' }],
    ['en-US', 'rh@mboatech.test', '/company/messages', 'talent-1', { back: 'Back', send: 'Send', sent: 'Sent', away: 'While you were away', reply: 'Back again' }],
  ])) {
    test(`in ${locale}: a conversation left and opened again reads what came meanwhile and sends`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await suite.signInAs(page, member);
        const openFromInbox = async () => {
          await page.getByTestId('inbox-list').waitFor({ timeout: 30_000 });
          await page.getByRole('button', { name: /Premier contact/ }).first().click();
          await page.getByTestId('conversation-thread').waitFor({ timeout: 30_000 });
          await waitForPath(page, `${inbox}/conv-directe`, console);
        };
        await page.goto(suite.webUrl + inbox);
        await openFromInbox();
        await page.getByRole('button', { name: texts.back, exact: true }).click();
        await waitForPath(page, inbox, console);

        // The shell keeps the socket while the thread is closed.
        await postMessageAs(suite.apiUrl, { conversation: 'conv-directe', from: other, text: texts.away });
        await openFromInbox();
        await bubble(page, texts.away).waitFor({ timeout: 15_000 });
        await send(page, texts.reply, texts.send);
        await bubble(page, texts.reply).getByText(texts.sent, { exact: true }).waitFor({ timeout: 15_000 });
      }),
    );
  }
});
