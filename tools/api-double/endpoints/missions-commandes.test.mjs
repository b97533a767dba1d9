import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createApiDouble } from '../server.mjs';

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;

before(async () => {
  double = await createApiDouble({ port: 0, scenario: 'missions-argent', onError: () => {} });
});
after(() => double.close());
beforeEach(() => double.control.reset('missions-argent'));

/** @param {string} path @param {{ token?: string, method?: string, body?: unknown }} [options] */
async function call(path, options = {}) {
  const hasBody = options.body !== undefined;
  const res = await fetch(double.url + path, {
    method: options.method ?? (hasBody ? 'POST' : 'GET'),
    headers: { ...(hasBody ? { 'Content-Type': 'application/json' } : {}), ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}) },
    body: hasBody ? JSON.stringify(options.body) : undefined,
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/** @param {string} email */
async function tokenOf(email) {
  const { body } = await call('/auth/connexion', { body: { email, motDePasse: 'Kalivo#2025' } });
  return /** @type {string} */ (body.jetonAcces);
}
const company = () => tokenOf('rh@mboatech.test');
const awa = () => tokenOf('awa@kalivo.test');
/** @param {string} token @param {string} idMission @param {string} command */
const command = (token, idMission, command) => call(`/entreprises/moi/missions/${idMission}/${command}`, { token, method: 'POST' });
/** @param {any} answer */
const codeOf = (answer) => answer.body?.code ?? answer.body?.error?.code ?? answer.body?.erreur?.code;

describe('company mission commands', () => {
  const refusals = [
    ['start without blocked funds', 'mission-a-attente', 'demarrer', 409, 'fonds_non_bloques'],
    ['start a frozen escrow', 'mission-a-litige', 'demarrer', 409, 'transition_mission_invalide'],
    ['cancel with blocked funds', 'mission-a-fonds', 'annuler', 409, 'annulation_fonds_bloques'],
    ['complete a mission not running', 'mission-a-fonds', 'terminer', 409, 'transition_mission_invalide'],
    ['cancel a closed mission', 'mission-a-terminee', 'annuler', 409, 'transition_mission_invalide'],
    ['approve a milestone not submitted', 'mission-a-encours', 'jalons/mission-a-encours-j1/valider', 409, 'transition_jalon_invalide'],
    ['approve an unknown milestone', 'mission-a-encours', 'jalons/nope/valider', 404, 'jalon_introuvable'],
    ['approve on a mission not running', 'mission-a-fonds', 'jalons/mission-a-fonds-j1/valider', 409, 'mission_non_active'],
    ['a mission of nobody', 'mission-x', 'demarrer', 404, 'mission_introuvable'],
  ];
  for (const [name, idMission, path, status, code] of refusals) {
    test(`refuses: ${name}`, async () => {
      const answer = await command(await company(), /** @type {string} */ (idMission), /** @type {string} */ (path));
      assert.equal(answer.status, status);
      assert.equal(codeOf(answer), code);
    });
  }

  test('a talent cannot command a mission', async () => {
    assert.equal((await command(await awa(), 'mission-a-fonds', 'demarrer')).status, 403);
  });

  test('starting with blocked funds answers the running mission, on both sides', async () => {
    const answer = await command(await company(), 'mission-a-fonds', 'demarrer');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.statut, 'EnCours');
    assert.equal(answer.body.idMission, 'mission-a-fonds');
    const ofTalent = await call('/talents/moi/missions/mission-a-fonds', { token: await awa() });
    assert.equal(ofTalent.body.statut, 'EnCours');
  });

  test('cancelling before any payment answers the cancelled mission', async () => {
    const answer = await command(await company(), 'mission-a-creee', 'annuler');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.statut, 'Annulee');
  });

  test('approving a submitted milestone pays it from the escrow into the talent wallet, fee apart', async () => {
    const token = await company();
    const walletBefore = (await call('/finance/portefeuille', { token: await awa() })).body;
    const answer = await command(token, 'mission-a-encours', 'jalons/mission-a-encours-j2/valider');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.jalons.find((/** @type {any} */ j) => j.idJalon === 'mission-a-encours-j2').statut, 'Valide');
    const escrow = (await call('/missions/mission-a-encours/sequestre', { token })).body;
    assert.equal(escrow.montantRestant, 0);
    assert.equal(escrow.montantLibere, 450000);
    assert.deepEqual(escrow.jalonsPayes.map((/** @type {any} */ p) => [p.idJalon, p.montant]), [['mission-a-encours-j1', 225000], ['mission-a-encours-j2', 225000]]);
    const wallet = (await call('/finance/portefeuille', { token: await awa() })).body;
    assert.equal(wallet.solde, walletBefore.solde + 225000 - 22500);
    assert.deepEqual(wallet.mouvements.elements.slice(0, 2).map((/** @type {any} */ m) => [m.type, m.sens, m.montant]), [['commission', 'SORTIE', 22500], ['liberation_jalon', 'ENTREE', 225000]]);
    // A second approval of the same milestone is refused: it is no longer waiting.
    assert.equal(codeOf(await command(token, 'mission-a-encours', 'jalons/mission-a-encours-j2/valider')), 'transition_jalon_invalide');
  });

  test('requesting changes sends the milestone back without paying anything', async () => {
    const token = await company();
    const answer = await command(token, 'mission-a-encours', 'jalons/mission-a-encours-j2/rejeter');
    assert.equal(answer.body.jalons.find((/** @type {any} */ j) => j.idJalon === 'mission-a-encours-j2').statut, 'Rejete');
    assert.equal((await call('/missions/mission-a-encours/sequestre', { token })).body.montantRestant, 225000);
  });

  test('completing releases what the escrow still holds and closes the mission', async () => {
    const token = await company();
    const before = (await call('/finance/portefeuille', { token: await awa() })).body.solde;
    const answer = await command(token, 'mission-a-encours', 'terminer');
    assert.equal(answer.body.statut, 'Terminee');
    assert.ok(answer.body.dateFinReelle);
    const escrow = (await call('/missions/mission-a-encours/sequestre', { token })).body;
    assert.equal(escrow.statut, 'Libere');
    assert.equal(escrow.montantRestant, 0);
    assert.equal((await call('/finance/portefeuille', { token: await awa() })).body.solde, before + 225000 - 22500);
  });
});

describe('reviews', () => {
  /** @param {string} token @param {string} idMission @param {unknown} body */
  const review = (token, idMission, body) => call(`/missions/${idMission}/avis`, { token, body });

  test('once per closed mission, by its company only', async () => {
    const token = await company();
    const first = await review(token, 'mission-a-terminee', { note: 4, commentaire: 'Travail soigné' });
    assert.equal(first.status, 201);
    assert.match(first.body.idAvis, /^avis-/);
    assert.equal(codeOf(await review(token, 'mission-a-terminee', { note: 5 })), 'avis_deja_donne');
    assert.equal(codeOf(await review(token, 'mission-a-resolue', { note: 5 })), 'avis_deja_donne');
    assert.equal(codeOf(await review(token, 'mission-a-encours', { note: 5 })), 'mission_non_close');
    assert.equal(codeOf(await review(await awa(), 'mission-a-terminee', { note: 5 })), 'pas_entreprise_mission');
    assert.equal(codeOf(await review(token, 'mission-x', { note: 5 })), 'mission_introuvable');
  });

  for (const body of [{}, { note: 0 }, { note: 6 }, { note: 2.5 }, { note: '4' }, { note: 3, commentaire: 'x'.repeat(2001) }]) {
    test(`refuses the request ${JSON.stringify(body).slice(0, 40)}`, async () => {
      assert.equal(codeOf(await review(await company(), 'mission-a-terminee', body)), 'requete_invalide');
    });
  }
});
