import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiControl, browserSuite, languages, pathOf, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
const suite = browserSuite();

/** @typedef {(fr: string, en: string) => string} Say */

// The seeded notifications are of 4 and 3 June 2025: the page is looked at in the evening of the 4th.
const SEEN_AT = new Date('2025-06-04T18:00:00.000Z');
const COUNT_PATH = '/notifications';

/** The unread-count requests the double logged: page 1 of size 1. */
async function countRequests() {
  const logged = await apiControl(suite.apiUrl).requests({ path: COUNT_PATH, method: 'GET' });
  return logged.filter((request) => request.query.page === '1' && request.query.taille === '1');
}

/**
 * Waits until the double logged that many count requests, then checks none more came.
 * @param {number} count
 */
async function expectCountRequests(count) {
  const deadline = Date.now() + 15_000;
  let seen = (await countRequests()).length;
  while (seen < count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    seen = (await countRequests()).length;
  }
  assert.equal(seen, count, `${count} count requests expected, ${seen} logged`);
}

/** @param {import('playwright-core').Page} page @param {string} email @param {string} path */
async function openSignedIn(page, email, path) {
  await suite.signInAs(page, email);
  await page.goto(suite.webUrl + path);
}

/** @param {import('playwright-core').Page} page @param {'hidden' | 'visible'} state */
async function setVisibility(page, state) {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
    Object.defineProperty(document, 'hidden', { value: next === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('the notification centre', () => {
  for (const [locale, say] of languages) {
    test(`in ${locale}: the bell tells the unread count; the page groups by day, filters, marks all read and deletes after its question`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await page.clock.install({ time: SEEN_AT });
        await openSignedIn(page, 'awa@kalivo.test', '/talent');
        const bell = page.getByRole('button', { name: `Notifications, ${say('4 notifications non lues', '4 unread notifications')}`, exact: true });
        await bell.waitFor({ timeout: 20_000 });
        await bell.click();
        await waitForPath(page, '/talent/notifications', console);

        await waitForText(page, say("Aujourd'hui", 'Today'), { console, exact: true });
        await waitForText(page, say('Hier', 'Yesterday'), { console, exact: true });
        await waitForText(page, say('1 juin 2025', 'June 1, 2025'), { console, exact: true });
        await waitForText(page, 'Bienvenue sur KALIVO', { console, exact: true });

        await page.getByTestId('notifications-filter-unread').click();
        await page.getByText('Bienvenue sur KALIVO', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
        // The list filters what it holds at once; the unread page's request follows: wait for it.
        const isUnreadPage = (/** @type {any} */ request) => request.query.nonLues === 'true' && request.query.taille === '20';
        const deadline = Date.now() + 10_000;
        let unreadOnly = await apiControl(suite.apiUrl).requests({ path: COUNT_PATH, method: 'GET' });
        while (!unreadOnly.some(isUnreadPage) && Date.now() < deadline) {
          await new Promise((resolve) => setTimeout(resolve, 100));
          unreadOnly = await apiControl(suite.apiUrl).requests({ path: COUNT_PATH, method: 'GET' });
        }
        assert.ok(unreadOnly.some(isUnreadPage));

        // Deleting asks first: "Annuler" keeps the notification, "Supprimer" removes it.
        await page.getByTestId('notification-delete-notif-7').click();
        const dialog = page.getByTestId('notification-delete-dialog');
        await waitForText(page, say('Supprimer cette notification ?', 'Delete this notification?'), { console, exact: true });
        await waitForText(page, say('La suppression est définitive.', "This can't be undone."), { console, exact: true });
        await page.getByTestId('notification-delete-cancel').click();
        await dialog.waitFor({ state: 'detached', timeout: 15_000 });
        await waitForText(page, 'Jalon validé', { console, exact: true });
        await page.getByTestId('notification-delete-notif-7').click();
        await page.getByTestId('notification-delete-confirm').click();
        await waitForText(page, say('Notification supprimée', 'Notification deleted'), { console, exact: true });
        await page.getByText('Jalon validé', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
        assert.equal((await apiControl(suite.apiUrl).requests({ path: '/notifications/notif-7', method: 'DELETE' })).length, 1);

        const markAll = page.getByRole('button', { name: say('Tout marquer comme lu', 'Mark all as read'), exact: true });
        await markAll.click();
        await waitForText(page, say('Toutes les notifications sont lues', 'All notifications are read'), { console, exact: true });
        await markAll.waitFor({ state: 'detached', timeout: 15_000 });
        // Read now, they stay in the list until it is loaded again.
        assert.equal(await page.getByTestId('unread-marker').count(), 0);
        await waitForText(page, 'Mboa Tech vous a écrit', { console, exact: true });
      }));
  }

  test('a swipe from the end asks before deleting; a closed question keeps the notification', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await openSignedIn(page, 'awa@kalivo.test', '/talent/notifications');
      const row = page.getByTestId('notification-notif-2');
      await row.waitFor({ timeout: 20_000 });
      const box = /** @type {{ x: number, y: number, width: number, height: number }} */ (await row.boundingBox());
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x - 150, y, { steps: 8 });
      await page.mouse.move(x - 300, y, { steps: 8 });
      await page.waitForTimeout(100);
      await page.mouse.up();
      await waitForText(page, 'Supprimer cette notification ?', { console, exact: true });
      // A tap beside the card closes the question.
      await page.getByTestId('notification-delete-scrim').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('notification-delete-dialog').waitFor({ state: 'detached', timeout: 15_000 });
      await waitForText(page, 'Mboa Tech vous a écrit', { console, exact: true });
      assert.equal((await apiControl(suite.apiUrl).requests({ path: '/notifications/notif-2', method: 'DELETE' })).length, 0);
    }));

  test('the list pages on scroll', TIMEOUT, async () => {
    await apiControl(suite.apiUrl).reset('notifications-nombreuses');
    await suite.withPage({}, async ({ page, console }) => {
      await openSignedIn(page, 'awa@kalivo.test', '/talent/notifications');
      await waitForText(page, 'Nouveau message de Mboa Tech', { console, exact: true });
      const second = async () => (await apiControl(suite.apiUrl).requests({ path: COUNT_PATH, method: 'GET' })).filter((r) => r.query.page === '2');
      for (let i = 0; i < 20 && (await second()).length === 0; i++) {
        await page.mouse.move(180, 400);
        await page.mouse.wheel(0, 3000);
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      assert.equal((await second()).length, 1);
      await waitForText(page, 'Offre 1', { console, exact: true });
    });
  });

  test('a tap opens what the notification is about, from either page', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await openSignedIn(page, 'awa@kalivo.test', '/talent/notifications');
      await page.getByTestId('notification-notif-2').click();
      await waitForPath(page, '/talent/messages/conv-mission', console);
      // The mark goes out beside the navigation: the reload below would drop it still on its way.
      const marked = () => apiControl(suite.apiUrl).requests({ path: '/notifications/:id/lue', method: 'PATCH' });
      const deadline = Date.now() + 10_000;
      while ((await marked()).length === 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
      await page.goto(suite.webUrl + '/talent/portfolio/notifications');
      await page.getByTestId('notification-notif-4').click();
      await waitForPath(page, '/talent/jobs/offre-2', console);
      const marks = await apiControl(suite.apiUrl).requests({ path: '/notifications/:id/lue', method: 'PATCH' });
      // The offer notice was read already: only the conversation's was sent.
      assert.deepEqual(marks.map((r) => r.path), ['/notifications/notif-2/lue']);
    }));

  for (const [[locale, say], base] of languages.map((language, index) => /** @type {const} */ ([language, index === 0 ? '/talent/notifications' : '/talent/portfolio/notifications']))) {
    test(`in ${locale}: the settings button of ${base} opens the preferences; a required switch cannot move, and a failed save keeps the switch`, TIMEOUT, () =>
      suite.withPage({ locale }, async ({ page, console }) => {
        await openSignedIn(page, 'awa@kalivo.test', base);
        await page.getByRole('button', { name: say('Paramètres des notifications', 'Notification settings'), exact: true }).click();
        await waitForPath(page, `${base}/preferences`, console);
        await waitForText(page, say('Paramètres des notifications', 'Notification settings'), { console, exact: true });
        await waitForText(page, say('Obligatoire', 'Required'), { console, exact: true });
        const locked = page.getByRole('switch', { name: `Compte, ${say('Notifications par e-mail', 'Email notifications')}`, exact: true });
        assert.equal(await locked.isDisabled(), true);

        await apiControl(suite.apiUrl).addFault({ path: '/notifications/preferences', method: 'PUT', kind: 'status', status: 500 });
        const inApp = page.getByRole('switch', { name: `Messages, ${say("Notifications dans l'application", 'In-app notifications')}`, exact: true });
        assert.equal(await inApp.isChecked(), true);
        await inApp.click();
        await waitForText(page, say('Impossible de modifier la notification', 'Unable to update the notification'), { console, exact: true });
        assert.equal(await inApp.isChecked(), true);
        assert.equal((await apiControl(suite.apiUrl).requests({ path: '/notifications/preferences', method: 'PUT' })).length, 1);
      }));
  }
});

describe('polling of the unread count', () => {
  test('one count request per 45 s, none while hidden, one on return and one when the network comes back', TIMEOUT, () =>
    suite.withPage({}, async ({ page, context, console }) => {
      await page.clock.install({ time: SEEN_AT });
      await openSignedIn(page, 'awa@kalivo.test', '/talent/applied');
      await waitForText(page, 'Toutes (4)', { console, exact: true });
      await expectCountRequests(1);
      // The beats are counted from a still start: the member's services start a moment after the page.
      let base = (await countRequests()).length;
      for (let seen = -1; seen !== base; ) {
        seen = base;
        await new Promise((resolve) => setTimeout(resolve, 1_000));
        base = (await countRequests()).length;
      }
      await page.clock.runFor(45_000);
      await expectCountRequests(base + 1);
      await setVisibility(page, 'hidden');
      await page.clock.runFor(200_000);
      await expectCountRequests(base + 1);
      await setVisibility(page, 'visible');
      await expectCountRequests(base + 2);
      await context.setOffline(true);
      await page.clock.runFor(1_000);
      // Back online counts only once the app has seen it go offline.
      await waitForText(page, 'Hors ligne', { console });
      await context.setOffline(false);
      await expectCountRequests(base + 3);
      assert.ok(pathOf(page).startsWith('/talent'));
    }));

  test('with data saver the beat is 120 s', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await page.clock.install({ time: SEEN_AT });
      await openSignedIn(page, 'awa@kalivo.test', '/talent/portfolio/settings/data-saver');
      const saver = page.getByTestId('data-saver-switch').locator('visible=true').first();
      await saver.waitFor({ timeout: 20_000 });
      await expectCountRequests(1);
      await saver.click();
      // The new beat starts with a count of its own.
      await expectCountRequests(2);
      await page.clock.runFor(119_000);
      await expectCountRequests(2);
      await page.clock.runFor(1_000);
      await expectCountRequests(3);
      void console;
    }));
});

describe('push', () => {
  test('registers the debug token at sign-in, and a tap while running opens its conversation', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await openSignedIn(page, 'awa@kalivo.test', '/talent/applied');
      const deadline = Date.now() + 15_000;
      let registered = [];
      while (registered.length === 0 && Date.now() < deadline) {
        registered = await apiControl(suite.apiUrl).requests({ path: '/notifications/appareils', method: 'POST' });
        if (registered.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      assert.deepEqual(registered.map((r) => r.body), [{ jetonPush: 'kalivo-debug-push-token-0001', plateforme: 'Android' }]);
      await page.evaluate(() => window.postMessage({ kalivoDebugPush: 'open', data: { conversationId: ' conv-offre ', referenceType: '  ' } }, window.location.origin));
      await waitForPath(page, '/talent/messages/conv-offre', console);
    }));

  test('the tap that launched the app opens its page once the app has routed', TIMEOUT, () =>
    suite.withPage({}, async ({ page, console }) => {
      await page.addInitScript(() => {
        if (!window.sessionStorage.getItem('kalivo.debug_push.initial.left')) {
          window.sessionStorage.setItem('kalivo.debug_push.initial', JSON.stringify({ type: 'Offre', idReference: 'offre-2' }));
          window.sessionStorage.setItem('kalivo.debug_push.initial.left', 'yes');
        }
      });
      await openSignedIn(page, 'awa@kalivo.test', '/');
      // The gate asks for the telemetry consent first; the tap waits for it.
      await waitForPath(page, '/consent', console);
      await page.getByText('Tout accepter', { exact: true }).click();
      await waitForPath(page, '/talent/jobs/offre-2', console);
    }));

  test('a token of 19 or 513 characters is never sent', TIMEOUT, async () => {
    for (const length of [19, 513]) {
      await suite.withPage({}, async ({ page }) => {
        const before = (await countRequests()).length;
        await page.addInitScript((token) => window.sessionStorage.setItem('kalivo.debug_push.token', token), 'x'.repeat(length));
        await openSignedIn(page, 'awa@kalivo.test', '/talent/applied');
        await waitForText(page, 'Toutes (4)', { exact: true });
        // The member's services have started once the count is asked (a loaded machine may
        // also see the network come back, which asks again: that is not what this test is about).
        const deadline = Date.now() + 15_000;
        while ((await countRequests()).length === before && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
        assert.ok((await countRequests()).length > before, 'the count was never asked');
      });
    }
    assert.equal((await apiControl(suite.apiUrl).requests({ path: '/notifications/appareils', method: 'POST' })).length, 0);
  });

  for (const [name, fault, expected] of /** @type {const} */ ([
    ['removes the device before "/auth/deconnexion"', false, ['POST /notifications/appareils', 'DELETE /notifications/appareils/:id', 'POST /auth/deconnexion']],
    [
      'unregisters the token without authentication after a failed removal',
      true,
      ['POST /notifications/appareils', 'DELETE /notifications/appareils/:id', 'POST /auth/deconnexion', 'POST /notifications/appareils/desinscription'],
    ],
  ])) {
    test(`signing out ${name}`, TIMEOUT, () =>
      suite.withPage({}, async ({ page, console }) => {
        const control = apiControl(suite.apiUrl);
        if (fault) await control.addFault({ path: '/notifications/appareils/*', method: 'DELETE', kind: 'status', status: 503 });
        await openSignedIn(page, 'awa@kalivo.test', '/talent/portfolio/settings/security');
        const deadline = Date.now() + 15_000;
        while ((await control.requests({ path: '/notifications/appareils', method: 'POST' })).length === 0 && Date.now() < deadline) {
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        await page.getByRole('button', { name: 'Se déconnecter', exact: true }).locator('visible=true').first().click();
        await page.getByTestId('security-confirm-log-out').click();
        await waitForPath(page, '/login', console);
        const until = Date.now() + 5_000;
        const shown = async () =>
          (await control.requests())
            .filter((r) => r.path.startsWith('/notifications/appareils') || r.path === '/auth/deconnexion')
            .map((r) => `${r.method} ${r.path.replace(/appareils\/appareil-[0-9a-f]+$/, 'appareils/:id')}`);
        while ((await shown()).length < expected.length && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 100));
        assert.deepEqual(await shown(), expected);
        const [unregister] = await control.requests({ path: '/notifications/appareils/desinscription', method: 'POST' });
        if (unregister) {
          assert.equal(unregister.headers.authorization, undefined);
          assert.deepEqual(unregister.body, { jetonPush: 'kalivo-debug-push-token-0001' });
        }
      }));
  }
});
