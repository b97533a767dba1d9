import type http from 'node:http';
import { sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import type { JsonMap } from '@/core/api/json';
import { answerMemberRoutes } from './member-routes';
import { offerJson } from './offer-fixtures';

export type OfferAnswer = (request: ReceivedRequest, response: http.ServerResponse) => void | Promise<void>;
export const answerJson =
  (status: number, body?: unknown): OfferAnswer =>
  (_request, response) =>
    sendJson(response, status, body);

export const computedScore = {
  statut: 'Calcule',
  scoreGlobal: 72.6,
  criteres: {
    competences: { score: 69.6, poids: 40, detail: 'React Native couvert' },
    localisation: { score: 70, poids: 15 },
    experience: { score: 39.4, poids: 10 },
  },
};

/**
 * A local server for the offer pages: sign-in, one offer by id, a company's
 * offers, the compatibility and the analysis. Each test sets the answers it needs.
 */
export interface OfferPageApi {
  readonly server: TestServer;
  offers: Map<string, JsonMap>;
  companyOffers: OfferAnswer;
  offer: OfferAnswer | null;
  compatibility: OfferAnswer;
  analysis: OfferAnswer;
  applications: OfferAnswer;
  reset(): void;
  requests(path: string): ReceivedRequest[];
}

export async function startOfferPageApi(): Promise<OfferPageApi> {
  const api: Omit<OfferPageApi, 'server'> & { server?: TestServer } = {
    offers: new Map(),
    companyOffers: answerJson(200, { elements: [], total: 0, page: 1, taille: 5 }),
    offer: null,
    compatibility: answerJson(200, computedScore),
    analysis: answerJson(200, { statut: 'Analyse', pointsForts: [{ texte: 'Vous maîtrisez React Native.' }] }),
    applications: answerJson(200, []),
    reset() {
      api.applications = answerJson(200, []);
      api.offers = new Map([['o1', offerJson()]]);
      api.companyOffers = answerJson(200, { elements: [], total: 0, page: 1, taille: 5 });
      api.offer = null;
      api.compatibility = answerJson(200, computedScore);
      api.analysis = answerJson(200, { statut: 'Analyse', pointsForts: [{ texte: 'Vous maîtrisez React Native.' }] });
      api.server?.received.splice(0);
    },
    requests(path: string) {
      return (api.server?.received ?? []).filter((request) => request.path === path);
    },
  };
  api.server = await startTestServer(async (request, response) => {
    if (answerMemberRoutes(request, response)) return;
    const match = /^\/offres\/([^/]+)(\/compatibilite|\/analyse)?$/.exec(request.path);
    if (request.path === '/offres') return api.companyOffers(request, response);
    if (request.path === '/talents/moi/candidatures') return api.applications(request, response);
    if (!match) return sendJson(response, 404, { code: 'introuvable' });
    const [, encodedId, child] = match;
    if (child === '/compatibilite') return api.compatibility(request, response);
    if (child === '/analyse') return api.analysis(request, response);
    if (api.offer) return api.offer(request, response);
    const offer = api.offers.get(decodeURIComponent(encodedId ?? ''));
    return offer ? sendJson(response, 200, offer) : sendJson(response, 404, { code: 'offre_introuvable' });
  });
  api.reset();
  return api as OfferPageApi;
}
