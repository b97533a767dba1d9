/** @jest-environment node */
import type http from 'node:http';
import { FormatError } from '@/core/api/format-error';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { frenchStrings, englishStrings } from '@/core/i18n/app-strings';
import { profilFailure, guardTalentSearchCall, type ProfilFailureKind } from '../../profil-failure';
import { parseTalentSearchPage, parseTalentSearchResult } from '../../models/talent-search/talent-card';
import { TalentSearchRepository, TalentSearchApi } from './talent-search-api';
import {
  emptyTalentSearchFilters,
  sameTalentSearchFilters,
  talentSearchQueryParameters,
  toTalentSearchQuery,
  type TalentSearchFilters,
} from '../../models/talent-search/talent-search-filters';

const filters = (over: Partial<TalentSearchFilters>): TalentSearchFilters => ({ ...emptyTalentSearchFilters, ...over });
const parametersOf = (over: Partial<TalentSearchFilters>, page = 1) => talentSearchQueryParameters(toTalentSearchQuery(filters(over), page));

describe('query parameters', () => {
  it.each<[string, Partial<TalentSearchFilters>, Record<string, string>]>([
    ['the empty filters: three keys only', {}, { tri: 'pertinence', page: '1', taille: '20' }],
    ['a text of spaces: no "texte"', { texte: '   ', ville: '  Douala ' }, { tri: 'pertinence', page: '1', taille: '20', ville: 'Douala' }],
    ['two skills in one value, no space', { competences: ['Figma', 'SQL'] }, { tri: 'pertinence', page: '1', taille: '20', competences: 'Figma,SQL' }],
    ['available only', { disponibleSeulement: true }, { tri: 'pertinence', page: '1', taille: '20', disponibilite: 'Disponible' }],
    [
      'rates, stars, mode and experience under the API keys',
      { tarifMin: 50000, tarifMax: 150000, etoilesMin: 3, modeTravail: 'Remote', anneesExperienceMin: 2, tri: 'tarifDecroissant' },
      { tri: 'tarif_decroissant', page: '1', taille: '20', niveauEtoile: '3', modeTravail: 'Remote', tarifMaximum: '150000', tarifMinimum: '50000', experienceMinimale: '2' },
    ],
    ['a minimum above the maximum is sent as it is', { tarifMin: 9, tarifMax: 1, tri: 'tarifCroissant' }, { tri: 'tarif_croissant', page: '1', taille: '20', tarifMaximum: '1', tarifMinimum: '9' }],
    ['a star level of 0 is still sent', { etoilesMin: 0, tri: 'date' }, { tri: 'date', page: '1', taille: '20', niveauEtoile: '0' }],
  ])('%s', (_label, over, expected) => {
    const sent = parametersOf(over);
    expect(sent).toEqual(expected);
    // The written order is the table's.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });

  it('carries the page asked, with the text trimmed', () => {
    expect(parametersOf({ texte: ' data ' }, 3)).toEqual({ tri: 'pertinence', page: '3', taille: '20', texte: 'data' });
  });

  it('tells filters apart by the order of their skills', () => {
    expect(sameTalentSearchFilters(filters({ competences: ['SQL', 'Figma'] }), filters({ competences: ['SQL', 'Figma'] }))).toBe(true);
    expect(sameTalentSearchFilters(filters({ competences: ['SQL', 'Figma'] }), filters({ competences: ['Figma', 'SQL'] }))).toBe(false);
    expect(sameTalentSearchFilters(filters({}), filters({ disponibleSeulement: true }))).toBe(false);
  });
});

const row = { idTalent: 't-1', idUtilisateur: 'u-1', nom: 'Awa' };

describe('the strict result parser', () => {
  it('fills the defaults of a bare row, absent and null alike, and truncates numbers', () => {
    expect(parseTalentSearchResult({ ...row, ville: null, tarifJournalier: 25000.9, anneesExperience: -1.5, score: null })).toEqual({
      ...row,
      titreProfessionnel: '',
      ville: '',
      pays: '',
      disponibilite: null,
      tarifJournalier: 25000,
      deviseTarif: null,
      modeTravailPrefere: null,
      anneesExperience: -1,
      niveauEtoile: 0,
      competences: [],
      score: 0,
      profilVerifie: false,
    });
  });

  it.each<[string, unknown]>([
    ['a body that is not an object', []],
    ['a body without "resultats"', { total: 1 }],
    ['"resultats" that is not a list', { resultats: {} }],
    ['a row without "idTalent"', { resultats: [{ idUtilisateur: 'u', nom: 'n' }] }],
    ['a number in "idTalent"', { resultats: [{ ...row, idTalent: 7 }] }],
    ['a number for "nom"', { resultats: [{ ...row, nom: 1 }] }],
    ['a non-text skill', { resultats: [{ ...row, competences: ['SQL', 3] }] }],
    ['a text for "score"', { resultats: [{ ...row, score: '90' }] }],
    ['a text for "profilVerifie"', { resultats: [{ ...row, profilVerifie: 'true' }] }],
    ['a row that is not an object', { resultats: [row, 'x'] }],
    ['a text for "total"', { resultats: [], total: '3' }],
  ])('fails the whole page on %s', (_label, body) => {
    expect(() => parseTalentSearchPage(body)).toThrow(FormatError);
  });

  it('reads the page figures with their defaults', () => {
    expect(parseTalentSearchPage({ resultats: [row] })).toMatchObject({ total: 0, page: 1, taille: 0, totalPages: 0 });
    expect(parseTalentSearchPage({ resultats: [], total: 45.7, page: 2, taille: 20, totalPages: 3 })).toEqual({ resultats: [], total: 45, page: 2, taille: 20, totalPages: 3 });
  });
});

type Reply = (response: http.ServerResponse) => void;
const json = (status: number, body?: unknown): Reply => (response) => sendJson(response, status, body);

let api: TestServer;
let replies: Reply[];
beforeAll(async () => {
  api = await startTestServer((_request, response) => (replies.shift() ?? json(500, {}))(response));
});
afterAll(() => api.close());

let repository: TalentSearchRepository;
beforeEach(() => {
  api.received.length = 0;
  replies = [];
  repository = new TalentSearchRepository(new TalentSearchApi(createClientHarness(api.url, { accessToken: 'a1', onWait: () => {} }).client));
});

const kindOf = (call: Promise<unknown>) =>
  call.then(
    () => 'none',
    (e: unknown) => (e instanceof profilFailure.Failure ? e.kind : e),
  );

describe('the search repository on the wire', () => {
  it('sends the query and reads the bare reply into cards, in order', async () => {
    replies.push(json(200, { resultats: [{ ...row, competences: ['SQL'] }, { idTalent: 't-2', idUtilisateur: 'u-2', nom: 'Boris', profilVerifie: true }], total: 45 }));
    const page = await repository.fetchTalentSearchPage(toTalentSearchQuery(filters({ competences: ['Figma', 'SQL'], disponibleSeulement: true }), 2));
    expect(api.received[0]?.url).toBe('/talents/recherche?tri=pertinence&page=2&taille=20&competences=Figma%2CSQL&disponibilite=Disponible');
    expect(page.total).toBe(45);
    expect(page.items.map((card) => [card.idTalent, card.idUtilisateur, card.competences, card.profilVerifie])).toEqual([
      ['t-1', 'u-1', ['SQL'], false],
      ['t-2', 'u-2', [], true],
    ]);
  });

  it('does not unwrap an envelope: a reply in "data" lacks "resultats" and its error passes on', async () => {
    replies.push(json(200, { data: { resultats: [] }, status: 'success' }));
    await expect(kindOf(repository.fetchTalentSearchPage(toTalentSearchQuery(emptyTalentSearchFilters, 1)))).resolves.toBeInstanceOf(FormatError);
  });

  it.each<[string, number, unknown, ProfilFailureKind]>([
    ['"KYC_NON_VALIDE"', 403, { code: 'KYC_NON_VALIDE' }, 'kycNonValide'],
    ['"kyc_non_valide"', 403, { code: 'kyc_non_valide' }, 'kycNonValide'],
    ['"acces_interdit"', 403, { code: 'acces_interdit' }, 'accesRefuse'],
    ['"droit_insuffisant"', 403, { code: 'DROIT_INSUFFISANT' }, 'accesRefuse'],
    ['"entreprise_non_rattachee"', 403, { code: 'entreprise_non_rattachee' }, 'nonRattache'],
    ['"requete_invalide"', 400, { code: 'requete_invalide' }, 'requeteInvalide'],
    ['"offre_introuvable"', 404, { code: 'offre_introuvable' }, 'generic'],
    ['a 403 without a code', 403, {}, 'generic'],
    ['a 500', 500, { code: 'erreur' }, 'generic'],
  ])('maps %s to its kind', async (_label, status, body, kind) => {
    replies.push(json(status, body));
    await expect(kindOf(repository.fetchTalentSearchPage(toTalentSearchQuery(emptyTalentSearchFilters, 1)))).resolves.toBe(kind);
  });

  it('gives network when nothing answers', async () => {
    const closed = await startTestServer(() => {});
    await closed.close();
    const offline = new TalentSearchRepository(new TalentSearchApi(createClientHarness(closed.url, { onWait: () => {} }).client));
    await expect(kindOf(offline.fetchTalentSearchPage(toTalentSearchQuery(emptyTalentSearchFilters, 1)))).resolves.toBe('network');
  });
});

describe('the two guards', () => {
  it.each<[string, () => unknown, unknown, unknown]>([
    ['a profile failure', () => new profilFailure.Failure('kycNonValide'), 'kycNonValide', 'kycNonValide'],
    ['another error', () => new FormatError('x'), FormatError, 'generic'],
  ])('on %s: the search passes it on, browsing makes it generic unless it is already one', async (_label, make, searchOutcome, browseOutcome) => {
    const failing = () => Promise.reject(make());
    const search = await kindOf(guardTalentSearchCall(failing));
    if (typeof searchOutcome === 'string') expect(search).toBe(searchOutcome);
    else expect(search).toBeInstanceOf(searchOutcome as typeof FormatError);
    await expect(kindOf(profilFailure.guard(failing))).resolves.toBe(browseOutcome);
  });

  it('writes each kind in the language of the strings', () => {
    expect(profilFailure.text(new profilFailure.Failure('nonRattache'), frenchStrings)).toBe("Votre compte n'est rattaché à aucune entreprise.");
    expect(profilFailure.text(new profilFailure.Failure('kycNonValide'), englishStrings)).toBe('Your company must be verified (KYC) to shortlist talents.');
  });
});
