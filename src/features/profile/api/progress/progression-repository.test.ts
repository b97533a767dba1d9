/** @jest-environment node */
import type http from 'node:http';
import { createClientHarness, failureOf } from '@/core/api/testing/client-harness';
import { sendJson, sendText, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { ProgressionRepository } from './progression-repository';
import { progressionFailure, type ProgressionFailure, type ProgressionFailureKind } from '../../progression-failure';

type Reply = (response: http.ServerResponse) => void;
let api: TestServer;
let reply: Reply;

beforeAll(async () => {
  api = await startTestServer((_request, response) => reply(response));
});
afterAll(() => api.close());

function progressionApi(receiveTimeoutMs = 2000) {
  const harness = createClientHarness(api.url, { accessToken: 'acces', receiveTimeoutMs });
  return new ProgressionRepository(harness.client);
}

const json =
  (status: number, body?: unknown): Reply =>
  (response) =>
    sendJson(response, status, body);

describe('the progression calls on the wire', () => {
  it('read both bare answers', async () => {
    reply = json(200, { totalXp: 150, niveauActuel: { numero: 1, xpRequis: 100 }, prochain: null, badges: [] });
    await expect(progressionApi().fetchProgression()).resolves.toEqual({
      totalXp: 150,
      currentLevel: { numero: 1, xpRequis: 100 },
      nextLevel: null,
      badges: [],
    });
    reply = json(200, [{ source: 'AvisRecu', points: 50 }]);
    await expect(progressionApi().fetchPointsHistory()).resolves.toEqual([
      { source: 'avisRecu', points: 50, motif: null, dateGain: null },
    ]);
    expect(api.received.slice(-2).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /talents/moi/progression',
      'GET /talents/moi/progression/gains',
    ]);
  });

  it('read an empty body as no data', async () => {
    reply = json(200);
    await expect(progressionApi().fetchProgression()).resolves.toEqual({ totalXp: 0, currentLevel: null, nextLevel: null, badges: [] });
    await expect(progressionApi().fetchPointsHistory()).resolves.toEqual([]);
  });
});

describe('progressionFailure.guard through the real client', () => {
  it.each<[string, ProgressionFailureKind, Reply]>([
    ['404 with the server code', 'profilAbsent', json(404, { code: 'fiche_talent_absente', message: 'Aucun profil' })],
    ['404 without a body', 'profilAbsent', json(404)],
    ['404 as a page of text', 'profilAbsent', (r) => sendText(r, 404, '<h1>Not found</h1>')],
    ['400', 'generic', json(400, { code: 'requete_invalide', message: 'Requête invalide' })],
    ['403', 'generic', json(403, { code: 'acces_refuse', message: 'Refusé' })],
    ['401 with no refresh token', 'generic', json(401, { code: 'non_authentifie', message: 'Session expirée' })],
    ['500', 'generic', json(500, { code: 'erreur_serveur', message: 'Erreur serveur' })],
    ['a dropped connection', 'network', (r) => r.socket?.destroy()],
  ])('%s gives %s on both calls', async (_label, kind, answer) => {
    reply = answer;
    for (const call of [() => progressionApi().fetchProgression(), () => progressionApi().fetchPointsHistory()]) {
      const failure = await failureOf(call());
      expect(failure).toBeInstanceOf(progressionFailure.Failure);
      expect((failure as ProgressionFailure).kind).toBe(kind);
    }
  });

  it('turns a time-out into the network kind', async () => {
    reply = () => {}; // never answers
    const failure = await failureOf(progressionApi(100).fetchProgression());
    expect((failure as ProgressionFailure).kind).toBe('network');
  });

  it.each([
    ['a progression with badges as an object', () => progressionApi().fetchProgression(), { badges: { nom: 'x' } }],
    ['a history that is an object', () => progressionApi().fetchPointsHistory(), { gains: [] }],
  ])('fails %s as the generic kind carrying the reader error', async (_label, call, body) => {
    reply = json(200, body);
    const failure = await failureOf(call());
    expect(failure).toBeInstanceOf(progressionFailure.Failure);
    expect((failure as ProgressionFailure).kind).toBe('generic');
    expect((failure as ProgressionFailure).unexpected).toBeInstanceOf(TypeError);
  });
});
