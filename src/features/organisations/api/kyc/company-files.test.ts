/** @jest-environment node */
import type http from 'node:http';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { bodyOf, sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { entrepriseFailure, type EntrepriseFailure, type EntrepriseFailureKind } from '../../entreprise-failure';
import { CompanyFilesRepository } from './company-files';

type Reply = (response: http.ServerResponse) => void;
const json = (status: number, body?: unknown): Reply => (response) => sendJson(response, status, body);
const enveloped = (data: unknown): Reply => json(200, { data, status: 'success' });

let api: TestServer;
let replies: Reply[];
beforeAll(async () => {
  api = await startTestServer((_request, response) => (replies.shift() ?? json(500, {}))(response));
});
afterAll(() => api.close());

let harness: ReturnType<typeof createClientHarness>;
let repository: CompanyFilesRepository;
beforeEach(() => {
  api.received.length = 0;
  replies = [];
  harness = createClientHarness(api.url, { accessToken: 'a1', onWait: () => {} });
  repository = new CompanyFilesRepository(harness.client, () => harness.tokenStore.epoch);
});

async function failureOf(call: Promise<unknown>): Promise<EntrepriseFailure> {
  const error = await call.then(
    () => new Error('the call was expected to fail'),
    (e: unknown) => e,
  );
  if (!(error instanceof entrepriseFailure.Failure)) throw error;
  return error;
}

const file = (contentType: string, size: number) => ({ bytes: new Uint8Array(size).fill(65), name: 'doc', contentType });
const slot = (extra: Record<string, unknown>) => ({
  urlTeleversement: `${api.url}/stockage/cle-1`,
  cleObjet: 'cle-1',
  ...extra,
});

describe('the status reply', () => {
  it.each<[string, unknown, unknown]>([
    ['verified without an application', { statut: 'Verifiee' }, { statut: 'verifiee', submission: null }],
    ['a status in capitals', { statut: 'VERIFIEE' }, { statut: 'nonSoumis', submission: null }],
    ['a list in place of the application', { statut: 'Rejetee', verification: [] }, { statut: 'rejetee', submission: null }],
    ['a body that is no object', ['x'], { statut: 'nonSoumis', submission: null }],
    [
      'an application without date, a fractional number and a blank reason',
      { statut: 'DocumentsSoumis', verification: { numeroSoumission: 12.9, motifRejet: '' } },
      { statut: 'documentsSoumis', submission: { numeroSoumission: 12, motifRejet: null, dateSoumission: new Date(0), documents: [] } },
    ],
    [
      'a number as text, unknown kinds skipped, numbers kept untrimmed unless blank',
      {
        statut: 'Rejetee',
        verification: {
          numeroSoumission: '12',
          motifRejet: ' Illisible ',
          dateSoumission: '2026-03-02T09:30:00Z',
          documents: [
            { typeDocument: 'JustificatifAdresse', numeroDeclare: '   ' },
            { typeDocument: 'registreCommerce' },
            'x',
            { typeDocument: 'RegistreCommerce', numeroDeclare: ' RC/1 ', urlFichier: 'k' },
          ],
        },
      },
      {
        statut: 'rejetee',
        submission: {
          numeroSoumission: 0,
          motifRejet: ' Illisible ',
          dateSoumission: new Date('2026-03-02T09:30:00Z'),
          documents: [
            { typeDocument: 'justificatifAdresse', numeroDeclare: null },
            { typeDocument: 'registreCommerce', numeroDeclare: ' RC/1 ' },
          ],
        },
      },
    ],
  ])('reads %s', async (_label, body, expected) => {
    replies = [enveloped(body)];
    expect(await repository.fetchKycStatus('e1')).toEqual(expected);
  });

  it('puts the company id in the path as one encoded segment, and refuses an empty one before any request', async () => {
    replies = [enveloped({ statut: 'Verifiee' })];
    await repository.fetchKycStatus('a/b?c');
    expect(api.received.map((r) => r.url)).toEqual(['/identite/entreprises/a%2Fb%3Fc/kyc']);
    expect((await failureOf(repository.fetchKycStatus(''))).kind).toBe('generic');
    expect(api.received).toHaveLength(1);
  });
});

describe('an upload through a slot', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof file>, EntrepriseFailureKind | null]>([
    ['a file of exactly the limit', { typesAcceptes: [], tailleMaximaleOctets: 1024 }, file('image/png', 1024), null],
    ['a file one byte over', { typesAcceptes: [], tailleMaximaleOctets: 1024 }, file('image/png', 1025), 'fichierTropVolumineux'],
    ['a fractional limit, truncated', { tailleMaximaleOctets: 1024.9 }, file('image/png', 1025), 'fichierTropVolumineux'],
    ['a limit given as text', { tailleMaximaleOctets: '10' }, file('image/png', 1025), null],
    ['a type the slot does not list', { typesAcceptes: ['application/pdf'] }, file('image/jpeg', 3), 'fichierRefuse'],
    ['the type listed in capitals', { typesAcceptes: ['IMAGE/JPEG'] }, file('image/jpeg', 3), 'fichierRefuse'],
    ['a listed type', { typesAcceptes: ['application/pdf', 'image/jpeg'] }, file('image/jpeg', 3), null],
    ['no object key', { cleObjet: 7 }, file('image/jpeg', 3), 'generic'],
    ['no address', { urlTeleversement: '' }, file('image/jpeg', 3), 'generic'],
  ])('with %s', async (_label, extra, picked, kind) => {
    replies = [enveloped(slot(extra)), json(200, {})];
    const call = repository.uploadKycDocument('e1', picked);
    if (kind === null) expect(await call).toBe('cle-1');
    else expect((await failureOf(call)).kind).toBe(kind);
    const puts = api.received.filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(kind === null ? 1 : 0);
    expect(bodyOf(api.received[0]!)).toEqual({ typeContenu: picked.contentType });
  });

  it('sends the bytes with their type and neither token nor app headers', async () => {
    replies = [enveloped(slot({})), json(200, {})];
    await repository.uploadKycDocument('e1', file('application/pdf', 5));
    const [asked, put] = api.received;
    expect(asked!.headers.authorization).toBe('Bearer a1');
    expect({ method: put!.method, path: put!.path, type: put!.headers['content-type'], body: put!.body }).toEqual({
      method: 'PUT',
      path: '/stockage/cle-1',
      type: 'application/pdf',
      body: 'AAAAA',
    });
    expect(put!.headers.authorization).toBeUndefined();
    expect(Object.keys(put!.headers).filter((name) => name.startsWith('x-'))).toEqual([]);
  });

  it('sends nothing once the session it began in has ended', async () => {
    replies = [(response) => (harness.tokenStore.startNewEpoch(), sendJson(response, 200, { data: slot({}), status: 'success' }))];
    await expect(repository.uploadKycDocument('e1', file('image/png', 3))).rejects.toMatchObject({ kind: 'sessionExpiree' });
    expect(api.received.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});

describe('the submission', () => {
  it('sends the drafts in order, each number trimmed and only when something is left', async () => {
    replies = [enveloped({ statut: 'DocumentsSoumis', numeroSoumission: 3 })];
    const statut = await repository.submitKycDocuments('e1', [
      { typeDocument: 'justificatifAdresse', urlFichier: 'k1' },
      { typeDocument: 'registreCommerce', urlFichier: 'k2', numeroDeclare: '  RC/DLA/1 ' },
      { typeDocument: 'numeroContribuable', urlFichier: 'k3', numeroDeclare: '   ' },
    ]);
    expect(statut).toBe('documentsSoumis');
    expect(api.received[0]!.path).toBe('/identite/entreprises/e1/kyc');
    expect(bodyOf(api.received[0]!)).toEqual({
      documents: [
        { typeDocument: 'JustificatifAdresse', urlFichier: 'k1' },
        { typeDocument: 'RegistreCommerce', urlFichier: 'k2', numeroDeclare: 'RC/DLA/1' },
        { typeDocument: 'NumeroContribuable', urlFichier: 'k3' },
      ],
    });
  });

  it('reads a 409 on the submission as already verified, and on a slot as an invalid transition', async () => {
    replies = [json(409, { code: null, message: 'x' })];
    expect((await failureOf(repository.submitKycDocuments('e1', [{ typeDocument: 'pieceIdentite', urlFichier: 'k' }]))).kind).toBe('kycDejaValide');
    replies = [json(409, { code: null, message: 'x' })];
    expect((await failureOf(entrepriseFailure.guard(() => repository.uploadKycDocument('e1', file('image/png', 1))))).kind).toBe('transitionInvalide');
  });
});
