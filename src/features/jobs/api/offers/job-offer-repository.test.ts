/** @jest-environment node */
import type http from 'node:http';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { sendJson, sendText, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { jobSearchFilters, queryFromFilters } from '../../models/search/job-search-filters';
import { offerJson, offerPageJson } from '../../testing/offer-fixtures';
import { JobOfferApi } from './job-offer-api';
import { JobOfferRepository } from './job-offer-repository';
import { offreFailure, offerLoadFailureText, type OffreFailure, type OffreFailureKind } from '../../offre-failure';
import { commonFailureTexts } from '@/core/i18n/failure-texts';
import { loadAppStrings, textFor } from '@/core/i18n/app-strings';

const frenchStrings = loadAppStrings('fr-FR');

type Reply = (request: ReceivedRequest, response: http.ServerResponse) => void;
const json = (status: number, body?: unknown): Reply => (_request, response) => sendJson(response, status, body);

let api: TestServer;
let reply: Reply;
let repository: JobOfferRepository;

beforeAll(async () => {
  api = await startTestServer((request, response) => reply(request, response));
});
afterAll(() => api.close());
beforeEach(() => {
  api.received.length = 0;
  reply = json(200, offerJson());
  repository = new JobOfferRepository(new JobOfferApi(createClientHarness(api.url).client));
});

async function failureKind(call: Promise<unknown>): Promise<OffreFailureKind> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof offreFailure.Failure)) throw new Error(`expected an OffreFailure, got ${String(error)}`);
  return error.kind;
}

const firstPage = queryFromFilters(jobSearchFilters(), 1);

describe('one offer', () => {
  it('asks for the offer under its id as one encoded path segment', async () => {
    const offer = await repository.getJobOffer('o1');
    expect(offer.titre).toBe('Développeuse mobile');
    await repository.getJobOffer('a/../b?c#d');
    expect(api.received.map((r) => r.url)).toEqual(['/offres/o1', '/offres/a%2F..%2Fb%3Fc%23d']);
  });

  it.each([
    ['a JSON array', json(200, [offerJson()])],
    ['a JSON text', json(200, 'offre')],
    ['a JSON number', json(200, 42)],
  ])('answered as %s gives the generic failure', async (_label, answer) => {
    reply = answer;
    expect(await failureKind(repository.getJobOffer('o1'))).toBe('generic');
  });

  it.each([
    ['an empty body', json(200)],
    ['an object without "titre"', json(200, offerJson({ titre: undefined }))],
  ])('answered with %s fails with the generic failure carrying the read error, shown as the load text', async (_label, answer) => {
    reply = answer;
    const error = await repository.getJobOffer('o1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(offreFailure.Failure);
    expect(error).toMatchObject({ kind: 'generic', unexpected: expect.any(TypeError) });
    expect(offerLoadFailureText(error, frenchStrings)).toBe(textFor(frenchStrings, commonFailureTexts.dataLoad));
  });
});

describe('failure mapping on the wire', () => {
  const table: [string, Reply, OffreFailureKind][] = [
    ['a dropped connection', (_request, response) => response.socket?.destroy(), 'network'],
    ['requete_invalide', json(400, { code: 'requete_invalide', message: 'x' }), 'requeteInvalide'],
    ['OFFRE_INTROUVABLE in capitals', json(404, { code: 'OFFRE_INTROUVABLE', message: 'x' }), 'offreIntrouvable'],
    ['non_authentifie', json(401, { code: 'non_authentifie', message: 'x' }), 'sessionExpiree'],
    ['offre_expiree', json(410, { code: 'offre_expiree', message: 'x' }), 'generic'],
    ['a 404 without code', json(404, { message: 'absent' }), 'generic'],
    ['a 401 without code', json(401), 'generic'],
    ['a 500 page of HTML', (_request, response) => sendText(response, 500, '<h1>Erreur</h1>'), 'generic'],
  ];

  it.each(table)('%s, for an offer and for a page', async (_label, answer, kind) => {
    reply = answer;
    expect(await failureKind(repository.getJobOffer('o1'))).toBe(kind);
    expect(await failureKind(repository.searchJobOffers(firstPage))).toBe(kind);
  });
});

describe('a page of offers', () => {
  it('sends the query in the API order and keeps the offers and the total', async () => {
    reply = json(200, offerPageJson(['o1', 'o2'], 41));
    const query = queryFromFilters(jobSearchFilters({ recherche: '  react ', typeContrat: 'CDI', tri: 'pertinence' }), 2);
    const page = await repository.searchJobOffers(query);

    expect(page.offers.map((offer) => offer.idOffre)).toEqual(['o1', 'o2']);
    expect(page.total).toBe(41);
    expect(api.received[0]?.url).toBe('/offres?tri=pertinence&page=2&taille=20&recherche=react&typeContrat=CDI&disponible=true');
  });

  it('sends a company id when the query has one', async () => {
    reply = json(200, offerPageJson([], 0));
    await repository.searchJobOffers({ ...firstPage, entreprise: 'e 1' });
    expect(api.received[0]?.url).toBe('/offres?tri=recent&page=1&taille=20&disponible=true&entreprise=e%201');
  });

  it.each([
    ['no "page" key', { elements: [offerJson()], total: 1, taille: 20 }, /"page"/],
    ['a text total', { ...offerPageJson(['o1'], 1), total: '1' }, /"total"/],
    ['"elements" not a list', { ...offerPageJson([], 0), elements: null }, /"elements"/],
    ['one malformed offer of two', { ...offerPageJson(['o1'], 2), elements: [offerJson(), offerJson({ idOffre: 7 })] }, /"idOffre"/],
  ])('fails with the generic failure carrying the read error on %s', async (_label, body, message) => {
    reply = json(200, body);
    const error = await repository.searchJobOffers(firstPage).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'generic', unexpected: expect.any(TypeError) });
    expect(String((error as OffreFailure).unexpected)).toMatch(message);
  });

  it('answered as a list gives the generic failure', async () => {
    reply = json(200, [offerJson()]);
    expect(await failureKind(repository.searchJobOffers(firstPage))).toBe('generic');
  });
});
