/** @jest-environment node */
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { englishStrings, frenchStrings } from '@/core/i18n';
import { moderationFailure, type ModerationFailure, type ModerationFailureKind } from '../../moderation-failure';
import { ModerationRepository } from './moderation-repository';

const double = apiDoubleForFile();

async function repositoryOf(email: string) {
  return new ModerationRepository(createClientHarness(double.url, await double.signIn(email)).client);
}

async function kindOf(call: Promise<unknown>): Promise<ModerationFailureKind> {
  try {
    await call;
  } catch (error) {
    if (error instanceof moderationFailure.Failure) return error.kind;
    throw error;
  }
  throw new Error('the call was expected to fail');
}

describe('moderation on the API double', () => {
  it('blocks, lists, unblocks; an unknown account is "introuvable"', async () => {
    const awa = await repositoryOf('awa@kalivo.test');
    expect(await awa.fetchBlockedAccounts()).toEqual([]);
    await awa.blockUser('entreprise-1');
    const [blocked, ...others] = await awa.fetchBlockedAccounts();
    expect(others).toEqual([]);
    expect(blocked).toMatchObject({ idUtilisateur: 'entreprise-1', nom: 'Mboa Tech' });
    expect(Math.abs(blocked!.dateBlocage.getTime() - Date.now())).toBeLessThan(60_000);
    const [put] = await double.requests({ method: 'PUT' });
    expect([put?.path, put?.bodyBytes]).toEqual(['/mise-en-relation/blocages/entreprise-1', 0]);

    await awa.unblockUser('entreprise-1');
    expect(await awa.fetchBlockedAccounts()).toEqual([]);
    expect(await kindOf(awa.unblockUser('personne'))).toBe('introuvable');
    expect(moderationFailure.text(new moderationFailure.Failure('introuvable'), frenchStrings)).toBe("Ce compte n'existe plus.");
  });

  it('an id with a slash or dots stays one segment of the path', async () => {
    const awa = await repositoryOf('awa@kalivo.test');
    expect(await kindOf(awa.blockUser('../auth/moi'))).toBe('introuvable');
    expect(await kindOf(awa.blockUser('a/b'))).toBe('introuvable');
    expect((await double.requests({ method: 'PUT' })).map((request) => request.path)).toEqual([
      '/mise-en-relation/blocages/..%2Fauth%2Fmoi',
      '/mise-en-relation/blocages/a%2Fb',
    ]);
  });

  it.each([
    ['details of blanks send no description', 'utilisateur', 'talent-1', 'spam', '   ', { moduleCible: 'identite', typeCible: 'Utilisateur', motif: 'Spam' }],
    ['details are trimmed', 'offre', 'offre-1', 'fauxProfil', '  Faux recruteur  ', { moduleCible: 'recrutement', typeCible: 'Offre', motif: 'FauxProfil', description: 'Faux recruteur' }],
    ['2,500 characters send their first 2,000', 'utilisateur', 'talent-1', 'autre', 'é'.repeat(2500), { motif: 'Autre', description: 'é'.repeat(2000) }],
  ] as const)('a report: %s', async (_name, cible, idCible, motif, details, expected) => {
    const mboa = await repositoryOf('rh@mboatech.test');
    await mboa.reportContent(cible, idCible, motif, details);
    const [sent] = await double.requests({ path: '/signalements' });
    expect(sent?.status).toBe(201);
    expect(sent?.body).toMatchObject({ idCible, ...expected });
    if (!('description' in expected)) expect(sent?.body).not.toHaveProperty('description');
  });
});

describe('what a failed call or an odd answer gives', () => {
  let server: TestServer;
  let answer: { status: number; body?: unknown } = { status: 200 };
  beforeAll(async () => {
    server = await startTestServer((_request, response) => sendJson(response, answer.status, answer.body));
  });
  afterAll(() => server.close());
  const repository = () => new ModerationRepository(createClientHarness(server.url, { accessToken: 'a' }).client);

  it.each<[number, unknown, ModerationFailureKind]>([
    [400, { code: 'compte_introuvable' }, 'requeteInvalide'],
    [422, null, 'requeteInvalide'],
    [401, null, 'sessionExpiree'],
    [403, null, 'generic'],
    [404, null, 'introuvable'],
    [409, null, 'generic'],
    [500, null, 'serveur'],
    [503, null, 'serveur'],
  ])('a %i with %j gives %s: the status counts, never the code', async (status, body, kind) => {
    answer = { status, body };
    expect(await kindOf(repository().blockUser('u1'))).toBe(kind);
  });

  it('an unreachable server is "network"; the texts follow the language', async () => {
    const unreachable = new ModerationRepository(createClientHarness('http://127.0.0.1:9', { accessToken: 'a' }).client);
    const failure = await unreachable.fetchBlockedAccounts().catch((error: unknown) => error);
    expect(String(failure)).toBe('ModerationFailure(ModerationFailureKind.network)');
    expect(moderationFailure.text(failure as ModerationFailure, englishStrings)).toBe('No internet connection');
    expect(moderationFailure.text(new moderationFailure.Failure('serveur'), englishStrings)).toBe('Something went wrong, please try again');
  });

  const entry = { compte: { idUtilisateur: 'u1', nom: 'Awa', nomEntreprise: '', photoUrl: 'x' }, dateBlocage: '2025-03-05T10:00:00Z' };
  it.each<[string, unknown, readonly string[]]>([
    ['inside "data"', { data: [entry] }, ['u1']],
    ['a bare list', [entry], ['u1']],
    ['"data" not a list', { data: {} }, []],
    ['neither', 'ok', []],
    ['entries without an account or an id are skipped', [{ dateBlocage: 'x' }, { compte: { idUtilisateur: '' } }, { compte: 'u2' }, 7, entry], ['u1']],
  ])('a list %s', async (_name, body, ids) => {
    answer = { status: 200, body };
    const accounts = await repository().fetchBlockedAccounts();
    expect(accounts.map((account) => account.idUtilisateur)).toEqual(ids);
    if (ids.length > 0) expect(accounts[0]).toEqual({ idUtilisateur: 'u1', nom: 'Awa', nomEntreprise: null, dateBlocage: new Date('2025-03-05T10:00:00Z') });
  });

  it('an entry without a readable date reads as now, without a name as ""', async () => {
    answer = { status: 200, body: [{ compte: { idUtilisateur: 'u1' } }, { compte: { idUtilisateur: 'u2' }, dateBlocage: 'hier' }] };
    const before = Date.now();
    const accounts = await repository().fetchBlockedAccounts();
    for (const account of accounts) {
      expect(account.nom).toBe('');
      expect(account.dateBlocage.getTime()).toBeGreaterThanOrEqual(before);
    }
  });
});
