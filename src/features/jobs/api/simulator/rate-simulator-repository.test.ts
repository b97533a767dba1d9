/** @jest-environment node */
import type http from 'node:http';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { RateSimulatorRepository } from './rate-simulator-repository';
import { RateEstimateFormatError, type RateEstimate, type RateQuery } from '../../models/simulator/rate-estimate';
import { simulateurFailure } from '../../simulateur-failure';

type Reply = (request: ReceivedRequest, response: http.ServerResponse) => void;
const json = (status: number, body?: unknown): Reply => (_request, response) => sendJson(response, status, body);

let api: TestServer;
let reply: Reply;
let repository: RateSimulatorRepository;

beforeAll(async () => {
  api = await startTestServer((request, response) => reply(request, response));
});
afterAll(() => api.close());
beforeEach(() => {
  api.received.length = 0;
  reply = json(200, {});
  repository = new RateSimulatorRepository(createClientHarness(api.url).client);
});

const query: RateQuery = { metier: 'Développeur mobile', ville: 'Douala', etoiles: 3 };

async function outcomeOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    (value) => value,
    (error: unknown) => (error instanceof simulateurFailure.Failure ? `failure:${error.kind}` : error),
  );
}

describe('the estimate', () => {
  it('asks with the three parameters in order, encoded', async () => {
    reply = json(200, { tarifJournalierMedian: 1 });
    await repository.fetchRateEstimate(query);
    expect(api.received[0]!.url).toBe('/simulateur/tarif?metier=D%C3%A9veloppeur%20mobile&ville=Douala&etoiles=3');
  });

  it.each<[string, unknown, Partial<RateEstimate>]>([
    [
      'a full answer, fractions dropped',
      {
        tarifJournalierMedian: 45000.9,
        tarifMin: 31500.2,
        tarifMax: -0.5,
        salaireMensuelMedian: 990000,
        devise: 'EUR',
        tailleEchantillon: 12,
        precision: 'MetierEtEtoiles',
        ligneUtilisee: { ville: 'Yaoundé', numeroNiveauEtoile: 2.7 },
      },
      { tarifJournalierMedian: 45000, tarifMin: 31500, tarifMax: 0, salaireMensuelMedian: 990000, devise: 'EUR', tailleEchantillon: 12, precision: 'metierEtEtoiles', ligneVille: 'Yaoundé', ligneNiveau: 2 },
    ],
    [
      'an empty object',
      {},
      { tarifJournalierMedian: 0, tarifMin: 0, tarifMax: 0, salaireMensuelMedian: 0, devise: 'XAF', tailleEchantillon: 0, precision: 'inconnue', ligneVille: null, ligneNiveau: null },
    ],
    ['amounts as texts and a null currency', { tarifJournalierMedian: '45000', devise: null }, { tarifJournalierMedian: 0, devise: 'XAF' }],
    ['a precision in lower case', { precision: 'exacte' }, { precision: 'inconnue' }],
    ['an unknown precision', { precision: 'Ville' }, { precision: 'inconnue' }],
    ['"ligneUtilisee" not an object', { ligneUtilisee: 'Douala' }, { ligneVille: null, ligneNiveau: null }],
    ['a row with a numeric city and a text level', { ligneUtilisee: { ville: 3, numeroNiveauEtoile: '3' } }, { ligneVille: null, ligneNiveau: null }],
  ])('reads %s', async (_label, body, expected) => {
    reply = json(200, body);
    const estimate = await repository.fetchRateEstimate(query);
    expect(estimate).toMatchObject({ ...expected, query });
  });

  it.each([
    ['"devise" a number', { devise: 978 }],
    ['"precision" a number', { precision: 1 }],
    ['a list', [{ tarifJournalierMedian: 1 }]],
  ])('refuses an answer with %s: the generic failure, carrying the format error', async (_label, body) => {
    reply = json(200, body);
    const error = await repository.fetchRateEstimate(query).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'generic', unexpected: expect.any(RateEstimateFormatError) });
  });

  it.each([
    ['tarif_introuvable', 404, 'failure:metierInconnu'],
    ['TARIF_INTROUVABLE', 404, 'failure:metierInconnu'],
    ['requete_invalide', 400, 'failure:requeteInvalide'],
    ['autre_chose', 500, 'failure:generic'],
    [null, 503, 'failure:generic'],
  ])('maps the code %s (%i)', async (code, status, expected) => {
    reply = json(status, { code, message: 'non', details: null });
    expect(await outcomeOf(repository.fetchRateEstimate(query))).toBe(expected);
  });

  it('tells a network failure', async () => {
    const unreachable = await startTestServer(() => {});
    const url = unreachable.url;
    await unreachable.close();
    const offline = new RateSimulatorRepository(createClientHarness(url).client);
    expect(await outcomeOf(offline.fetchRateEstimate(query))).toBe('failure:network');
  });
});

describe('the job and city lists', () => {
  it.each<[string, unknown, unknown]>([
    ['trimmed texts in order, blanks and other items left out', { metiers: [' Comptable ', '', '  ', 3, null, 'Graphiste'] }, ['Comptable', 'Graphiste']],
    ['no member', {}, []],
    ['a null member', { metiers: null }, []],
    ['no body', undefined, []],
  ])('reads %s', async (_label, body, expected) => {
    reply = json(200, body);
    expect(await repository.fetchSimulatorJobs()).toEqual(expected);
  });

  it('fails a member that is not a list', async () => {
    reply = json(200, { villes: 'Douala' });
    const error = await repository.fetchSimulatorCities().catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'generic', unexpected: expect.any(RateEstimateFormatError) });
  });

  it('reads the cities from their own member', async () => {
    reply = (request, response) => sendJson(response, 200, request.path === '/simulateur/villes' ? { villes: ['Douala'], metiers: ['x'] } : {});
    expect(await repository.fetchSimulatorCities()).toEqual(['Douala']);
  });
});
