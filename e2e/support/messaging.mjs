// The double's messaging hooks, as browser tests use them: messages stored as a participant,
// the sockets connected now, every connection dropped.
import { tokensOf } from './session.mjs';

/**
 * @param {string} apiUrl
 * @param {string} method
 * @param {string} path
 * @param {unknown} [body]
 */
async function hook(apiUrl, method, path, body) {
  const res = await fetch(`${apiUrl}/__double/messagerie${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const payload = await res.json();
  if (!res.ok) throw new Error(`Messagerie du double ${method} ${path} : ${res.status} ${JSON.stringify(payload)}`);
  return payload.data;
}

/**
 * Stores a message as that participant; the double pushes it to every participant's sockets.
 * @param {string} apiUrl @param {{ conversation: string, from: string, text: string }} message
 */
export const postMessageAs = (apiUrl, { conversation, from, text }) =>
  hook(apiUrl, 'POST', `/conversations/${encodeURIComponent(conversation)}/messages`, { idExpediteur: from, contenu: text });

/** @param {string} apiUrl @returns {Promise<Record<string, number>>} the sockets connected now, per member */
export const socketConnections = (apiUrl) => hook(apiUrl, 'GET', '/connexions');

/** @param {string} apiUrl  The server disconnects every socket. */
export const dropAllSockets = (apiUrl) => hook(apiUrl, 'POST', '/couper-connexions');

/**
 * Waits until the member has a socket connected (the app's messaging is live), polling the double.
 * @param {string} apiUrl @param {string} memberId
 */
export async function waitForSocket(apiUrl, memberId, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (!((await socketConnections(apiUrl))[memberId] >= 1)) {
    if (Date.now() > deadline) throw new Error(`aucun socket de messagerie pour ${memberId}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A page's reveal: once the member's socket is up, a message from the other party raises the banner.
 * @param {{ memberId: string, conversation: string, from: string, text: string }} message
 * @returns {(page: import('playwright-core').Page, say: unknown, tools: { apiUrl: string }) => Promise<void>}
 */
export const raiseMessageBanner = ({ memberId, ...message }) => async (page, _say, { apiUrl }) => {
  await waitForSocket(apiUrl, memberId);
  await postMessageAs(apiUrl, message);
  await page.getByTestId('new-message-banner').waitFor({ timeout: 15_000 });
};

/**
 * Blocks an account as that member, through the API (a page's reveal that needs a blocked list).
 * @param {string} apiUrl @param {string} email @param {string} blockedId
 */
export async function blockAs(apiUrl, email, blockedId) {
  const { jetonAcces } = await tokensOf(apiUrl, email);
  const res = await fetch(`${apiUrl}/mise-en-relation/blocages/${encodeURIComponent(blockedId)}`, { method: 'PUT', headers: { Authorization: `Bearer ${jetonAcces}` } });
  if (!res.ok) throw new Error(`blocage de ${blockedId} par ${email} : ${res.status}`);
}

/** @param {string} apiUrl  The reports the double received. */
export async function receivedReports(apiUrl) {
  const res = await fetch(`${apiUrl}/__double/moderation/signalements`);
  return /** @type {{ data: { idAuteur: string, typeCible: string, idCible: string, motif: string, description: string | null }[] }} */ (await res.json()).data;
}

/** @param {string} apiUrl @param {number} count  The next handshakes are refused, so a dropped socket stays down a while. */
export const refuseHandshakes = (apiUrl, count) => hook(apiUrl, 'POST', '/refuser-poignees', { nombre: count });
