// The demo world seen from both sides: Awa and Mboa Tech (its owner and a recruiter) read the
// same missions and milestones, meet in the same mission rooms and conversations, and the
// company's members share its billing.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createApiDouble } from './server.mjs';

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;

before(async () => {
  double = await createApiDouble({ port: 0, onError: () => {} });
});
after(() => double.close());

const awa = 'awa@kalivo.test';
const owner = 'rh@mboatech.test';
const recruiter = 'recrutement@mboatech.test';
const closed = new Set(['Terminee', 'Annulee', 'Resolue', 'Remboursee']);

/** @param {string} method @param {string} path @param {{ body?: unknown, token?: string }} [init] */
async function call(method, path, { body, token } = {}) {
  /** @type {Record<string, string>} */
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(double.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/** @param {string} email */
async function tokenOf(email) {
  const answer = await call('POST', '/auth/connexion', { body: { email, motDePasse: 'Kalivo#2025' } });
  assert.equal(answer.status, 200, email);
  return /** @type {string} */ (answer.body.jetonAcces);
}

/** A mission as both sides must agree on it: its status and its milestones. @param {any} mission */
const agreed = (mission) => ({
  idMission: mission.idMission,
  statut: mission.statut,
  montantTotal: mission.montantTotal,
  jalons: (mission.jalons ?? []).map((/** @type {any} */ j) => [j.idJalon, j.statut, j.montant]).sort(),
});
/** @param {any[]} missions */
const byId = (missions) => missions.map(agreed).sort((a, b) => a.idMission.localeCompare(b.idMission));

for (const scenario of ['default', 'missions-argent']) {
  describe(`the "${scenario}" world`, () => {
    /** @type {Record<string, string>} */
    let tokens;
    before(async () => {
      double.control.reset(scenario);
      tokens = Object.fromEntries(await Promise.all([awa, owner, recruiter].map(async (who) => [who, await tokenOf(who)])));
    });

    test('Awa, the owner and the recruiter read the same missions and milestones; the running one has milestones', async () => {
      const talentSide = (await call('GET', '/talents/moi/missions', { token: tokens[awa] })).body;
      const [ownerSide, recruiterSide] = await Promise.all([owner, recruiter].map(async (who) => (await call('GET', '/entreprises/moi/missions', { token: tokens[who] })).body));
      assert.ok(talentSide.length > 0);
      assert.deepEqual(byId(ownerSide), byId(talentSide));
      assert.deepEqual(byId(recruiterSide), byId(talentSide));
      const running = talentSide.filter((/** @type {any} */ m) => m.statut === 'EnCours');
      assert.ok(running.length > 0 && running.every((/** @type {any} */ m) => m.jalons.length > 0));
    });

    test('each mission has one room for both sides, open unless the mission is closed', async () => {
      const missions = (await call('GET', '/talents/moi/missions', { token: tokens[awa] })).body;
      for (const mission of missions) {
        const grants = await Promise.all([
          call('POST', `/talents/moi/missions/${mission.idMission}/visio`, { token: tokens[awa] }),
          call('POST', `/entreprises/moi/missions/${mission.idMission}/visio`, { token: tokens[owner] }),
          call('POST', `/entreprises/moi/missions/${mission.idMission}/visio`, { token: tokens[recruiter] }),
        ]);
        if (closed.has(mission.statut)) {
          assert.deepEqual(grants.map((grant) => grant.body?.code), ['MISSION_CLOSE', 'MISSION_CLOSE', 'MISSION_CLOSE'], mission.idMission);
        } else {
          assert.deepEqual(grants.map((grant) => grant.status), [200, 200, 200], mission.idMission);
          assert.equal(new Set(grants.map((grant) => grant.body.data.urlSalle)).size, 1, mission.idMission);
        }
      }
    });

    test('their conversations are the same, and a mission one names a mission both sides have', async () => {
      const listOf = async (/** @type {string} */ who) => (await call('GET', '/messagerie/conversations?taille=100', { token: tokens[who] })).body.elements;
      const [talentSide, companySide] = await Promise.all([listOf(awa), listOf(owner)]);
      const ids = (/** @type {any[]} */ list) => list.map((c) => c.idConversation).sort();
      assert.deepEqual(ids(companySide), ids(talentSide));
      const missionIds = new Set((await call('GET', '/entreprises/moi/missions', { token: tokens[owner] })).body.map((/** @type {any} */ m) => m.idMission));
      const linked = talentSide.filter((/** @type {any} */ c) => c.idMissionLiee !== null);
      assert.ok(linked.length > 0);
      for (const conversation of linked) assert.ok(missionIds.has(conversation.idMissionLiee), conversation.idConversation);
    });

    test('Awa’s mission notifications lead to her missions', async () => {
      const notifications = (await call('GET', '/notifications?taille=100', { token: tokens[awa] })).body.resultats;
      const missionIds = new Set((await call('GET', '/talents/moi/missions', { token: tokens[awa] })).body.map((/** @type {any} */ m) => m.idMission));
      const linked = notifications.filter((/** @type {any} */ n) => n.referenceType === 'Mission');
      assert.ok(linked.length > 0);
      for (const notification of linked) assert.ok(missionIds.has(notification.referenceId), notification.referenceId);
    });

    test('billing follows the company: the recruiter reads the owner’s Business plan, invoices and boosts', async () => {
      for (const path of ['/abonnements/moi', '/abonnements/moi/factures', '/abonnements/moi/boosts']) {
        const [ownerSide, recruiterSide] = await Promise.all([owner, recruiter].map(async (who) => (await call('GET', path, { token: tokens[who] })).body.data));
        assert.deepEqual(recruiterSide, ownerSide, path);
      }
      const plan = (await call('GET', '/abonnements/moi', { token: tokens[recruiter] })).body.data;
      assert.deepEqual([plan.niveauAcces, plan.plan?.nom], ['Entreprise', 'Business']);
    });
  });
}
