/*
 * Starts one API double for the whole run and drives its sign-in, token, registration and
 * password-recovery routes over real HTTP. Each test begins from the reset default scenario, so an
 * account, password or token setting changed by one test must not reach the next. Requests go
 * through a shared helper that returns the status and parsed body, and tests carry tokens from one
 * answer into the next request. The control routes under `/__double` change the double's token
 * behaviour without waiting for time to pass.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createApiDouble } from '../server.mjs';
import { totpCode } from './auth.mjs';

/** @type {Awaited<ReturnType<typeof createApiDouble>>} */
let double;

before(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `double.url`, never
  // from a fixed address.
  double = await createApiDouble({ port: 0, scenario: 'default', onError: () => {} });
});
after(() => double.close());
// Several tests change the password of the same account; without this reset, a later sign-in with
// the shared credentials would fail.
beforeEach(() => double.control.reset('default'));

/** @param {string} path @param {unknown} [body] @param {{ token?: string, method?: string }} [options] */
async function call(path, body, options = {}) {
  // The method follows from the body: `undefined` gives GET, anything else, even `{}`, gives POST.
  // Other verbs must be passed in `options.method`.
  const res = await fetch(double.url + path, {
    method: options.method ?? (body === undefined ? 'GET' : 'POST'),
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because a 204 answer has no body, and `res.json()` would throw on it; such
  // answers come back with `body: null`.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const awa = { email: 'awa@kalivo.test', motDePasse: 'Kalivo#2025' };

describe('sign-in and tokens', () => {
  test('answers bare tokens, and the member record to the access token', async () => {
    const signIn = await call('/auth/connexion', awa);
    assert.equal(signIn.status, 200);
    assert.equal(signIn.body.doubleFacteurRequis, false);
    assert.equal(typeof signIn.body.jetonRafraichissement, 'string');

    const me = await call('/auth/moi', undefined, { token: signIn.body.jetonAcces });
    assert.equal(me.status, 200);
    // Compares four chosen fields, so the member record may gain others without breaking this
    // test.
    assert.deepEqual(
      { id: me.body.id, typeCompte: me.body.typeCompte, emailVerifie: me.body.emailVerifie, motDePasseDefini: me.body.motDePasseDefini },
      { id: 'talent-1', typeCompte: 'Talent', emailVerifie: true, motDePasseDefini: true },
    );
  });

  test('refuses an expired access token until the refresh token renews it, once', async () => {
    const { body: tokens } = await call('/auth/connexion', awa);
    // The empty object is there to make `call` send a POST.
    await call('/__double/auth/expirer-jetons', {});
    assert.equal((await call('/auth/moi', undefined, { token: tokens.jetonAcces })).body.code, 'non_authentifie');

    const renewed = await call('/auth/rafraichir', { jetonRafraichissement: tokens.jetonRafraichissement });
    assert.equal(renewed.status, 200);
    assert.equal((await call('/auth/moi', undefined, { token: renewed.body.jetonAcces })).status, 200);
    // The same refresh token that just succeeded is now refused: it works for one renewal.
    assert.equal((await call('/auth/rafraichir', { jetonRafraichissement: tokens.jetonRafraichissement })).status, 401);
  });

  test('lets the access-token lifetime be shortened', async () => {
    // Set before signing in, so the token is issued under the zero lifetime and is already expired
    // at its first use.
    await call('/__double/auth/duree-jeton', { ms: 0 }, { method: 'PUT' });
    const { body: tokens } = await call('/auth/connexion', awa);
    assert.equal((await call('/auth/moi', undefined, { token: tokens.jetonAcces })).status, 401);
  });

  test('asks for the two-factor code, then takes a time-based one', async () => {
    const paul = { email: 'paul@kalivo.test', motDePasse: 'Kalivo#2025' };
    // Comparing the whole body also proves that no token is handed out before the second factor.
    assert.deepEqual((await call('/auth/connexion', paul)).body, { doubleFacteurRequis: true });
    assert.equal((await call('/auth/connexion', { ...paul, codeDoubleFacteur: '000000' })).body.code, 'double_facteur_invalide');
    const signIn = await call('/auth/connexion', { ...paul, codeDoubleFacteur: totpCode('JBSWY3DPEHPK3PXP') });
    assert.equal(typeof signIn.body.jetonAcces, 'string');
  });

  test('answers the error codes the app maps', async () => {
    assert.equal((await call('/auth/connexion', { ...awa, motDePasse: 'faux' })).body.code, 'identifiants_invalides');
    assert.equal((await call('/auth/connexion', { email: 'bloque@kalivo.test', motDePasse: 'Kalivo#2025' })).body.code, 'compte_bloque');
    assert.equal((await call('/auth/google', { jetonIdentite: 'pas-un-jeton', typeCompte: 'Talent' })).body.code, 'sso_jeton_invalide');
  });
});

describe('registration and recovery', () => {
  test('registers an unverified member who signs in once the mailed code is confirmed', async () => {
    const member = { nom: 'Aïcha', email: 'aicha@kalivo.test', motDePasse: 'Bonjour2025', typeCompte: 'Talent', accepteConditions: true, languePreferee: 'fr' };
    assert.equal((await call('/auth/inscription', member)).status, 201);
    assert.equal((await call('/auth/inscription', member)).body.code, 'email_deja_utilise');
    // The password is right here; only the unconfirmed address blocks the sign-in.
    assert.equal((await call('/auth/connexion', { email: member.email, motDePasse: member.motDePasse })).body.code, 'email_non_verifie');

    // A wrong code must not use up the mailed one, which the next call still confirms.
    assert.equal((await call('/auth/confirmer-email', { email: member.email, code: '999999' })).body.code, 'code_invalide');
    assert.equal((await call('/auth/confirmer-email', { email: member.email, code: '123456' })).status, 204);
    assert.equal((await call('/auth/connexion', { email: member.email, motDePasse: member.motDePasse })).status, 200);
  });

  test('judges a new password as the server does', async () => {
    await call('/auth/mot-de-passe/oubli', { email: awa.email });
    // Each refused password breaks a single rule: `Abcdefg12` has every class but nine characters,
    // `Abcdefghij` has ten but no digit. The accepted case stays last, since the refusals before
    // it show that the one requested code survives them.
    const cases = [
      ['letters and digits, no capital', 'abcdefgh12', false],
      ['no small letter', 'ABCDEFGH12', false],
      ['nine characters', 'Abcdefg12', false],
      ['no digit', 'Abcdefghij', false],
      ['an accented capital is no ASCII capital', 'Éabcdefgh12', false],
      ['ten characters of every class', 'Abcdefgh12', true],
    ];
    for (const [name, password, isAccepted] of cases) {
      const answer = await call('/auth/mot-de-passe/reinitialiser', { email: awa.email, code: '123456', nouveauMotDePasse: password });
      assert.equal(answer.status, isAccepted ? 204 : 400, name);
      if (!isAccepted) assert.ok('nouveauMotDePasse' in answer.body.details, name);
    }
  });

  test('refuses a weak new password under the field key, and revokes the tokens after a reset', async () => {
    // Taken before the reset, so the later 401 comes from revocation and not from a missing or
    // expired token.
    const { body: tokens } = await call('/auth/connexion', awa);
    await call('/auth/mot-de-passe/oubli', { email: awa.email });
    const weak = await call('/auth/mot-de-passe/reinitialiser', { email: awa.email, code: '123456', nouveauMotDePasse: 'court' });
    assert.equal(weak.body.code, 'requete_invalide');
    assert.ok('nouveauMotDePasse' in weak.body.details);

    const reset = await call('/auth/mot-de-passe/reinitialiser', { email: awa.email, code: '123456', nouveauMotDePasse: 'Nouveau2025' });
    assert.equal(reset.status, 204);
    assert.equal((await call('/auth/moi', undefined, { token: tokens.jetonAcces })).status, 401);
    assert.equal((await call('/auth/connexion', { email: awa.email, motDePasse: 'Nouveau2025' })).status, 200);
  });
});
