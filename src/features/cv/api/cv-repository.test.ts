/** @jest-environment node */
import type http from 'node:http';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { CvApi, maxCvPdfBytes } from './cv-api';
import { cvFailure, type CvFailureKind } from '../cv-failure';
import { CvRepository } from './cv-repository';

type Reply = (request: ReceivedRequest, response: http.ServerResponse) => void;

let api: TestServer;
let reply: Reply;

beforeAll(async () => {
  api = await startTestServer((request, response) => reply(request, response));
});
afterAll(() => api.close());
beforeEach(() => {
  api.received.length = 0;
});

function repository(): CvRepository {
  const { client } = createClientHarness(api.url, { accessToken: 'jeton-a', refreshToken: 'r' });
  return new CvRepository(new CvApi(client));
}

const kindOf = (promise: Promise<unknown>): Promise<CvFailureKind | 'resolved' | string> =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof cvFailure.Failure ? error.kind : String(error)),
  );

const cv = (idCv: string, extra: Record<string, unknown> = {}) => ({ idCv, titre: `CV ${idCv}`, ...extra });

function sendBytes(response: http.ServerResponse, bytes: Buffer, announced = bytes.length): void {
  response.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': String(announced) });
  response.end(bytes);
}

describe('the server CV calls on the wire', () => {
  it('sends each request with its verb, path and body, and reads the answers', async () => {
    reply = (request, response) => {
      if (request.method === 'GET' && request.path === '/talents/moi/cv') return sendJson(response, 200, [cv('b'), cv('a')]);
      if (request.method === 'DELETE') return sendJson(response, 204);
      if (request.path.endsWith('/principal')) return sendJson(response, 204);
      if (request.path.endsWith('/partage')) return sendJson(response, 200, cv('a', { partagePublic: true, lienPartage: 'https://l/j' }));
      if (request.path.endsWith('/telechargement')) return sendJson(response, 200, { url: 'https://files/cv.pdf' });
      return sendJson(response, 200, cv('a', { titre: 'Nouveau' }));
    };
    const repo = repository();

    expect((await repo.fetchGeneratedCvs()).map((c) => c.idCv)).toEqual(['b', 'a']);
    expect((await repo.generateServerCv()).titre).toBe('Nouveau');
    expect((await repo.renameServerCv('a', '  Nouveau  ')).titre).toBe('Nouveau');
    await expect(repo.makeServerCvMain('a')).resolves.toBeNull();
    expect(await repo.enableServerCvShare('a')).toMatchObject({ partagePublic: true, lienPartage: 'https://l/j' });
    await repo.disableServerCvShare('a');
    await repo.deleteServerCv('a');
    expect(await repo.fetchCvDownloadUrl('a')).toBe('https://files/cv.pdf');

    expect(api.received.map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', '/talents/moi/cv', ''],
      ['POST', '/talents/moi/cv', '{"modele":"professional"}'],
      ['PATCH', '/talents/moi/cv/a', '{"titre":"Nouveau"}'],
      ['POST', '/talents/moi/cv/a/principal', ''],
      ['POST', '/talents/moi/cv/a/partage', ''],
      ['DELETE', '/talents/moi/cv/a/partage', ''],
      ['DELETE', '/talents/moi/cv/a', ''],
      ['GET', '/talents/moi/cv/a/telechargement', ''],
    ]);
    expect(api.received.every((r) => r.headers.authorization === 'Bearer jeton-a')).toBe(true);
  });

  it('puts an id into the path as one encoded segment, and sends nothing for an empty id', async () => {
    reply = (_request, response) => sendJson(response, 204);
    const repo = repository();
    await repo.deleteServerCv('../profil');
    expect(api.received.map((r) => r.path)).toEqual(['/talents/moi/cv/..%2Fprofil']);
    expect(await kindOf(repo.deleteServerCv(''))).toBe('cvIntrouvable');
    expect(await kindOf(repo.disableServerCvShare(''))).toBe('cvIntrouvable');
    expect(api.received).toHaveLength(1);
  });

  it.each<[string, Reply, CvFailureKind]>([
    ['a list answer that is not a list', (_q, r) => sendJson(r, 200, { elements: [] }), 'generic'],
    ['a list holding a malformed CV', (_q, r) => sendJson(r, 200, [cv('a'), cv('b', { lienPartage: 5 })]), 'generic'],
    ['an empty list body', (_q, r) => sendJson(r, 200), 'generic'],
    ['an expired session', (_q, r) => sendJson(r, 400, { code: 'non_authentifie', message: 'x' }), 'sessionExpiree'],
    ['a full library', (_q, r) => sendJson(r, 409, { code: 'PLAFOND_CV', message: 'Limite' }), 'plafondCv'],
    ['a dropped connection', (_q, r) => void r.socket?.destroy(), 'network'],
  ])('fails %s with its kind', async (_case, send, kind) => {
    reply = send;
    expect(await kindOf(repository().fetchGeneratedCvs())).toBe(kind);
  });

  it('fails a rename whose answer has no CV, and reads a missing download address as ""', async () => {
    reply = (request, response) => sendJson(response, 200, request.method === 'GET' ? { lien: 'x' } : undefined);
    expect(await kindOf(repository().renameServerCv('a', 'x'))).toBe('generic');
    expect(await repository().fetchCvDownloadUrl('a')).toBe('');
  });
});

describe('downloading a PDF and reading a shared CV', () => {
  const pdf = Buffer.from('%PDF-1.4\n%%EOF\n');

  it('downloads the bytes without the bearer token', async () => {
    reply = (_request, response) => sendBytes(response, pdf);
    const bytes = await repository().downloadCvPdf(`  ${api.url}/fichiers/cv.pdf `);
    expect(Buffer.from(bytes).toString('latin1')).toBe(pdf.toString('latin1'));
    expect(api.received[0]?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['an empty address', ''],
    ['a relative address', '/fichiers/cv.pdf'],
    ['another scheme', 'ftp://files/cv.pdf'],
    ['no host', 'https:///cv.pdf'],
  ])('refuses %s before any request', async (_case, address) => {
    expect(await kindOf(repository().downloadCvPdf(address))).toBe('generic');
    expect(api.received).toHaveLength(0);
  });

  it('cancels a download whose announced size passes 20 MiB, and one that sends more than that', async () => {
    reply = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': String(21 * 1024 * 1024) });
      response.write(pdf);
    };
    expect(await kindOf(repository().downloadCvPdf(`${api.url}/gros.pdf`))).toBe('generic');

    reply = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/pdf' });
      response.end(Buffer.alloc(maxCvPdfBytes + 1024));
    };
    expect(await kindOf(repository().downloadCvPdf(`${api.url}/sans-taille.pdf`))).toBe('generic');
  });

  it('asks for a shared CV without the bearer token, the token as one segment', async () => {
    reply = (_request, response) => sendJson(response, 200, { nom: 'Awa Ndiaye', titre: 'CV', urlTelechargement: 'https://f/x.pdf' });
    expect(await repository().fetchSharedCv('j/1')).toMatchObject({ nom: 'Awa Ndiaye', urlTelechargement: 'https://f/x.pdf' });
    expect(api.received[0]?.path).toBe('/cv/partage/j%2F1');
    expect(api.received[0]?.headers.authorization).toBeUndefined();

    reply = (_request, response) => sendJson(response, 404, { code: 'cv_partage_inactif', message: 'x' });
    expect(await kindOf(repository().fetchSharedCv('j1'))).toBe('cvIntrouvable');
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['a wrong type', { nom: 'Awa Ndiaye', titre: 'CV', urlTelechargement: 'https://f/x.pdf', modele: 3 }],
  ])('reads a shared CV answer that is %s as a CV that is not there', async (_name, body) => {
    reply = (_request, response) => sendJson(response, 200, body);
    expect(await kindOf(repository().fetchSharedCv('j1'))).toBe('cvIntrouvable');
  });
});
