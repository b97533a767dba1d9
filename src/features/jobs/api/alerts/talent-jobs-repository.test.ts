/** @jest-environment node */
import type http from 'node:http';
import { ApiError } from '@/core/api/api-error';
import type { ApiRequest } from '@/core/api/request-options';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { bodyOf, sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { offreFailure, type OffreFailureKind } from '../../offre-failure';
import { jobSearchFilters } from '../../models/search/job-search-filters';
import { TalentJobsRepository, guardTalentJobsCall } from './talent-jobs-repository';
import type { SavedSearch } from '../../models/alerts/saved-search';

type Reply = (request: ReceivedRequest, response: http.ServerResponse) => void;
const json = (status: number, body?: unknown): Reply => (_request, response) => sendJson(response, status, body);

let api: TestServer;
let reply: Reply;
let repository: TalentJobsRepository;

beforeAll(async () => {
  api = await startTestServer((request, response) => reply(request, response));
});
afterAll(() => api.close());
beforeEach(() => {
  api.received.length = 0;
  reply = json(200, []);
  repository = new TalentJobsRepository(createClientHarness(api.url).client);
});

const alertJson = (fields: Record<string, unknown> = {}) => ({
  idAlerte: 'a1',
  nom: 'Mobile à Douala',
  criteres: { tri: 'recent', recherche: 'mobile', ville: 'Douala', disponible: true },
  frequence: 'Instantane',
  actif: true,
  dateCreation: '2025-06-01T08:00:00Z',
  dateDernierEnvoi: null,
  ...fields,
});

async function failureKind(call: Promise<unknown>): Promise<OffreFailureKind> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof offreFailure.Failure)) throw new Error(`expected an OffreFailure, got ${String(error)}`);
  return error.kind;
}

describe('reading the alerts', () => {
  it('reads a well-formed alert', async () => {
    reply = json(200, [alertJson()]);
    expect(await repository.fetchSavedSearches()).toEqual([
      {
        idAlerte: 'a1',
        nom: 'Mobile à Douala',
        criteres: jobSearchFilters({ recherche: 'mobile', ville: 'Douala' }),
        frequence: 'instantane',
        actif: true,
      } satisfies SavedSearch,
    ]);
  });

  it.each([
    ['a JSON object', { alertes: [alertJson()] }, []],
    ['an empty body', undefined, []],
    [
      'a list with an element that is not an object, one without "idAlerte" and one with a blank one',
      [alertJson({ idAlerte: 'a1' }), 'a2', alertJson({ idAlerte: undefined }), alertJson({ idAlerte: '  ' }), alertJson({ idAlerte: 'a5' })],
      ['a1', 'a5'],
    ],
  ])('keeps only the valid alerts of %s, in order', async (_label, body, ids) => {
    reply = json(200, body);
    expect((await repository.fetchSavedSearches()).map((alert) => alert.idAlerte)).toEqual(ids);
  });

  it.each([
    ['no name', { nom: undefined }, { nom: '' }],
    ['a blank name', { nom: '   ' }, { nom: '' }],
    ['"actif" absent', { actif: undefined }, { actif: true }],
    ['"actif" null', { actif: null }, { actif: true }],
    ['"actif" as the text false', { actif: 'false' }, { actif: true }],
    ['"actif" false', { actif: false }, { actif: false }],
    ['"Hebdomadaire"', { frequence: 'Hebdomadaire' }, { frequence: 'hebdomadaire' }],
    ['"hebdomadaire" in lower case', { frequence: 'hebdomadaire' }, { frequence: 'quotidien' }],
    ['no frequency', { frequence: undefined }, { frequence: 'quotidien' }],
    ['criteria that are not an object', { criteres: 'mobile' }, { criteres: jobSearchFilters() }],
  ])('reads %s', async (_label, fields, expected) => {
    reply = json(200, [alertJson(fields)]);
    expect((await repository.fetchSavedSearches())[0]).toMatchObject(expected);
  });
});

describe('changing the alerts', () => {
  it('sends the create body: trimmed name, criteria JSON, frequency wire text', async () => {
    reply = json(201, alertJson());
    await repository.createSavedSearch(jobSearchFilters({ recherche: ' go ', salaireMin: 10, tri: 'pertinence' }), 'hebdomadaire', '  Go ');
    const [request] = api.received;
    expect(`${request?.method} ${request?.path}`).toBe('POST /recherches-sauvegardees');
    expect(bodyOf(request!)).toEqual({
      nom: 'Go',
      criteres: { tri: 'pertinence', recherche: 'go', salaireMin: 10, disponible: true },
      frequence: 'Hebdomadaire',
    });
  });

  it('sends only the changed fields, under the encoded id', async () => {
    reply = json(200, alertJson());
    await repository.updateSavedSearch('a/1', { actif: false });
    await repository.updateSavedSearch('a1', { nom: ' Soir ', frequence: 'instantane' });
    reply = json(204);
    await repository.deleteSavedSearch('../a1');
    expect(api.received.map((r) => [`${r.method} ${r.url}`, bodyOf(r)])).toEqual([
      ['PATCH /recherches-sauvegardees/a%2F1', { actif: false }],
      ['PATCH /recherches-sauvegardees/a1', { nom: 'Soir', frequence: 'Instantane' }],
      ['DELETE /recherches-sauvegardees/..%2Fa1', undefined],
    ]);
  });

  it.each([
    ['a create', (r: TalentJobsRepository) => r.createSavedSearch(jobSearchFilters(), 'quotidien', 'x')],
    ['an update', (r: TalentJobsRepository) => r.updateSavedSearch('a1', { actif: true })],
  ])('fails %s answered without "idAlerte" with the generic failure', async (_label, call) => {
    reply = json(200, alertJson({ idAlerte: '' }));
    expect(await failureKind(call(repository))).toBe('generic');
  });
});

describe('compatibility and analysis', () => {
  it('asks GET and POST under the offer, its id as one segment, with no body', async () => {
    reply = (request, response) =>
      sendJson(response, 200, request.method === 'GET' ? { statut: 'Calcule', scoreGlobal: 64 } : { statut: 'Analyse', pointsForts: [{ texte: 'SQL' }] });
    expect((await repository.fetchCompatibility('o/1')).scoreGlobal).toBe(64);
    expect((await repository.requestJobAnalysis('o/1')).pointsForts).toEqual([{ texte: 'SQL' }]);
    expect(api.received.map((r) => [`${r.method} ${r.url}`, bodyOf(r)])).toEqual([
      ['GET /offres/o%2F1/compatibilite', undefined],
      ['POST /offres/o%2F1/analyse', undefined],
    ]);
  });

  it.each([
    ['an unknown offer', json(404, { code: 'offre_introuvable' }), 'offreIntrouvable'],
    ['an expired session', json(401, { code: 'non_authentifie' }), 'sessionExpiree'],
    ['a dropped connection', ((_request, response) => response.socket?.destroy()) as Reply, 'network'],
  ] as const)('fails both on %s with its kind', async (_label, answer, kind) => {
    reply = answer;
    expect(await failureKind(repository.fetchCompatibility('o1'))).toBe(kind);
    expect(await failureKind(repository.requestJobAnalysis('o1'))).toBe(kind);
  });
});

describe('failure mapping on the wire', () => {
  const table: [string, Reply, OffreFailureKind][] = [
    ['a dropped connection', (_request, response) => response.socket?.destroy(), 'network'],
    ['a 400 whose message says PLAFOND', json(400, { code: 'requete_invalide', message: 'PLAFOND atteint' }), 'plafondAlertes'],
    ['a 400 whose details mention 20 recherches', json(400, { message: 'Refus', details: { limite: 'Max 20 recherches' } }), 'plafondAlertes'],
    ['a 400 with its fr/en message about the limit', json(400, { message: { fr: 'Plafond de recherches', en: 'Limit' } }), 'plafondAlertes'],
    ['a 400 requete_invalide about something else', json(400, { code: 'requete_invalide', message: 'Nom trop long' }), 'requeteInvalide'],
    ['a 409 whose message says plafond', json(409, { message: 'plafond' }), 'generic'],
    ['non_authentifie', json(401, { code: 'non_authentifie', message: 'x' }), 'sessionExpiree'],
    ['offre_introuvable', json(404, { code: 'offre_introuvable', message: 'x' }), 'offreIntrouvable'],
    ['a 500', json(500), 'generic'],
  ];

  it.each(table)('%s', async (_label, answer, kind) => {
    reply = answer;
    expect(await failureKind(repository.createSavedSearch(jobSearchFilters(), 'quotidien', 'x'))).toBe(kind);
  });
});

describe('guardTalentJobsCall', () => {
  const request = { method: 'GET', path: '/recherches-sauvegardees' } as ApiRequest;
  const withoutFailure = (status: number) =>
    new ApiError({ kind: 'other', request, response: { request, status, headers: {}, data: null, extra: {} } });

  it.each([
    // The client maps every answer it gets; only its own refusals ("Absent du cache") come unmapped.
    ['a client failure without a mapped failure', withoutFailure(200), 'generic'],
    ['a type error of a malformed answer', new TypeError('x'), 'generic'],
    ['an OffreFailure', new offreFailure.Failure('plafondAlertes'), 'plafondAlertes'],
  ] as const)('turns %s into its kind', async (_label, error, kind) => {
    expect(await failureKind(guardTalentJobsCall(() => Promise.reject(error)))).toBe(kind);
  });
});
