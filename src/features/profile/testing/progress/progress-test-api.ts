import type http from 'node:http';
import { bodyOf, sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';

export type Answer = (response: http.ServerResponse) => void | Promise<void>;

export const answerJson =
  (status: number, body?: unknown): Answer =>
  (response) =>
    sendJson(response, status, body);

/** What the local server answers to one member's two progression calls. */
export interface MemberProgress {
  progression: Answer;
  gains: Answer;
  /** The own profile (its reviews); none: 404. */
  profile?: Answer;
}

export interface ProgressTestApi {
  readonly server: TestServer;
  /** By e-mail; a test changes them freely. */
  readonly answers: Map<string, MemberProgress>;
  /** The progression and profile calls received, as "<email> <path>". */
  progressCalls(): string[];
}

const talent = (email: string) => ({
  id: `id-${email}`,
  nom: email.split('@')[0],
  email,
  typeCompte: 'Talent',
  statutCompte: 'Actif',
  emailVerifie: true,
  deuxFacteursActif: false,
});

/** A local API that signs any talent in by e-mail (token "jeton-<email>") and answers the progression calls per member. */
export async function startProgressTestApi(): Promise<ProgressTestApi> {
  const answers = new Map<string, MemberProgress>();
  const emailOf = (headers: http.IncomingHttpHeaders) => headers.authorization?.replace(/^Bearer jeton-/, '') ?? '';
  const server = await startTestServer(async (request, response) => {
    const email = emailOf(request.headers);
    switch (`${request.method} ${request.path}`) {
      case 'POST /auth/connexion': {
        const asked = (bodyOf(request) as { email: string }).email;
        return sendJson(response, 200, { jetonAcces: `jeton-${asked}`, jetonRafraichissement: `rafraichir-${asked}` });
      }
      case 'GET /auth/moi':
        return sendJson(response, 200, talent(email));
      case 'POST /auth/deconnexion':
        return sendJson(response, 204);
      case 'GET /talents/moi/progression':
        return (answers.get(email)?.progression ?? answerJson(404))(response);
      case 'GET /talents/moi/progression/gains':
        return (answers.get(email)?.gains ?? answerJson(404))(response);
      case 'GET /talents/moi/profil':
        return (answers.get(email)?.profile ?? answerJson(404, { code: 'fiche_talent_absente' }))(response);
    }
    sendJson(response, 404, { code: 'introuvable', message: request.path });
  });
  return {
    server,
    answers,
    progressCalls: () =>
      server.received
        .filter((r) => r.path.startsWith('/talents/moi/'))
        .map((r) => `${emailOf(r.headers)} ${r.path}`),
  };
}
