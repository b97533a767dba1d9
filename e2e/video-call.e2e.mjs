// Video calls between two browsers on one machine: fake camera and microphone, the double's
// "/visio" signalling, no STUN or TURN (the stand-in the app takes for the double's rooms only);
// and a room of the hosted service, which cannot be reached from here.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { chromium } from 'playwright-core';
import { apiControl, CHROMIUM_FLAGS, chromiumPath, newContext, newPage, sharedServers, storeTokens, tokensOf, waitForText, WEB_DIR } from './support/index.mjs';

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

// The web export's chunk that holds the service's SDK: the only one with its call machine's name.
const SDK_CHUNKS = (() => {
  const dir = path.join(WEB_DIR, '_expo', 'static', 'js', 'web');
  return readdirSync(dir).filter((file) => file.endsWith('.js') && readFileSync(path.join(dir, file), 'utf8').includes('call-machine'));
})();

/**
 * A signed-in page of its own context, with every request it makes kept (address, headers, body).
 * @param {string} email @param {'fr-FR' | 'en-US'} locale
 */
async function memberPage(email, locale) {
  const context = await newContext(browser, { locale });
  await context.addInitScript(keepPeers);
  /** @type {{ url: string, text: string }[]} */
  const requests = [];
  context.on('request', (request) => requests.push({ url: request.url(), text: `${request.url()} ${JSON.stringify(request.headers())} ${request.postData() ?? ''}` }));
  const { page, console } = await newPage(context);
  await page.goto(servers.webUrl + '/welcome');
  const tokens = await tokensOf(servers.apiUrl, email);
  await storeTokens(page, tokens);
  const sdkFetched = () => requests.some((r) => SDK_CHUNKS.some((chunk) => r.url.endsWith('/' + chunk)));
  return { context, page, console, requests, tokens, sdkFetched };
}

/** Exact texts, with the time a call's two ends take to meet. @param {import('playwright-core').Page} page @param {string} text @param {import('./support/index.mjs').ConsoleCapture} console */
const seenText = (page, text, console, timeoutMs = 30_000) => waitForText(page, text, { exact: true, console, timeoutMs });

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
      await seenText(awa.page, "En attente de l'autre participant…", awa.console);
      await mboa.page.goto(servers.webUrl + '/company/visio/conversations/conv-offre');

      await expectRemotePlaying(awa.page);
      await expectRemotePlaying(mboa.page);

      await mboa.page.getByRole('button', { name: 'Camera', exact: true }).click();
      await seenText(awa.page, 'Mboa Tech', awa.console);
      await seenText(mboa.page, 'You', mboa.console);
      assert.equal(await mboa.page.getByRole('button', { name: 'Switch camera', exact: true }).isDisabled(), true);

      await setHidden(awa.page, true);
      await seenText(awa.page, "Appel en pause : micro et caméra coupés. Ils reviennent dès que vous revenez dans l'app.", awa.console);
      await seenText(mboa.page, 'Awa Ngono', mboa.console);
      await setHidden(awa.page, false);
      await awa.page.getByTestId('video-pause-band').waitFor({ state: 'detached', timeout: 15_000 });

      await awa.page.getByRole('button', { name: 'Raccrocher', exact: true }).click();
      await seenText(awa.page, 'Appel terminé', awa.console);
      await seenText(awa.page, 'Rejoindre de nouveau', awa.console);
      await seenText(mboa.page, 'Waiting for the other participant…', mboa.console);
      assert.deepEqual(awa.console.errors, []);
      // The double's room: the stand-in carried the call, the service's SDK never loaded.
      assert.deepEqual([awa.sdkFetched(), mboa.sdkFetched()], [false, false]);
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
        await seenText(awa.page, "En attente de l'autre participant…", awa.console);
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
        await seenText(awa.page, text, awa.console);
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
      await seenText(awa.page, "En attente de l'autre participant…", awa.console);
      await seenText(awa.page, 'Le créneau de cette visio est terminé.', awa.console, 20_000);
      assert.equal(await awa.page.getByRole('button', { name: 'Rejoindre de nouveau', exact: true }).count(), 0);
    } finally {
      await awa.context.close();
    }
  });
});

describe('a room of the hosted service', () => {
  test('loads the service’s SDK with the call page only, ends unreachable in the join failure, and no session token leaves for another host', TIMEOUT, async () => {
    assert.equal(SDK_CHUNKS.length, 1, `un seul morceau porte le SDK du service : ${SDK_CHUNKS.join(', ')}`);
    await apiControl(servers.apiUrl).reset('visio-service');
    const local = (/** @type {string} */ url) => url.startsWith(servers.webUrl) || url.startsWith(servers.apiUrl) || url.startsWith('data:') || url.startsWith('blob:');
    const members = [
      { ...(await memberPage('awa@kalivo.test', 'fr-FR')), path: '/talent/visio/missions/mission-a-encours', failure: "Impossible d'entrer dans la salle. Vérifiez votre connexion puis réessayez.", retry: 'Réessayer' },
      { ...(await memberPage('rh@mboatech.test', 'en-US')), path: '/company/visio/missions/mission-a-encours', failure: "We couldn't join the room. Check your connection and try again.", retry: 'Retry' },
    ];
    try {
      await Promise.all(
        members.map(async (member) => {
          // No network here; the route makes that certain and quick.
          await member.context.route((url) => !local(url.href), (route) => route.abort('internetdisconnected'));
          await member.page.goto(servers.webUrl + (member.path.startsWith('/talent') ? '/talent' : '/company'));
          await member.page.waitForLoadState('networkidle');
          assert.equal(member.sdkFetched(), false, 'the SDK loads before the call page');
          const granted = member.page.waitForResponse((response) => response.url().endsWith('/visio') && response.request().method() === 'POST');
          await member.page.goto(servers.webUrl + member.path);
          const grant = (await (await granted).json()).data;
          assert.match(grant.urlSalle, /^https:\/\/kalivo\.daily\.co\//);
          // The 20 s limit, and a margin for the page to draw.
          await seenText(member.page, member.failure, member.console, 25_000);
          await member.page.getByRole('button', { name: member.retry, exact: true }).waitFor();
          assert.equal(member.sdkFetched(), true, 'the call page did not load the SDK');
          const { jetonAcces, jetonRafraichissement } = member.tokens;
          const leaks = member.requests.filter((r) => !r.url.startsWith(servers.apiUrl) && (r.text.includes(jetonAcces) || r.text.includes(jetonRafraichissement)));
          assert.deepEqual(leaks.map((r) => r.url), []);
          const roomTokenElsewhere = member.requests.filter((r) => r.text.includes(grant.jeton) && !r.url.startsWith(servers.apiUrl) && !/^https:\/\/[^/]*\.daily\.co\//.test(r.url));
          assert.deepEqual(roomTokenElsewhere.map((r) => r.url), []);
        }),
      );
    } finally {
      for (const member of members) await member.context.close();
    }
  });
});
