// Video calls between two browsers on one machine: fake camera and microphone, the double's
// "/visio" signalling, no STUN or TURN.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { chromium } from 'playwright-core';
import { apiControl, CHROMIUM_FLAGS, chromiumPath, newContext, newPage, sharedServers, storeTokens, tokensOf } from './support/index.mjs';

const TIMEOUT = { timeout: 60_000 };
// Fake devices answered without a prompt; host candidates as plain addresses, so two pages meet without mDNS.
const MEDIA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-features=WebRtcHideLocalIpsWithMdns'];

/** @type {import('playwright-core').Browser} */
let browser;
/** @type {import('./support/servers.mjs').Servers} */
let servers;
before(async () => {
  servers = await sharedServers();
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_FLAGS, ...MEDIA_FLAGS] });
});
after(async () => {
  await browser?.close();
  await servers?.close();
});
beforeEach(() => apiControl(servers.apiUrl).reset('default'));

// Test-side only: keeps every peer connection the page makes, for getStats.
const keepPeers = () => {
  const Original = window.RTCPeerConnection;
  /** @type {RTCPeerConnection[]} */
  const peers = [];
  /** @type {any} */ (window).__peers = peers;
  window.RTCPeerConnection = /** @type {any} */ (
    class extends Original {
      constructor(/** @type {RTCConfiguration | undefined} */ config) {
        super(config);
        peers.push(this);
      }
    }
  );
};

/**
 * A signed-in page of its own context.
 * @param {string} email @param {'fr-FR' | 'en-US'} locale
 */
async function memberPage(email, locale) {
  const context = await newContext(browser, { locale });
  await context.addInitScript(keepPeers);
  const { page, console } = await newPage(context);
  await page.goto(servers.webUrl + '/welcome');
  await storeTokens(page, await tokensOf(servers.apiUrl, email));
  return { context, page, console };
}

/** @param {import('playwright-core').Page} page @param {string} text @param {{ dump(): string }} console */
async function waitForText(page, text, console, timeout = 30_000) {
  try {
    await page.getByText(text, { exact: true }).first().waitFor({ timeout });
  } catch {
    assert.fail(`"${text}" absent\n${console.dump()}`);
  }
}

/** The other participant's picture: a size, frames that advance, received bytes that rise. */
async function expectRemotePlaying(/** @type {import('playwright-core').Page} */ page) {
  const remote = page.locator('video').first();
  const sample = () =>
    page.evaluate(async () => {
      const videos = [...document.querySelectorAll('video')].filter((v) => !v.closest('[data-testid="video-self-view"]'));
      const video = videos[0];
      let bytes = 0;
      for (const peer of /** @type {RTCPeerConnection[]} */ (/** @type {any} */ (window).__peers ?? [])) {
        const stats = await peer.getStats();
        stats.forEach((entry) => {
          if (entry.type === 'inbound-rtp' && entry.kind === 'video') bytes += entry.bytesReceived ?? 0;
        });
      }
      return {
        width: video?.videoWidth ?? 0,
        height: video?.videoHeight ?? 0,
        frames: video?.getVideoPlaybackQuality().totalVideoFrames ?? 0,
        bytes,
      };
    });
  await remote.waitFor({ state: 'attached', timeout: 30_000 });
  const first = await waitUntil(sample, (s) => s.width > 0 && s.height > 0 && s.frames > 0 && s.bytes > 0);
  await waitUntil(sample, (s) => s.frames > first.frames && s.bytes > first.bytes);
}

/**
 * Polls until the check holds (frames and bytes move on their own), at most 20 s.
 * @template T @param {() => Promise<T>} read @param {(value: T) => boolean} check
 */
async function waitUntil(read, check) {
  const deadline = Date.now() + 20_000;
  let last = await read();
  while (!check(last)) {
    if (Date.now() > deadline) assert.fail(`état attendu non atteint : ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
    last = await read();
  }
  return last;
}

/** Hidden or visible as the browser reports it; react-native-web reads the app state from there. */
async function setHidden(/** @type {import('playwright-core').Page} */ page, hidden) {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('video call of a conversation', () => {
  test('Awa and Mboa Tech see each other, camera off shows names, a hidden page pauses, hang up ends it', TIMEOUT, async () => {
    const awa = await memberPage('awa@kalivo.test', 'fr-FR');
    const mboa = await memberPage('rh@mboatech.test', 'en-US');
    try {
      await awa.page.goto(servers.webUrl + '/talent/visio/conversations/conv-offre');
      await waitForText(awa.page, "En attente de l'autre participant…", awa.console);
      await mboa.page.goto(servers.webUrl + '/company/visio/conversations/conv-offre');

      await expectRemotePlaying(awa.page);
      await expectRemotePlaying(mboa.page);

      await mboa.page.getByRole('button', { name: 'Camera', exact: true }).click();
      await waitForText(awa.page, 'Mboa Tech', awa.console);
      await waitForText(mboa.page, 'You', mboa.console);
      assert.equal(await mboa.page.getByRole('button', { name: 'Switch camera', exact: true }).isDisabled(), true);

      await setHidden(awa.page, true);
      await waitForText(awa.page, "Appel en pause : micro et caméra coupés. Ils reviennent dès que vous revenez dans l'app.", awa.console);
      await waitForText(mboa.page, 'Awa Ngono', mboa.console);
      await setHidden(awa.page, false);
      await awa.page.getByTestId('video-pause-band').waitFor({ state: 'detached', timeout: 15_000 });

      await awa.page.getByRole('button', { name: 'Raccrocher', exact: true }).click();
      await waitForText(awa.page, 'Appel terminé', awa.console);
      await waitForText(awa.page, 'Rejoindre de nouveau', awa.console);
      await waitForText(mboa.page, 'Waiting for the other participant…', mboa.console);
      assert.deepEqual(awa.console.errors, []);
    } finally {
      await awa.context.close();
      await mboa.context.close();
    }
  });
});

describe('video call of a mission', () => {
  for (const scenario of ['default', 'missions-argent']) {
    test(`in "${scenario}": Awa and a recruiter of Mboa Tech meet in the running mission's room`, TIMEOUT, async () => {
      await apiControl(servers.apiUrl).reset(scenario);
      const awa = await memberPage('awa@kalivo.test', 'fr-FR');
      const recruiter = await memberPage('recrutement@mboatech.test', 'en-US');
      try {
        await awa.page.goto(servers.webUrl + '/talent/visio/missions/mission-a-encours');
        await waitForText(awa.page, "En attente de l'autre participant…", awa.console);
        await recruiter.page.goto(servers.webUrl + '/company/visio/missions/mission-a-encours');
        await expectRemotePlaying(awa.page);
        await expectRemotePlaying(recruiter.page);
        assert.deepEqual([awa.console.errors, recruiter.console.errors], [[], []]);
      } finally {
        await awa.context.close();
        await recruiter.context.close();
      }
    });
  }
});

describe('rooms that cannot be joined', () => {
  test('each refusal of the grant shows its text, with a retry only where it can help', TIMEOUT, async () => {
    const awa = await memberPage('awa@kalivo.test', 'fr-FR');
    try {
      const cases = [
        ['/talent/visio/entretiens/cand-2/ent-demain', "La salle n'est pas ouverte en ce moment : elle ouvre 15 minutes avant le créneau.", true],
        ['/talent/visio/missions/mission-a-terminee', 'Cette mission est close : sa salle est fermée.', false],
        ['/talent/visio/conversations/conv-autre', "Votre compte n'a pas accès à cette salle.", false],
        ['/talent/visio/missions/inconnue', 'Cette salle est introuvable.', false],
      ];
      for (const [path, text, retry] of cases) {
        await awa.page.goto(servers.webUrl + path);
        await waitForText(awa.page, text, awa.console);
        assert.equal(await awa.page.getByRole('button', { name: 'Réessayer', exact: true }).count(), retry ? 1 : 0, path);
        assert.equal(await awa.page.getByRole('button', { name: 'Retour', exact: true }).count() > 0, true, path);
      }
    } finally {
      await awa.context.close();
    }
  });

  test('a slot that ends during the call ends it with its text and no way back in', TIMEOUT, async () => {
    await apiControl(servers.apiUrl).reset('visio-expiration');
    const awa = await memberPage('awa@kalivo.test', 'fr-FR');
    try {
      await awa.page.goto(servers.webUrl + '/talent/visio/conversations/conv-offre');
      await waitForText(awa.page, "En attente de l'autre participant…", awa.console);
      await waitForText(awa.page, 'Le créneau de cette visio est terminé.', awa.console, 20_000);
      assert.equal(await awa.page.getByRole('button', { name: 'Rejoindre de nouveau', exact: true }).count(), 0);
    } finally {
      await awa.context.close();
    }
  });
});
