/*
 * Runs the job-application and mission endpoints of the API double over real HTTP, from sign-in to
 * stored result. One server is started for the whole run, and its state is reset before each test,
 * so a withdrawal or a new application made in one test is gone in the next. Requests go through
 * one fetch helper, and the sign-in, move and apply helpers build on it. Tests that compare seeded
 * sets reset again to another scenario before they sign in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createApiDouble } from '../server.mjs';

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;

before(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from double.url and never
  // from a fixed address.
  double = await createApiDouble({ port: 0, scenario: 'candidatures-quelques', onError: () => {} });
});
after(() => double.close());
// Several tests start from the same seeded rows: cand-2 is withdrawn in the table of moves and
// again in the history test, and both need it back in Entretien.
beforeEach(() => double.control.reset('candidatures-quelques'));

/** @param {string} path @param {{ token?: string, method?: string, body?: unknown }} [options] */
async function call(path, options = {}) {
  // Without an explicit method, the presence of a body decides: undefined gives GET, while an
  // empty object still counts as a body and gives POST. PATCH and PUT callers therefore have to
  // name their method.
  const res = await fetch(double.url + path, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers: {
      ...(options.body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text first because parsing an empty answer as JSON would throw; an empty answer
  // becomes null.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/** @param {string} email */
async function tokenOf(email) {
  // The status is not checked here. If the answer carries no jetonAcces, the token is undefined,
  // call then sends no Authorization header, and the failure shows up later as an unauthenticated
  // request.
  const { body } = await call('/auth/connexion', { body: { email, motDePasse: 'Kalivo#2025' } });
  return /** @type {string} */ (body.jetonAcces);
}

/** @param {string} token @param {string} id @param {unknown} body */
const move = (token, id, body) => call(`/talents/moi/candidatures/${id}/statut`, { token, method: 'PATCH', body });

describe('applications of the signed-in talent', () => {
  test('each talent sees only their own list, bare, without the double’s own fields', async () => {
    const awa = await call('/talents/moi/candidatures', { token: await tokenOf('awa@kalivo.test') });
    const ines = await call('/talents/moi/candidatures', { token: await tokenOf('ines@kalivo.test') });
    // deepEqual compares arrays position by position, so this fixes the order of the list as well
    // as its content.
    assert.deepEqual(awa.body.map((/** @type {any} */ c) => c.idCandidature), ['cand-1', 'cand-2', 'cand-3', 'cand-4']);
    assert.deepEqual(ines.body.map((/** @type {any} */ c) => c.idCandidature), ['cand-21', 'cand-22']);
    assert.equal('historique' in awa.body[0], false);
    assert.equal('entretiens' in awa.body[0], false);
  });

  test('refuses a request without a valid token, and a company account', async () => {
    assert.equal((await call('/talents/moi/candidatures')).body.code, 'non_authentifie');
    // This token is valid but belongs to a company account, hence 403 and not the non_authentifie
    // answer of the line above.
    assert.equal((await call('/talents/moi/candidatures', { token: await tokenOf('rh@mboatech.test') })).status, 403);
  });

  test('one talent cannot move or read another talent’s application', async () => {
    const ines = await tokenOf('ines@kalivo.test');
    // The code is the same as for the unknown cand-999 in the table of moves, so the answer does
    // not tell Ines that cand-1 exists.
    assert.equal((await move(ines, 'cand-1', { statut: 'Retire' })).body.code, 'candidature_introuvable');
    assert.equal((await call('/talents/moi/candidatures/cand-1/historique', { token: ines })).status, 404);
  });

  test('the seeded sets give none, a few or many applications', async () => {
    const counts = [];
    for (const scenario of ['candidatures-aucune', 'candidatures-quelques', 'candidatures-nombreuses']) {
      // The reset comes before the sign-in, so that the token is issued in the scenario whose list
      // is counted.
      double.control.reset(scenario);
      counts.push((await call('/talents/moi/candidatures', { token: await tokenOf('awa@kalivo.test') })).body.length);
    }
    assert.deepEqual(counts, [0, 4, 60]);
  });
});

describe('the seeds a newcomer sees', () => {
  test('every seeded application points at an offer of its scenario, with that offer\'s title and company', async () => {
    for (const scenario of ['default', 'candidatures-quelques', 'candidatures-nombreuses']) {
      double.control.reset(scenario);
      // The control route wraps its answer in "data", unlike the application routes, whose bodies
      // are used bare.
      const state = (await call('/__control/state')).body.data;
      /** @type {Map<string, any>} */
      const offers = new Map(state.offres.offres.map((/** @type {any} */ o) => [o.idOffre, o]));
      // Applications are grouped by account, so the groups are flattened first. An idOffre with no
      // matching offer yields undefined on the offer's side, which differs from the application's
      // title and is reported as a mismatch too.
      const mismatches = Object.values(state.candidatures.parCompte)
        .flat()
        .filter((/** @type {any} */ c) => offers.get(c.idOffre)?.titre !== c.titreOffre || offers.get(c.idOffre)?.entreprise.nomEntreprise !== c.nomEntreprise)
        .map((/** @type {any} */ c) => `${scenario}: ${c.idCandidature} → ${c.idOffre} "${c.titreOffre} · ${c.nomEntreprise}"`);
      // Comparing with an empty list, not a count, makes a failure print the scenario, application
      // and offer of each mismatch.
      assert.deepEqual(mismatches, []);
    }
  });
});

describe('status moves', () => {
  // cand-1 Nouveau, cand-2 Entretien, cand-3 OffreEnvoyee, cand-4 Rejete.
  const cases = [
    ['withdraw a new application', 'cand-1', { statut: 'Retire' }, 200, 'Retire'],
    ['withdraw during interviews', 'cand-2', { statut: 'Retire', commentaire: 'Poste pourvu ailleurs' }, 200, 'Retire'],
    ['decline an offer', 'cand-3', { statut: 'RefuseParTalent' }, 200, 'RefuseParTalent'],
    ['decline without an offer', 'cand-1', { statut: 'RefuseParTalent' }, 409, 'transition_invalide'],
    ['withdraw a closed application', 'cand-4', { statut: 'Retire' }, 409, 'transition_invalide'],
    ['a status only the company sets', 'cand-1', { statut: 'Recrute' }, 400, 'requete_invalide'],
    ['a message over 500 characters', 'cand-1', { statut: 'Retire', commentaire: 'x'.repeat(501) }, 400, 'requete_invalide'],
    ['an unknown application', 'cand-999', { statut: 'Retire' }, 404, 'candidature_introuvable'],
  ];
  // Each row becomes its own test and so gets its own reset; that is why cand-1 can be withdrawn
  // in one row and still be Nouveau in a later one.
  for (const [label, id, body, status, outcome] of cases) {
    test(`${label}: ${status} ${outcome}`, async () => {
      const token = await tokenOf('awa@kalivo.test');
      const answer = await move(token, /** @type {string} */ (id), body);
      assert.equal(answer.status, status);
      // The last column has two meanings: the new statut when 200 is expected, the error code
      // otherwise.
      assert.equal(status === 200 ? answer.body.statut : answer.body.code, outcome);
    });
  }

  test('a move is kept and written in the history with its message; a second one is refused', async () => {
    const token = await tokenOf('awa@kalivo.test');
    await move(token, 'cand-2', { statut: 'Retire', commentaire: 'Merci' });
    const list = await call('/talents/moi/candidatures', { token });
    assert.equal(list.body.find((/** @type {any} */ c) => c.idCandidature === 'cand-2').statut, 'Retire');
    const history = await call('/talents/moi/candidatures/cand-2/historique', { token });
    // The newest entry is expected last in the history. Joining both statuses checks the pair at
    // once, here "Entretien>Retire".
    assert.deepEqual(history.body.at(-1).statutPrecedent + '>' + history.body.at(-1).statutNouveau, 'Entretien>Retire');
    assert.equal(history.body.at(-1).commentaire, 'Merci');
    // Retire is a closed status, so even asking for the same status again is refused.
    assert.equal((await move(token, 'cand-2', { statut: 'Retire' })).body.code, 'transition_invalide');
  });

  test('a company decision taken meanwhile refuses the move once and becomes the status', async () => {
    const token = await tokenOf('awa@kalivo.test');
    // The decision goes through the double's own hook, without a token, to stand for a company
    // acting between the talent's reading and their move.
    await call('/__double/candidatures/cand-3/decision', { body: { statut: 'Rejete' } });
    // Declining cand-3 from OffreEnvoyee succeeds in the table of moves, so this refusal comes
    // from the decision taken in between, and its code differs from transition_invalide.
    assert.equal((await move(token, 'cand-3', { statut: 'RefuseParTalent' })).body.code, 'dossier_deja_modifie');
    const list = await call('/talents/moi/candidatures', { token });
    assert.equal(list.body.find((/** @type {any} */ c) => c.idCandidature === 'cand-3').statut, 'Rejete');
  });

  test('interviews come with the application that has them', async () => {
    const token = await tokenOf('awa@kalivo.test');
    const interviews = await call('/talents/moi/candidatures/cand-2/entretiens', { token });
    assert.deepEqual(interviews.body.map((/** @type {any} */ e) => e.idEntretien), ['ent-2']);
  });
});

describe('applying to an offer', () => {
  /** @param {string} token @param {string} idOffre @param {unknown} body */
  const apply = (token, idOffre, body) => call(`/offres/${idOffre}/candidatures`, { token, body });

  test('a new application is created once per account and offer, and joins the list', async () => {
    const awa = await tokenOf('awa@kalivo.test');
    const ines = await tokenOf('ines@kalivo.test');
    const created = await apply(awa, 'offre-6', { lettreMotivation: 'Bonjour', idCv: 'cvg-awa-1' });
    assert.equal(created.status, 201);
    assert.deepEqual([created.body.idOffre, created.body.statut, created.body.idCv], ['offre-6', 'Nouveau', 'cvg-awa-1']);
    assert.equal((await apply(awa, 'offre-6', {})).body.code, 'candidature_existe_deja');
    // The same offer is still open to Ines, which shows that the limit applies to the pair of
    // account and offer, not to the offer alone.
    assert.equal((await apply(ines, 'offre-6', {})).status, 201);
    const list = await call('/talents/moi/candidatures', { token: awa });
    assert.equal(list.body.filter((/** @type {any} */ c) => c.idOffre === 'offre-6').length, 1);
  });

  test('refusals by code', async () => {
    const awa = await tokenOf('awa@kalivo.test');
    // The awaits run in order while the array is built, so every request is finished before the
    // first assertion. Four rows target offre-5 and rely on the refused ones leaving no
    // application behind. The CV cvg-paul-1 is seeded under another account, so for Awa it counts
    // as not found.
    const cases = [
      [await apply(awa, 'offre-absente', {}), 404, 'introuvable'],
      [await apply(awa, 'offre-5', { idCv: 'cvg-paul-1' }), 404, 'cv_introuvable'],
      [await apply(awa, 'offre-5', { lettreMotivation: 3 }), 400, 'requete_invalide'],
      [await apply(awa, 'offre-5', { lettreMotivation: 'a'.repeat(501) }), 400, 'requete_invalide'],
      [await apply(awa, 'offre-1', {}), 409, 'candidature_existe_deja'],
      [await call('/offres/offre-5/candidatures', { body: {} }), 401, 'non_authentifie'],
    ];
    for (const [answer, status, code] of cases) assert.deepEqual([answer.status, answer.body.code], [status, code]);
  });

  test('a cover letter of 500 characters as the talent sees them passes, emoji counting once', async () => {
    const awa = await tokenOf('awa@kalivo.test');
    // This emoji takes two UTF-16 units, so the string's length is 1000 although a reader sees 500
    // characters. A limit tested on length would refuse it.
    const letter = '👋'.repeat(500);
    const created = await apply(awa, 'offre-5', { lettreMotivation: letter });
    assert.deepEqual([created.status, created.body.lettreMotivation], [201, letter]);
    // One more character makes 501. It goes to offre-6 because offre-5 already holds the
    // application just made, and a conflict could hide the length refusal.
    const refused = await apply(awa, 'offre-6', { lettreMotivation: `${letter}!` });
    assert.deepEqual([refused.status, refused.body.code], [400, 'requete_invalide']);
  });

  test('a forced body is the next answer, the application still made', async () => {
    const awa = await tokenOf('awa@kalivo.test');
    await call('/__double/candidatures/reponse-forcee', { method: 'PUT', body: { route: 'candidature', corps: 'pas un objet' } });
    const answer = await apply(awa, 'offre-5', {});
    // The forced answer comes with 200 instead of the usual 201, and its body is a JSON string,
    // which call parses like any other.
    assert.deepEqual([answer.status, answer.body], [200, 'pas un objet']);
    // The conflict proves two things: the first request did record the application, and the forced
    // body was used up by it.
    assert.equal((await apply(awa, 'offre-5', {})).body.code, 'candidature_existe_deja');
  });
});

describe('missions of the signed-in talent', () => {
  test('per account and per seeded set', async () => {
    const ines = await call('/talents/moi/missions', { token: await tokenOf('ines@kalivo.test') });
    assert.deepEqual(ines.body.map((/** @type {any} */ m) => m.statut), ['Terminee']);
    const counts = [];
    for (const scenario of ['candidatures-aucune', 'candidatures-quelques', 'candidatures-nombreuses']) {
      double.control.reset(scenario);
      counts.push((await call('/talents/moi/missions', { token: await tokenOf('awa@kalivo.test') })).body.length);
    }
    // The counts follow the order of the scenarios above: none, a few, many.
    assert.deepEqual(counts, [0, 3, 24]);
    assert.equal((await call('/talents/moi/missions')).status, 401);
  });
});
