/** @jest-environment node */
import type http from 'node:http';
import { createClientHarness, type ClientHarness } from '@/core/api/testing/client-harness';
import { bodyOf, sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { secureKeys } from '@/core/storage/storage-keys';
import { AuthApi } from './auth-api';
import { authFailure } from '../auth-failure';
import { AuthRepository } from './auth-repository';

const member = {
  id: 'u1',
  nom: 'Awa Ngono',
  email: 'awa@example.cm',
  typeCompte: 'Talent',
  statutCompte: 'Actif',
  emailVerifie: true,
  deuxFacteursActif: false,
};

type Reply = (request: ReceivedRequest, response: http.ServerResponse) => void;
const json = (status: number, body?: unknown): Reply => (_request, response) => sendJson(response, status, body);

const defaultReplies: Record<string, Reply> = {
  'POST /auth/connexion': json(200, { jetonAcces: 'access-new', jetonRafraichissement: 'refresh-new', idSession: 's1' }),
  'POST /auth/google': json(200, { jetonAcces: 'access-new', jetonRafraichissement: 'refresh-new' }),
  'GET /auth/moi': json(200, member),
  'POST /auth/2fa/preparer': json(200, { secret: 'JBSWY3DPEHPK3PXP', uri: 'otpauth://totp/KALIVO:awa?secret=JBSWY3DPEHPK3PXP' }),
  'POST /auth/2fa/confirmer': json(200, { codes: ['a1', 'b2'] }),
  'POST /auth/2fa/codes-recuperation': json(200, { codesRecuperation: ['c3'] }),
};

let api: TestServer;
let replies: Record<string, Reply>;

beforeAll(async () => {
  api = await startTestServer((request, response) => {
    const reply = replies[`${request.method} ${request.path}`];
    if (reply) return reply(request, response);
    sendJson(response, 204);
  });
});

afterAll(() => api.close());

let harness: ClientHarness;
let repository: AuthRepository;

function setUp(tokens: { accessToken?: string; refreshToken?: string } = {}): void {
  harness = createClientHarness(api.url, tokens);
  repository = new AuthRepository(new AuthApi(harness.client), harness.tokenStore);
}

beforeEach(() => {
  api.received.length = 0;
  replies = { ...defaultReplies };
  setUp({ accessToken: 'access-old', refreshToken: 'refresh-old' });
});

const sent = () => api.received.map((r) => [`${r.method} ${r.path}`, bodyOf(r)]);
const tokens = () => [harness.storage.values.get(secureKeys.accessToken), harness.storage.values.get(secureKeys.refreshToken)];

async function authFailureOf(call: Promise<unknown>): Promise<string> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof authFailure.Failure)) throw new Error(`expected an AuthFailure, got ${String(error)}`);
  return error.kind;
}

/** The error behind the generic failure a call ended with. */
async function unexpectedBehind(call: Promise<unknown>): Promise<unknown> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof authFailure.Failure) || error.kind !== 'generic') throw new Error(`expected a generic AuthFailure, got ${String(error)}`);
  return error.unexpected;
}

describe('request bodies', () => {
  it.each([
    ['login without code', (r: AuthRepository) => r.login('awa@example.cm', 'Secret#2025'), 'POST /auth/connexion', { email: 'awa@example.cm', motDePasse: 'Secret#2025' }],
    ['login with a code', (r: AuthRepository) => r.login('awa@example.cm', 'Secret#2025', '123456'), 'POST /auth/connexion', { email: 'awa@example.cm', motDePasse: 'Secret#2025', codeDoubleFacteur: '123456' }],
    ['Google sign-in', (r: AuthRepository) => r.signInWithGoogle('id-token', 'talent'), 'POST /auth/google', { jetonIdentite: 'id-token', typeCompte: 'Talent' }],
    [
      'registration',
      (r: AuthRepository) =>
        r.register({ name: 'Awa', email: 'awa@example.cm', password: 'Secret#2025', accountType: 'entreprise', termsAccepted: true, language: 'en' }),
      'POST /auth/inscription',
      { nom: 'Awa', email: 'awa@example.cm', motDePasse: 'Secret#2025', typeCompte: 'Entreprise', accepteConditions: true, languePreferee: 'en' },
    ],
    ['e-mail confirmation', (r: AuthRepository) => r.confirmEmail('awa@example.cm', '654321'), 'POST /auth/confirmer-email', { email: 'awa@example.cm', code: '654321' }],
    ['code resend', (r: AuthRepository) => r.resendCode('awa@example.cm'), 'POST /auth/renvoyer-code', { email: 'awa@example.cm' }],
    ['reset request', (r: AuthRepository) => r.requestPasswordReset('awa@example.cm'), 'POST /auth/mot-de-passe/oubli', { email: 'awa@example.cm' }],
    ['reset', (r: AuthRepository) => r.resetPassword('awa@example.cm', '111222', 'Nouveau#2025'), 'POST /auth/mot-de-passe/reinitialiser', { email: 'awa@example.cm', code: '111222', nouveauMotDePasse: 'Nouveau#2025' }],
    ['password change', (r: AuthRepository) => r.changePassword('Ancien#1', 'Nouveau#2'), 'POST /auth/mot-de-passe/changer', { ancienMotDePasse: 'Ancien#1', nouveauMotDePasse: 'Nouveau#2' }],
    ['two-factor preparation', (r: AuthRepository) => r.prepareTwoFactor(), 'POST /auth/2fa/preparer', undefined],
    ['two-factor confirmation', (r: AuthRepository) => r.confirmTwoFactor('123456'), 'POST /auth/2fa/confirmer', { code: '123456' }],
    ['recovery codes', (r: AuthRepository) => r.regenerateRecoveryCodes(), 'POST /auth/2fa/codes-recuperation', undefined],
    ['two-factor removal', (r: AuthRepository) => r.disableTwoFactor('Secret#2025'), 'POST /auth/2fa/desactiver', { motDePasse: 'Secret#2025' }],
    ['sign-out', (r: AuthRepository) => r.logout(), 'POST /auth/deconnexion', { jetonRafraichissement: 'refresh-old' }],
  ])('%s', async (_label, call, endpoint, body) => {
    await call(repository);
    expect(sent()[0]).toEqual([endpoint, body]);
  });
});

describe('sign-in', () => {
  it('stores both tokens, then reads the member with the new token', async () => {
    const result = await repository.login('awa@example.cm', 'Secret#2025');

    expect(result).toMatchObject({ twoFactorRequired: false, emailNotVerified: false, user: { id: 'u1', typeCompte: 'talent' } });
    expect(tokens()).toEqual(['access-new', 'refresh-new']);
    expect(api.received[1]?.headers.authorization).toBe('Bearer access-new');
  });

  it.each([
    ['the server asks for the code', { doubleFacteurRequis: true }],
    ['the refresh token is missing', { doubleFacteurRequis: false, jetonAcces: 'access-new' }],
  ])('stops at the two-factor step when %s, storing nothing', async (_label, answer) => {
    replies['POST /auth/connexion'] = json(200, answer);
    const result = await repository.login('awa@example.cm', 'Secret#2025');

    expect(result).toEqual({ twoFactorRequired: true, user: null, emailNotVerified: false });
    expect(tokens()).toEqual(['access-old', 'refresh-old']);
    expect(sent().map(([endpoint]) => endpoint)).toEqual(['POST /auth/connexion']);
  });

  it('fails with the kind of the member read, deleting the tokens it had stored', async () => {
    replies['GET /auth/moi'] = json(503, { code: 'maintenance' });
    expect(await authFailureOf(repository.login('awa@example.cm', 'Secret#2025'))).toBe('generic');
    expect(tokens()).toEqual([undefined, undefined]);
  });

  it('fails a malformed member record as the generic kind carrying the TypeError, deleting the tokens it had stored', async () => {
    replies['GET /auth/moi'] = json(200, { id: 'u1', email: 'awa@example.cm' });
    await expect(unexpectedBehind(repository.login('awa@example.cm', 'Secret#2025'))).resolves.toBeInstanceOf(TypeError);
    expect(tokens()).toEqual([undefined, undefined]);
  });

  it('fails a malformed answer as the generic kind carrying the TypeError', async () => {
    replies['POST /auth/connexion'] = json(200, { doubleFacteurRequis: 'oui' });
    await expect(unexpectedBehind(repository.login('awa@example.cm', 'Secret#2025'))).resolves.toBeInstanceOf(TypeError);
  });

  it('maps refused credentials and an unreachable server', async () => {
    replies['POST /auth/connexion'] = json(401, { code: 'identifiants_invalides', message: 'Identifiants invalides' });
    setUp();
    expect(await authFailureOf(repository.login('awa@example.cm', 'faux'))).toBe('invalidCredentials');

    const closed = await startTestServer(() => {});
    await closed.close();
    const offline = createClientHarness(closed.url);
    const offlineRepository = new AuthRepository(new AuthApi(offline.client), offline.tokenStore);
    expect(await authFailureOf(offlineRepository.login('awa@example.cm', 'Secret#2025'))).toBe('network');
  });
});

describe('password changes', () => {
  it('finds a weak new password in the field errors of a refused change', async () => {
    replies['POST /auth/mot-de-passe/changer'] = json(400, {
      code: 'requete_invalide',
      message: 'Requête invalide',
      details: { nouveauMotDePasse: ['au moins 8 caractères'] },
    });
    expect(await authFailureOf(repository.changePassword('Ancien#1', 'court'))).toBe('weakPassword');
  });

  it('clears the tokens only once the server accepted a reset', async () => {
    replies['POST /auth/mot-de-passe/reinitialiser'] = json(400, { code: 'code_expire' });
    expect(await authFailureOf(repository.resetPassword('awa@example.cm', '111222', 'Nouveau#2025'))).toBe('expiredCode');
    expect(tokens()).toEqual(['access-old', 'refresh-old']);

    replies['POST /auth/mot-de-passe/reinitialiser'] = json(204);
    await repository.resetPassword('awa@example.cm', '111222', 'Nouveau#2025');
    expect(tokens()).toEqual([undefined, undefined]);
  });
});

describe('sign-out', () => {
  it('clears the tokens even when the server fails', async () => {
    replies['POST /auth/deconnexion'] = json(500);
    await repository.logout();
    expect(tokens()).toEqual([undefined, undefined]);
  });

  it('sends nothing without a refresh token', async () => {
    setUp({ accessToken: 'access-old' });
    await repository.logout();
    expect(api.received).toHaveLength(0);
    expect(tokens()).toEqual([undefined, undefined]);
  });
});

describe('member record', () => {
  it('reads the cached member without the network, none when nothing is cached', async () => {
    await expect(repository.readCachedCurrentUser()).resolves.toBeNull();
    expect(api.received).toHaveLength(0);
  });

  it('fails an unknown account type as the generic kind carrying the reader error', async () => {
    replies['GET /auth/moi'] = json(200, { ...member, typeCompte: 'talent' });
    expect(String(await unexpectedBehind(repository.fetchCurrentUser()))).toContain('typeCompte inconnu: talent');
  });
});

describe('two-factor answers', () => {
  it.each([
    ['a secret and a URI', { secret: ' ABC ', otpauthUri: 'otpauth://totp/KALIVO:awa?secret=ABC' }, { secret: 'ABC', otpauthUri: 'otpauth://totp/KALIVO:awa?secret=ABC' }],
    ['a fallback key and no URI', { secret: '  ', cleSecrete: 'XYZ 2' }, { secret: 'XYZ 2', otpauthUri: 'otpauth://totp/KALIVO?secret=XYZ%202&issuer=KALIVO' }],
  ])('reads the set-up from %s', async (_label, answer, expected) => {
    replies['POST /auth/2fa/preparer'] = json(200, answer);
    await expect(repository.prepareTwoFactor()).resolves.toEqual(expected);
  });

  it('keeps the non-empty text codes in order', async () => {
    replies['POST /auth/2fa/confirmer'] = json(200, { codesSecours: ['a1', '', 7, 'b2', null] });
    await expect(repository.confirmTwoFactor('123456')).resolves.toEqual(['a1', 'b2']);
  });

  it.each([
    ['a set-up without secret', 'POST /auth/2fa/preparer', { uri: 'otpauth://x' }, (r: AuthRepository) => r.prepareTwoFactor()],
    ['codes that are not a list', 'POST /auth/2fa/codes-recuperation', { codes: 'a1,b2' }, (r: AuthRepository) => r.regenerateRecoveryCodes()],
  ])('turns %s into the generic kind', async (_label, endpoint, answer, call) => {
    replies[endpoint] = json(200, answer);
    expect(await authFailureOf(call(repository))).toBe('generic');
  });
});
