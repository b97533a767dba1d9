/** @jest-environment node */
import type http from 'node:http';
import { ApiError } from '@/core/api/api-error';
import { AppException, NetworkException, ServerException, ValidationException } from '@/core/api/app-exception';
import { FormatError } from '@/core/api/format-error';
import type { ApiRequest } from '@/core/api/request-options';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { englishStrings, frenchStrings } from '@/core/i18n/app-strings';
import { cvFailure, type CvFailure, type CvFailureKind } from './cv-failure';

describe('cvFailure.fromApiError', () => {
  const server = (code: string | null) => new ServerException('x', { code });
  it.each<[string, AppException, CvFailureKind]>([
    ['requete_invalide', new ValidationException('x', { code: 'requete_invalide' }), 'requeteInvalide'],
    ['non_authentifie', server('non_authentifie'), 'sessionExpiree'],
    ['CV_INTROUVABLE in capitals', server('CV_INTROUVABLE'), 'cvIntrouvable'],
    ['cv_version_introuvable', server('cv_version_introuvable'), 'cvIntrouvable'],
    ['cv_partage_inactif', server('cv_partage_inactif'), 'cvIntrouvable'],
    ['plafond_cv', server('plafond_cv'), 'plafondCv'],
    ['cv_limite_atteinte', server('cv_limite_atteinte'), 'plafondCv'],
    ['cv_version_conflict', server('cv_version_conflict'), 'conflitVersion'],
    ['cv_document_invalide', server('cv_document_invalide'), 'documentInvalide'],
    ['cv_schema_non_supporte', server('cv_schema_non_supporte'), 'documentInvalide'],
    ['cv_fichier_absent', server('cv_fichier_absent'), 'fichierRefuse'],
    ['cv_fichier_non_rattache', server('cv_fichier_non_rattache'), 'fichierRefuse'],
    ['cv_type_fichier_refuse', server('cv_type_fichier_refuse'), 'fichierRefuse'],
    ['cv_fichier_trop_volumineux', server('cv_fichier_trop_volumineux'), 'fichierRefuse'],
    ['an unknown code', server('offre_introuvable'), 'generic'],
    ['no code', server(null), 'generic'],
    ['a network failure carrying a code', Object.assign(new NetworkException('x'), { code: 'cv_introuvable' }), 'network'],
  ])('%s', (_label, exception, kind) => {
    expect(cvFailure.fromApiError(exception).kind).toBe(kind);
  });
});

describe('cvFailure.guard on the wire', () => {
  let api: TestServer;
  let reply: (response: http.ServerResponse) => void;

  beforeAll(async () => {
    api = await startTestServer((_request, response) => reply(response));
  });
  afterAll(() => api.close());

  const call = async (): Promise<unknown> => {
    const { client } = createClientHarness(api.url, { accessToken: 'a', refreshToken: 'r' });
    return cvFailure.guard(() => client.get('/talents/moi/cv')).catch((error: unknown) => error);
  };

  it.each<[string, (response: http.ServerResponse) => void, CvFailureKind]>([
    ['a refused share link', (r) => sendJson(r, 404, { code: 'CV_PARTAGE_INACTIF', message: 'Lien inactif' }), 'cvIntrouvable'],
    ['a full library', (r) => sendJson(r, 409, { code: 'plafond_cv', message: { fr: 'Limite', en: 'Limit' } }), 'plafondCv'],
    ['a server error without code', (r) => sendJson(r, 500, { message: 'Erreur' }), 'generic'],
    ['a dropped connection', (r) => void r.socket?.destroy(), 'network'],
  ])('turns %s into its kind', async (_label, send, kind) => {
    reply = send;
    const failure = await call();
    expect(failure).toBeInstanceOf(cvFailure.Failure);
    expect((failure as CvFailure).kind).toBe(kind);
  });

  it('returns the answer of a call that succeeds', async () => {
    reply = (r) => sendJson(r, 200, [{ idCv: 'c1' }]);
    const { client } = createClientHarness(api.url, { accessToken: 'a', refreshToken: 'r' });
    await expect(cvFailure.guard(async () => (await client.get('/talents/moi/cv')).data)).resolves.toEqual([{ idCv: 'c1' }]);
  });
});

describe('cvFailure.guard on its own', () => {
  const request = { method: 'GET', path: '/talents/moi/cv' } as ApiRequest;

  it.each([
    ['a client error without failure', new ApiError({ kind: 'other', request, reason: 'Absent du cache' })],
    ['a format error of an answer', new FormatError('CV : idCv absent')],
    ['a type error of a malformed answer', new TypeError('titre doit être un texte')],
  ])('turns %s into the generic kind, which carries it for the crash report', async (_label, error) => {
    const failure = await cvFailure.guard(() => Promise.reject(error)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(cvFailure.Failure);
    expect(failure).toMatchObject({ kind: 'generic', unexpected: error });
  });

  it('passes a CvFailure of the store through unchanged', async () => {
    const error = new cvFailure.Failure('stockageIndisponible');
    await expect(cvFailure.guard(() => Promise.reject(error))).rejects.toBe(error);
  });
});

describe('cvFailure.text', () => {
  it.each<[CvFailureKind, string, string]>([
    ['plafondCv', "Vous avez atteint la limite de 10 CV. Supprimez un ancien CV avant d'en générer un nouveau.", "You've reached the 10-resume limit. Delete an older resume before generating a new one."],
    ['conflitVersion', 'Ce CV a été modifié depuis un autre appareil. La liste a été mise à jour\u00a0: réessayez.', 'This resume was changed on another device. The list has been refreshed: please try again.'],
    ['stockageIndisponible', "Impossible d'enregistrer le CV sur votre téléphone. Libérez de l'espace puis réessayez.", "The resume couldn't be saved on your phone. Free up some space and try again."],
    ['network', 'Connexion réseau indisponible', 'No internet connection'],
    ['generic', 'Une erreur est survenue, réessayez', 'Something went wrong, please try again'],
  ])('gives %s in French and English', (kind, fr, en) => {
    expect(cvFailure.text(new cvFailure.Failure(kind), frenchStrings)).toBe(fr);
    expect(cvFailure.text(new cvFailure.Failure(kind), englishStrings)).toBe(en);
  });
});
