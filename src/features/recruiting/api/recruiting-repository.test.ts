/** @jest-environment node */
import type http from 'node:http';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { bodyOf, sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { entrepriseFailure, type EntrepriseFailure } from '@/features/organisations';
import type { CompanyOfferDraft, OfferRequiredSkill } from '../models/company-offer';
import { RecruitingRepository } from './recruiting-repository';

type Reply = (response: http.ServerResponse) => void;
const json = (status: number, body?: unknown): Reply => (response) => sendJson(response, status, body);
const enveloped = (data: unknown): Reply => json(200, { data, status: 'success' });

let api: TestServer;
let replies: Reply[];
beforeAll(async () => {
  api = await startTestServer((_request, response) => (replies.shift() ?? json(500, {}))(response));
});
afterAll(() => api.close());

let repository: RecruitingRepository;
beforeEach(() => {
  api.received.length = 0;
  replies = [];
  repository = new RecruitingRepository(createClientHarness(api.url, { accessToken: 'a1', onWait: () => {} }).client);
});

const kindOf = (call: Promise<unknown>) =>
  call.then(
    () => 'none',
    (e: unknown) => (e instanceof entrepriseFailure.Failure ? e.kind : e),
  );

const skill = (idCompetence: string, obligatoire = true): OfferRequiredSkill => ({ idCompetence, nom: idCompetence, niveauRequis: null, obligatoire });
const draft = (over: Partial<CompanyOfferDraft> = {}): CompanyOfferDraft => ({
  titre: ' Dev ',
  description: ' Desc ',
  typeContrat: 'CDI',
  ville: ' Douala ',
  modeTravail: 'Remote',
  competences: [],
  salaireMin: null,
  salaireMax: null,
  devise: 'XAF',
  dateExpiration: null,
  ...over,
});

describe('offers', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no status as a draft', {}, { statut: 'brouillon', dateCreation: new Date(0), competences: [] }],
    ['a status in lower case as a draft', { statut: 'publiee' }, { statut: 'brouillon' }],
    ['an unknown status as a draft', { statut: 'Suspendue' }, { statut: 'brouillon' }],
    ['a locked offer', { statut: 'Verrouillee' }, { statut: 'verrouillee' }],
    ['a blank refusal reason as none', { motifRefus: '   ' }, { motifRefus: null }],
    [
      'skills: null required reads as required, a decimal level truncated, non-objects skipped',
      { competences: [{ idCompetence: 'c1', obligatoire: null, niveauRequis: 3.7 }, 'x', { idCompetence: 'c2', obligatoire: false }] },
      { competences: [{ idCompetence: 'c1', nom: '', niveauRequis: 3, obligatoire: true }, { idCompetence: 'c2', nom: '', niveauRequis: null, obligatoire: false }] },
    ],
  ])('reads %s', async (_label, offer, expected) => {
    replies = [enveloped([{ idOffre: 'o1', ...offer }])];
    expect((await repository.fetchCompanyOffers())[0]).toMatchObject(expected);
  });

  it('reads a reply that is not a list as none, and the other entries of a list in order', async () => {
    replies = [enveloped({ idOffre: 'o1' }), enveloped([{ idOffre: 'b' }, 3, { idOffre: 'a' }])];
    expect(await repository.fetchCompanyOffers()).toEqual([]);
    expect((await repository.fetchCompanyOffers()).map((o) => o.idOffre)).toEqual(['b', 'a']);
  });

  it.each<[string, Partial<CompanyOfferDraft>, Record<string, unknown>]>([
    [
      'texts trimmed, no salary and no date, skills always present',
      {},
      { titre: 'Dev', description: 'Desc', typeContrat: 'CDI', ville: 'Douala', modeTravail: 'Remote', competences: [] },
    ],
    [
      'only a maximum salary: the currency comes with it',
      { salaireMax: 400000, competences: [skill('c1', false)] },
      { titre: 'Dev', description: 'Desc', typeContrat: 'CDI', ville: 'Douala', modeTravail: 'Remote', salaireMax: 400000, devise: 'XAF', competences: [{ idCompetence: 'c1', obligatoire: false }] },
    ],
    [
      'an end date in UTC with milliseconds',
      { salaireMin: 150000, dateExpiration: new Date(Date.UTC(2026, 2, 31, 22, 59)) },
      { titre: 'Dev', description: 'Desc', typeContrat: 'CDI', ville: 'Douala', modeTravail: 'Remote', salaireMin: 150000, devise: 'XAF', dateExpiration: '2026-03-31T22:59:00.000Z', competences: [] },
    ],
  ])('sends a new offer with %s', async (_label, over, body) => {
    replies = [enveloped({ idOffre: 'o9', statut: 'Brouillon' })];
    await repository.createCompanyOffer(draft(over));
    expect(JSON.stringify(bodyOf(api.received[0]!))).toBe(JSON.stringify(body));
  });

  it('posts an action without body on the encoded id; an empty id sends nothing', async () => {
    replies = [enveloped({ idOffre: 'copie', statut: 'Brouillon' })];
    expect((await repository.runCompanyOfferAction('o 1', 'dupliquer')).idOffre).toBe('copie');
    expect(api.received.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual(['POST /entreprises/moi/offres/o%201/dupliquer ']);
    expect(await kindOf(repository.runCompanyOfferAction('', 'publier'))).toBe('generic');
    expect(api.received).toHaveLength(1);
  });

  it.each<[number, string | null, string]>([
    [409, null, 'transitionInvalide'],
    [404, null, 'introuvable'],
    [403, 'OFFRE_NON_DUPLICABLE', 'offreNonDuplicable'],
    [422, 'COMPETENCES_REQUISES', 'competencesRequises'],
  ])('reads an action refused with %s %s as %s', async (status, code, kind) => {
    replies = [json(status, { code, message: 'x', details: null })];
    expect(await kindOf(repository.runCompanyOfferAction('o1', 'publier'))).toBe(kind);
  });
});

describe('received applications', () => {
  const row = { idCandidature: 'c1', statut: 'Nouveau', idOffre: 'o1' };

  it('drops rows without id or with an unknown status, keeping the others in order', async () => {
    replies = [enveloped([{ ...row, statut: 'Archivee' }, { ...row, idCandidature: '' }, { ...row, idCandidature: 'b' }, { ...row, idCandidature: 'a' }])];
    expect((await repository.fetchReceivedApplications()).map((r) => r.idCandidature)).toEqual(['b', 'a']);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['moves with unknown entries dropped', { transitionsPossibles: ['Entretien', 'Inconnu', 3, 'Rejete'] }, { transitionsPossibles: ['entretien', 'rejete'] }],
    ['moves given as text', { transitionsPossibles: 'Entretien' }, { transitionsPossibles: [] }],
    ['no CV key', {}, { hasCv: null, dateCandidature: new Date(0) }],
    ['a null CV', { idCv: null }, { hasCv: false }],
    ['a blank CV', { idCv: '  ' }, { hasCv: false }],
    ['a CV', { idCv: 'abc' }, { hasCv: true }],
    ['a blank name as none, another untrimmed', { nomTalent: ' Zav ', notesInternes: '  ' }, { nomTalent: ' Zav ', notesInternes: null }],
    ['a number as offer id', { idOffre: 7 }, { idOffre: '' }],
  ])('reads %s', async (_label, over, expected) => {
    replies = [enveloped([{ ...row, ...over }])];
    expect((await repository.fetchReceivedApplications())[0]).toMatchObject(expected);
  });

  it('asks for one offer only when given, and sends trimmed notes', async () => {
    replies = [enveloped([]), enveloped([]), enveloped(row)];
    await repository.fetchReceivedApplications();
    await repository.fetchReceivedApplications('o 1');
    await repository.updateInternalNotes('c1', '  ');
    expect(api.received.map((r) => r.url)).toEqual(['/entreprises/moi/candidatures', '/entreprises/moi/candidatures?offre=o%201', '/entreprises/moi/candidatures/c1/notes']);
    expect(bodyOf(api.received[2]!)).toEqual({ notesInternes: '' });
  });

  it('fails generic for a move answered with a row it cannot read', async () => {
    replies = [enveloped({ ...row, statut: 'Archivee' })];
    expect(await kindOf(repository.moveApplicationStatus('c1', 'entretien'))).toBe('generic');
  });

  it.each<[string, Reply, string]>([
    ['an empty url and a download address', enveloped({ url: '', urlTelechargement: 'https://cdn.test/cv.pdf' }), 'https://cdn.test/cv.pdf'],
    ['a link of another scheme', enveloped({ url: 'ftp://cdn.test/cv.pdf' }), 'generic'],
    ['an empty map', enveloped({}), 'generic'],
    ['a 404', json(404, { code: null, message: 'x', details: null }), 'cvAbsent'],
  ])('reads the CV link of %s', async (_label, reply, expected) => {
    replies = [reply];
    expect(await repository.fetchApplicationCvUrl('c1').catch((e: unknown) => (e as EntrepriseFailure).kind)).toBe(expected);
  });

  it('reads evaluations leniently and sends only what was set', async () => {
    replies = [enveloped([{ moment: 'finale', noteGlobale: 4.7 }, {}]), enveloped({ moment: 'Finale', noteGlobale: 5 })];
    expect(await repository.fetchCandidateEvaluations('c1')).toMatchObject([
      { moment: 'entretien', noteGlobale: 4 },
      { moment: 'entretien', noteGlobale: 0, dateEvaluation: new Date(0) },
    ]);
    await repository.addCandidateEvaluation('c1', { moment: 'entretien', noteGlobale: 3, competencesTechniques: 4, softSkills: null, commentaire: '  ' });
    expect(bodyOf(api.received[1]!)).toEqual({ moment: 'Entretien', noteGlobale: 3, competencesTechniques: 4 });
  });
});

describe('dashboard reads', () => {
  it('reads statistics without "global" as zero and absent figures', async () => {
    replies = [enveloped({ campagnes: [] })];
    expect(await repository.fetchRecruitingStatistics()).toEqual({
      global: { candidaturesRecues: 0, delaiMoyenPremiereReponseHeures: null, tauxReponsePourcent: null, tauxConversionPourcent: null },
    });
  });

  it('searches suggested talents with its query in order, the skills only when there are some', async () => {
    replies = [enveloped({ resultats: [{ idUtilisateur: 'u1', nom: 'Awa', competences: ['SQL', 3], profilVerifie: 'true' }] }), enveloped({})];
    expect(await repository.searchSuggestedTalents(5, ['Figma', 'SQL'])).toMatchObject([{ idUtilisateur: 'u1', competences: ['SQL'], profilVerifie: false, score: 0 }]);
    expect(await repository.searchSuggestedTalents()).toEqual([]);
    expect(api.received.map((r) => r.url)).toEqual(['/talents/recherche?tri=pertinence&taille=5&page=1&competences=Figma%2CSQL', '/talents/recherche?tri=pertinence&taille=5&page=1']);
  });
});
