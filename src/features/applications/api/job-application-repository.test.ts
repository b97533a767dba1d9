/** @jest-environment node */
import type http from 'node:http';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { bodyOf, sendJson, sendText, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { englishStrings, frenchStrings } from '@/core/i18n/app-strings';
import { JobApplicationApi } from './job-application-api';
import { jobApplicationFailure, type JobApplicationFailureKind } from '../job-application-failure';
import { JobApplicationRepository } from './job-application-repository';

type Reply = (response: http.ServerResponse) => void;
const json = (status: number, body?: unknown): Reply => (response) => sendJson(response, status, body);
const failure = (status: number, code: string | null): Reply => json(status, { code, message: 'refus', details: null });
const dropped: Reply = (response) => response.destroy();

let api: TestServer;
let reply: Reply;

beforeAll(async () => {
  api = await startTestServer((_request, response) => reply(response));
});
afterAll(() => api.close());

let repository: JobApplicationRepository;
beforeEach(() => {
  api.received.length = 0;
  reply = json(200, []);
  repository = new JobApplicationRepository(new JobApplicationApi(createClientHarness(api.url, { accessToken: 'a1' }).client));
});

async function errorOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => new Error('the call was expected to fail'),
    (error: unknown) => error,
  );
}

const kindOf = async (call: Promise<unknown>) => {
  const error = await errorOf(call);
  if (!(error instanceof jobApplicationFailure.Failure)) throw error;
  return error.kind;
};

const complete = {
  idCandidature: 'c1',
  idOffre: 'o1',
  titreOffre: 'Développeur',
  statut: 'Entretien',
  dateCandidature: '2026-11-02T09:30:00Z',
  datePremiereVue: '2026-11-03T10:00:00Z',
  lettreMotivation: '  Bonjour  ',
  idCv: 'cv1',
  nomEntreprise: '  Mboa Tech ',
  variantesLogoEntreprise: { miniature: ' https://cdn.test/mini.png ' },
  logoUrlEntreprise: 'https://cdn.test/logo.png',
};

describe('the list of applications', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'every field',
      complete,
      {
        idCandidature: 'c1',
        statut: 'Entretien',
        dateCandidature: new Date('2026-11-02T09:30:00Z'),
        lettreMotivation: '  Bonjour  ',
        nomEntreprise: 'Mboa Tech',
        logoEntreprise: 'https://cdn.test/mini.png',
      },
    ],
    [
      'nothing but nulls',
      { idCandidature: null, idOffre: null, titreOffre: null, statut: null, lettreMotivation: null, idCv: null },
      { idCandidature: '', idOffre: '', titreOffre: '', statut: '', dateCandidature: null, lettreMotivation: null, idCv: null, logoEntreprise: null },
    ],
    ['a blank miniature falls back to the logo', { variantesLogoEntreprise: { miniature: ' ' }, logoUrlEntreprise: 'https://cdn.test/l.png' }, { logoEntreprise: 'https://cdn.test/l.png' }],
    ['both logos blank', { variantesLogoEntreprise: { miniature: '' }, logoUrlEntreprise: '  ' }, { logoEntreprise: null }],
    ['a blank company name', { nomEntreprise: '   ' }, { nomEntreprise: null }],
    ['dates that do not parse, or empty', { dateCandidature: 'demain', datePremiereVue: '' }, { dateCandidature: null, datePremiereVue: null }],
  ])('reads %s', async (_label, element, expected) => {
    reply = json(200, [element]);
    const [application] = await repository.fetchMyApplications();
    expect(application).toMatchObject(expected);
  });

  it('keeps the server order', async () => {
    reply = json(200, [{ idCandidature: 'b' }, { idCandidature: 'a' }, { idCandidature: 'c' }]);
    expect((await repository.fetchMyApplications()).map((a) => a.idCandidature)).toEqual(['b', 'a', 'c']);
  });

  it.each<[string, Reply]>([
    ['an object instead of a list', json(200, { data: [complete], status: 'success' })],
    ['a text instead of a list', (response) => sendText(response, 200, '"candidatures"', 'application/json')],
  ])('gives the generic failure for %s', async (_label, answer) => {
    reply = answer;
    expect(await kindOf(repository.fetchMyApplications())).toBe('generic');
  });

  it.each<[string, unknown]>([
    ['a number among the elements', [complete, 42]],
    ['a text key holding a number', [complete, { ...complete, titreOffre: 7 }]],
    ['a list inside an element', [{ ...complete, statut: ['Nouveau'] }]],
    ['no body at all', null],
  ])('gives the generic failure for %s, carrying the error for the crash report', async (_label, body) => {
    reply = json(200, body);
    const error = await errorOf(repository.fetchMyApplications());
    expect(error).toBeInstanceOf(jobApplicationFailure.Failure);
    expect(error).toMatchObject({ kind: 'generic', unexpected: expect.any(TypeError) });
  });
});

describe('interviews and history', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an absent duration as 0', {}, { idEntretien: '', typeEntretien: '', dureeMinutes: 0, statut: '', lienVisio: null, fenetreVisio: null }],
    ['a decimal duration truncated', { dureeMinutes: 45.9 }, { dureeMinutes: 45 }],
    [
      'a full video window',
      { fenetreVisio: { ouverture: '2026-12-30T09:50:00Z', fermeture: '2026-12-30T11:00:00Z' } },
      { fenetreVisio: { ouverture: new Date('2026-12-30T09:50:00Z'), fermeture: new Date('2026-12-30T11:00:00Z') } },
    ],
    ['a window with only its opening', { fenetreVisio: { ouverture: '2026-12-30T09:50:00Z' } }, { fenetreVisio: null }],
    ['a window whose closing does not parse', { fenetreVisio: { ouverture: '2026-12-30T09:50:00Z', fermeture: 'plus tard' } }, { fenetreVisio: null }],
  ])('reads an interview with %s', async (_label, element, expected) => {
    reply = json(200, [element]);
    expect((await repository.fetchApplicationInterviews('c1'))[0]).toMatchObject(expected);
  });

  it('gives the generic failure for a duration written as text', async () => {
    reply = json(200, [{ dureeMinutes: '45' }]);
    expect(await errorOf(repository.fetchApplicationInterviews('c1'))).toMatchObject({ kind: 'generic', unexpected: expect.any(TypeError) });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a blank comment as none', { statutPrecedent: 'Nouveau', statutNouveau: 'Retire', commentaire: '  ' }, { statutNouveau: 'Retire', commentaire: null }],
    ['a comment trimmed', { commentaire: '  Merci  ', dateTransition: '2026-11-05T08:00:00Z' }, { commentaire: 'Merci', dateTransition: new Date('2026-11-05T08:00:00Z') }],
    ['a date that is not a text', { dateTransition: 20261105 }, { dateTransition: null, statutNouveau: '' }],
  ])('reads a history entry with %s, without its previous status', async (_label, element, expected) => {
    reply = json(200, [element]);
    const [entry] = await repository.fetchApplicationHistory('c1');
    expect(entry).toMatchObject(expected);
    expect(entry).not.toHaveProperty('statutPrecedent');
  });
});

describe('status moves on the wire', () => {
  it.each<[string, 'retirer' | 'declinerOffre', string, Record<string, string>]>([
    ['withdraw, no message', 'retirer', '', { statut: 'Retire' }],
    ['withdraw, only blanks', 'retirer', '  \n ', { statut: 'Retire' }],
    ['decline, message trimmed', 'declinerOffre', '  Merci pour votre offre  ', { statut: 'RefuseParTalent', commentaire: 'Merci pour votre offre' }],
  ])('%s', async (_label, transition, message, body) => {
    reply = json(200, { ...complete, statut: body.statut });
    const updated = await repository.updateApplicationStatus('c1', transition, message);
    expect(updated.statut).toBe(body.statut);
    expect(api.received.map((r) => [r.method, r.path, bodyOf(r)])).toEqual([['PATCH', '/talents/moi/candidatures/c1/statut', body]]);
  });

  it('puts an id from outside into one path segment', async () => {
    reply = json(200, []);
    await repository.fetchApplicationHistory('../a/b?x#y');
    expect(api.received[0]?.url).toBe('/talents/moi/candidatures/..%2Fa%2Fb%3Fx%23y/historique');
  });

  it('gives the generic failure for a list where the application was expected', async () => {
    reply = json(200, [complete]);
    expect(await kindOf(repository.updateApplicationStatus('c1', 'retirer', ''))).toBe('generic');
  });
});

describe('failure kinds through the client', () => {
  const list = (r: JobApplicationRepository) => r.fetchMyApplications();
  const move = (r: JobApplicationRepository) => r.updateApplicationStatus('c1', 'retirer', '');
  const interviews = (r: JobApplicationRepository) => r.fetchApplicationInterviews('c1');
  const history = (r: JobApplicationRepository) => r.fetchApplicationHistory('c1');

  it.each<[string, Reply, (r: JobApplicationRepository) => Promise<unknown>, JobApplicationFailureKind]>([
    ['a dropped connection', dropped, list, 'network'],
    ['requete_invalide', failure(400, 'requete_invalide'), move, 'requeteInvalide'],
    ['non_authentifie on a 403', failure(403, 'non_authentifie'), list, 'sessionExpiree'],
    ['CANDIDATURE_EXISTE_DEJA in capitals', failure(409, 'CANDIDATURE_EXISTE_DEJA'), list, 'candidatureExisteDeja'],
    ['introuvable on the list', failure(404, 'introuvable'), list, 'offreIndisponible'],
    ['introuvable on a move', failure(404, 'introuvable'), move, 'candidatureIntrouvable'],
    ['introuvable on the interviews', failure(404, 'introuvable'), interviews, 'candidatureIntrouvable'],
    ['introuvable on the history', failure(404, 'introuvable'), history, 'candidatureIntrouvable'],
    ['offre_expiree', failure(410, 'offre_expiree'), list, 'offreIndisponible'],
    ['offre_non_publiee', failure(409, 'offre_non_publiee'), list, 'offreIndisponible'],
    ['cv_introuvable', failure(404, 'cv_introuvable'), list, 'cvIndisponible'],
    ['candidature_retiree', failure(409, 'candidature_retiree'), list, 'candidatureRetiree'],
    ['nouvelle_candidature_interdite', failure(409, 'nouvelle_candidature_interdite'), list, 'candidatureRetiree'],
    ['candidature_introuvable', failure(404, 'candidature_introuvable'), move, 'candidatureIntrouvable'],
    ['transition_invalide', failure(409, 'transition_invalide'), move, 'transitionInvalide'],
    ['dossier_deja_modifie', failure(409, 'dossier_deja_modifie'), move, 'dossierDejaModifie'],
    ['an unknown code', failure(409, 'quota_depasse'), move, 'generic'],
    ['no code', failure(500, null), list, 'generic'],
    ['a status alone, no body', json(404), history, 'generic'],
  ])('%s', async (_label, answer, call, kind) => {
    reply = answer;
    expect(await kindOf(call(repository))).toBe(kind);
  });
});

describe('jobApplicationFailure.text', () => {
  it.each<[JobApplicationFailureKind, string, string]>([
    ['transitionInvalide', "Cette action n'est plus possible pour cette candidature.", 'This action is no longer possible for this application.'],
    ['network', 'Connexion réseau indisponible', 'No internet connection'],
    ['generic', 'Une erreur est survenue, réessayez', 'Something went wrong, please try again'],
  ])('%s in both languages', (kind, fr, en) => {
    expect(jobApplicationFailure.text(new jobApplicationFailure.Failure(kind), frenchStrings)).toBe(fr);
    expect(jobApplicationFailure.text(new jobApplicationFailure.Failure(kind), englishStrings)).toBe(en);
  });
});
