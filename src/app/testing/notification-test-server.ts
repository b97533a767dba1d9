import type http from 'node:http';
import { bodyOf, sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { AppStore } from '@/core/state/provider';
import { accountTestStores } from '@/app/testing/account-test-store';

export type Reply = (request: ReceivedRequest, response: http.ServerResponse) => void | Promise<void>;

const members: Record<string, string> = { 'talent@kalivo.test': 'talent', 'talent2@kalivo.test': 'talent2', 'entreprise@kalivo.test': 'entreprise' };
export type MemberEmail = keyof typeof members & string;

/**
 * A local API that signs in three members and answers the other routes from `replies`
 * ("GET /notifications" and so on), set per test; every request is in `received`.
 */
export function notificationServer() {
  const context: { api: TestServer; replies: Record<string, Reply> } = { api: null as unknown as TestServer, replies: {} };
  const storeFor = accountTestStores();
  beforeAll(async () => {
    context.api = await startTestServer(async (request, response) => {
      const route = `${request.method} ${request.path}`;
      if (route === 'POST /auth/connexion') {
        const id = members[(bodyOf(request) as { email: string }).email];
        return sendJson(response, 200, { jetonAcces: `acces-${id}`, jetonRafraichissement: `r-${id}` });
      }
      if (route === 'GET /auth/moi') {
        const id = Object.values(members).find((m) => request.headers.authorization === `Bearer acces-${m}`);
        if (id === undefined) return sendJson(response, 401);
        return sendJson(response, 200, { id, nom: id, email: `${id}@kalivo.test`, typeCompte: id === 'entreprise' ? 'Entreprise' : 'Talent', statutCompte: 'Actif', emailVerifie: true, deuxFacteursActif: false });
      }
      if (route === 'POST /auth/deconnexion') return sendJson(response, 204);
      const reply = context.replies[route];
      if (reply) return reply(request, response);
      sendJson(response, 404);
    });
  });
  afterAll(() => context.api.close());
  beforeEach(() => {
    context.api.received.length = 0;
    context.replies = {};
  });
  return {
    get api() {
      return context.api;
    },
    /** Routes answered in this test. */
    reply(routes: Record<string, Reply>) {
      Object.assign(context.replies, routes);
    },
    requests(route: string): ReceivedRequest[] {
      return context.api.received.filter((r) => `${r.method} ${r.path}` === route);
    },
    async store(email?: MemberEmail) {
      const made = await storeFor(context.api.url);
      if (email !== undefined) await sessionNotifierOf(made.store).signInWithPassword(email, 'Kalivo#2025');
      return made;
    },
    signIn: (store: AppStore, email: MemberEmail) => sessionNotifierOf(store).signInWithPassword(email, 'Kalivo#2025'),
    signOut: (store: AppStore) => sessionNotifierOf(store).signOut(),
  };
}

/** Lets the pending answers and microtasks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export interface WireNotification {
  idNotification: string;
  titre?: string;
  lue?: boolean;
  referenceType?: string;
  referenceId?: string;
  dateCreation?: string;
}

export const wire = (id: string, fields: Partial<WireNotification> = {}): WireNotification => ({
  idNotification: id,
  titre: 'Titre ' + id,
  lue: false,
  dateCreation: '2025-06-04T10:00:00.000Z',
  ...fields,
});

export function page(items: readonly WireNotification[], fields: { page?: number; totalPages?: number; nonLues?: number; total?: number } = {}) {
  return { resultats: items, total: fields.total ?? items.length, page: fields.page ?? 1, totalPages: fields.totalPages ?? 1, nonLues: fields.nonLues ?? items.filter((n) => !n.lue).length };
}
