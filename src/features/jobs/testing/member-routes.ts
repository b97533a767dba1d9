import type http from 'node:http';
import { bodyOf, sendJson, type ReceivedRequest } from '@/core/api/testing/test-server';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { AppStore } from '@/core/state/provider';

/** Members a local test server signs in: "talent@kalivo.test" and "entreprise@kalivo.test", any password. */
const members: Record<string, { id: string; typeCompte: 'Talent' | 'Entreprise' }> = {
  'talent@kalivo.test': { id: 'talent', typeCompte: 'Talent' },
  'entreprise@kalivo.test': { id: 'entreprise', typeCompte: 'Entreprise' },
};

/** Answers the sign-in and member routes; false for any other request. */
export function answerMemberRoutes(request: ReceivedRequest, response: http.ServerResponse): boolean {
  const route = `${request.method} ${request.path}`;
  if (route === 'POST /auth/connexion') {
    const member = members[(bodyOf(request) as { email: string }).email];
    if (!member) sendJson(response, 401, { code: 'identifiants_invalides' });
    else sendJson(response, 200, { jetonAcces: `acces-${member.id}`, jetonRafraichissement: `rafraichissement-${member.id}` });
    return true;
  }
  if (route === 'GET /auth/moi') {
    const entry = Object.entries(members).find(([, m]) => request.headers.authorization === `Bearer acces-${m.id}`);
    if (!entry) sendJson(response, 401, { code: 'non_authentifie' });
    else {
      const [email, { id, typeCompte }] = entry;
      sendJson(response, 200, { id, nom: id, email, typeCompte, statutCompte: 'Actif', emailVerifie: true, deuxFacteursActif: false });
    }
    return true;
  }
  if (route === 'POST /auth/deconnexion') {
    sendJson(response, 204);
    return true;
  }
  return false;
}

export async function signIn(store: AppStore, email: 'talent@kalivo.test' | 'entreprise@kalivo.test'): Promise<void> {
  await sessionNotifierOf(store).signInWithPassword(email, 'Kalivo#2025');
}

export async function signOut(store: AppStore): Promise<void> {
  await sessionNotifierOf(store).signOut();
}
