/** @jest-environment node */
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { englishStrings, frenchStrings } from '@/core/i18n';
import { accesVisioText, parseAccesVisio, salleVisio, salleVisioText, type SalleVisio } from '../../models/video/salle-visio';
import { visioFailure, isRetryableVisioFailure, type VisioFailureKind } from '../../models/video/visio-failure';
import { VideoRoomRepository } from './video-room-repository';

const double = apiDoubleForFile();

async function repositoryOf(email: string) {
  return new VideoRoomRepository(createClientHarness(double.url, await double.signIn(email)).client, true);
}

async function kindOf(call: Promise<unknown>): Promise<VisioFailureKind> {
  try {
    await call;
  } catch (error) {
    if (error instanceof visioFailure.Failure) return error.kind;
    throw error;
  }
  throw new Error('the call was expected to fail');
}

describe('video room grants on the API double', () => {
  it('grants both sides the same room of a conversation, an interview and a mission', async () => {
    const awa = await repositoryOf('awa@kalivo.test');
    const mboa = await repositoryOf('rh@mboatech.test');
    const pairs: [SalleVisio, SalleVisio][] = [
      [salleVisio('conversation', 'talent', 'conv-offre'), salleVisio('conversation', 'entreprise', 'conv-offre')],
      [salleVisio('entretien', 'talent', 'cand-2', 'ent-2'), salleVisio('entretien', 'entreprise', 'cand-2', 'ent-2')],
      [salleVisio('mission', 'talent', 'mission-a-encours'), salleVisio('mission', 'entreprise', 'mission-a-encours')],
    ];
    for (const [talentRoom, companyRoom] of pairs) {
      const a = await awa.fetchVideoRoomAccess(talentRoom);
      const b = await mboa.fetchVideoRoomAccess(companyRoom);
      expect(a.urlSalle).toBe(b.urlSalle);
      expect(a.jeton).not.toBe(b.jeton);
      expect(a.expiration.getTime()).toBeGreaterThan(Date.now());
      expect(accesVisioText(a)).toBe(`AccesVisio(${a.urlSalle}, jeton: ***)`);
    }
    // The token never reaches the request log.
    const [logged] = await double.requests({ path: '/messagerie/conversations/:id/visio' });
    expect(JSON.stringify(logged)).not.toContain('jeton');
  });

  it.each<[string, string, SalleVisio, VisioFailureKind]>([
    ['outside the slot', 'awa@kalivo.test', salleVisio('entretien', 'talent', 'cand-2', 'ent-demain'), 'horsCreneau'],
    ['a cancelled interview', 'awa@kalivo.test', salleVisio('entretien', 'talent', 'cand-2', 'ent-annule'), 'nonPlanifie'],
    ['an interview in person', 'awa@kalivo.test', salleVisio('entretien', 'talent', 'cand-2', 'ent-sur-place'), 'sansVisio'],
    ['a closed mission', 'rh@mboatech.test', salleVisio('mission', 'entreprise', 'mission-a-terminee'), 'missionClose'],
    ["someone else's conversation", 'awa@kalivo.test', salleVisio('conversation', 'talent', 'conv-autre'), 'accesRefuse'],
    ['an unknown mission', 'awa@kalivo.test', salleVisio('mission', 'talent', 'mission-404'), 'introuvable'],
    ['an id with a slash stays one segment', 'awa@kalivo.test', salleVisio('conversation', 'talent', 'conv-offre/../conv-autre'), 'introuvable'],
  ])('%s', async (_case, email, room, kind) => {
    expect(await kindOf((await repositoryOf(email)).fetchVideoRoomAccess(room))).toBe(kind);
  });

  it('refuses an id of two dots before anything is sent', async () => {
    const awa = await repositoryOf('awa@kalivo.test');
    expect(await kindOf(awa.fetchVideoRoomAccess(salleVisio('mission', 'talent', '..')))).toBe('generic');
    expect(await double.requests({ path: '/talents/moi/missions/:idMission/visio' })).toEqual([]);
  });
});

describe('reading a grant', () => {
  let server: TestServer;
  let answer: { status: number; body?: unknown } = { status: 200 };
  beforeAll(async () => {
    server = await startTestServer((_request, response) => sendJson(response, answer.status, answer.body));
  });
  afterAll(() => server.close());

  const room = salleVisio('conversation', 'talent', 'c1');
  const grant = (fields: Record<string, unknown>) => ({ status: 200, body: { data: fields, status: 'success' } });
  const release = (url: string) => new VideoRoomRepository(createClientHarness(url).client, false, () => new Date('2026-01-01T10:00:00Z'));

  it.each<[string, { status: number; body?: unknown }, VisioFailureKind]>([
    ['no address', grant({ jeton: 't' }), 'generic'],
    ['no token', grant({ urlSalle: 'https://salles.test/a' }), 'generic'],
    ['an empty token', grant({ urlSalle: 'https://salles.test/a', jeton: '' }), 'generic'],
    ['a bare host name', grant({ urlSalle: 'salles.test', jeton: 't' }), 'generic'],
    ['a host and port without scheme', grant({ urlSalle: 'salles.test:443/a', jeton: 't' }), 'generic'],
    ['a plain http room outside debug builds', grant({ urlSalle: 'http://salles.test/a', jeton: 't' }), 'generic'],
    ['another scheme', grant({ urlSalle: 'javascript://x/%0aalert(1)', jeton: 't' }), 'generic'],
    ['no body', { status: 200 }, 'generic'],
    ['a lower-case slot code on a 403', { status: 403, body: { code: 'visio_hors_creneau', message: 'x' } }, 'horsCreneau'],
    ['a 403 without code', { status: 403, body: { code: null, message: 'x' } }, 'accesRefuse'],
    ['a 401', { status: 401, body: { code: 'x', message: 'x' } }, 'sessionExpiree'],
    ['a 503 without code', { status: 503, body: { message: 'x' } }, 'indisponible'],
    ['a 500', { status: 500, body: { message: 'x' } }, 'generic'],
    ['VISIO_INDISPONIBLE on a 409', { status: 409, body: { code: 'VISIO_INDISPONIBLE', message: 'x' } }, 'indisponible'],
  ])('%s', async (_case, reply, kind) => {
    answer = reply;
    expect(await kindOf(release(server.url).fetchVideoRoomAccess(room))).toBe(kind);
  });

  it('keeps an https grant, and gives a grant without expiry three hours', async () => {
    answer = grant({ urlSalle: 'https://salles.test/a', jeton: 't', proprietaire: 'true' });
    const access = await release(server.url).fetchVideoRoomAccess(room);
    expect(access).toEqual({ urlSalle: 'https://salles.test/a', jeton: 't', proprietaire: false, expiration: new Date('2026-01-01T13:00:00Z') });
    answer = grant({ urlSalle: 'https://salles.test/a', jeton: 't', proprietaire: true, expiration: '2026-01-01T10:10:00Z' });
    expect(await release(server.url).fetchVideoRoomAccess(room)).toMatchObject({ proprietaire: true, expiration: new Date('2026-01-01T10:10:00Z') });
  });

  it('a debug build refuses a plain http room on another host', async () => {
    answer = grant({ urlSalle: 'http://salles.test/a', jeton: 't' });
    const debug = new VideoRoomRepository(createClientHarness(server.url).client, true);
    expect(await kindOf(debug.fetchVideoRoomAccess(room))).toBe('generic');
  });

  // Which room addresses a build takes: https always, plain http to this machine in a debug build only.
  it.each<[string, boolean, boolean]>([
    ['https://salles.test/a', true, true],
    ['http://127.0.0.1:4010/visio/salles/s1', true, false],
    ['http://127.8.9.10/a', true, false],
    ['http://localhost/a', true, false],
    ['http://LOCALHOST:80/a', true, false],
    ['http://10.0.2.2:4010/a', true, false],
    ['http://[::1]:4010/a', true, false],
    ['http://salles.test/a', false, false],
    ['http://192.168.1.5:4010/a', false, false],
    ['http://127.0.0.1.salles.test/a', false, false],
    ['http://localhost.salles.test/a', false, false],
    ['http://127.0.0.1@salles.test/a', false, false],
    ['http://salles.test#@127.0.0.1/a', false, false],
    ['http://127.0.0.1\\@salles.test/a', false, false],
    ['ws://127.0.0.1/a', false, false],
  ])('"%s": taken by a debug build %s, by a release build %s', (urlSalle, debug, release) => {
    const read = (allowPlainHttp: boolean) => parseAccesVisio({ urlSalle, jeton: 't' }, { allowPlainHttp }) !== null;
    expect([read(true), read(false)]).toEqual([debug, release]);
  });

  it('an offline call is network', async () => {
    expect(await kindOf(release('http://127.0.0.1:1').fetchVideoRoomAccess(room))).toBe('network');
  });
});

describe('rooms and failures', () => {
  it('rooms differ by every field, and show it in their text', () => {
    const a = salleVisio('entretien', 'talent', 'A', 'I');
    expect(salleVisioText(a)).toBe('SalleVisio(entretien, talent, A, I)');
    expect(salleVisioText(salleVisio('entretien', 'talent', 'A', 'J'))).not.toBe(salleVisioText(a));
    expect(salleVisioText(salleVisio('mission', 'entreprise', 'M'))).toBe('SalleVisio(mission, entreprise, M)');
  });

  it('offers a retry for passing troubles only, and has a text in both languages', () => {
    const retryable: VisioFailureKind[] = ['indisponible', 'connexionSalle', 'network', 'horsCreneau', 'permissionsRefusees', 'generic'];
    for (const kind of ['horsCreneau', 'nonPlanifie', 'sansVisio', 'missionClose', 'indisponible', 'introuvable', 'accesRefuse', 'sessionExpiree', 'permissionsRefusees', 'connexionSalle', 'network', 'generic'] as const) {
      const failure = new visioFailure.Failure(kind);
      expect(isRetryableVisioFailure(failure)).toBe(retryable.includes(kind));
      expect(visioFailure.text(failure, frenchStrings)).not.toBe(visioFailure.text(failure, englishStrings));
    }
    expect(String(new visioFailure.Failure('accesRefuse'))).toContain('VisioFailure(accesRefuse)');
  });
});
