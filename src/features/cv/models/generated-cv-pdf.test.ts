/** @jest-environment node */
import type http from 'node:http';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { createFakePlatformServices } from '@/platform/fakes';
import { FakeFiles } from '@/platform/files/fake';
import { CvApi } from '../api/cv-api';
import { cvFailure } from '../cv-failure';
import { cvPdfCacheProvider } from '../state/cv-pdf-cache-provider';
import { cvPdfRequestOf, cvPdfStamp, type CvPdfRequest } from './cv-pdf-request';
import { CvRepository, cvRepositoryProvider } from '../api/cv-repository';
import { loadCvPdf } from './generated-cv-pdf';
import { sharedCvs } from '../state/shared-cv-providers';

type Reply = (request: ReceivedRequest, response: http.ServerResponse) => void;

let api: TestServer;
let reply: Reply;
const PDF = Buffer.from('%PDF-1.4 un CV\n%%EOF\n', 'latin1');

beforeAll(async () => {
  api = await startTestServer((request, response) => reply(request, response));
});
afterAll(() => api.close());
beforeEach(() => {
  api.received.length = 0;
  // The API gives each CV an address on the same host; the file host answers the bytes.
  reply = (request, response) => {
    const address = /^\/talents\/moi\/cv\/([^/]+)\/telechargement$/.exec(request.path);
    if (address) return sendJson(response, 200, { url: `${api.url}/fichiers/${address[1]}.pdf` });
    if (request.path.startsWith('/fichiers/')) {
      response.writeHead(200, { 'Content-Type': 'application/pdf' });
      return void response.end(PDF);
    }
    sendJson(response, 404, { code: 'cv_introuvable' });
  };
});

async function appStore({ isDebugBuild = true }: { isDebugBuild?: boolean } = {}) {
  // A release build needs an https API; only the file address then points at the local server.
  const baseUrl = isDebugBuild ? api.url : 'https://api.kalivo.test';
  const { client } = createClientHarness(baseUrl, { accessToken: 'jeton-a', refreshToken: 'r', isDebugBuild });
  const files = new FakeFiles();
  const store = createAppStore([
    platformServicesProvider.overrideWith(createFakePlatformServices({ files })),
    cvRepositoryProvider.overrideWith(new CvRepository(new CvApi(client))),
  ]);
  await store.get(cvPdfCacheProvider).bindCvPdfCacheToUser('talent-1');
  const pdfFiles = () => files.paths().filter((path) => path.endsWith('.pdf'));
  // The write after a download is not awaited by the load; the cache's own queue is.
  const settled = () => store.get(cvPdfCacheProvider).readCvPdf('', '');
  return { store, files, pdfFiles, settled };
}

const downloads = () => api.received.filter((request) => request.path.startsWith('/fichiers/')).map((request) => request.path);
const generated = new Date('2026-11-02T08:30:00.000Z');
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof cvFailure.Failure ? error.kind : String(error)),
  );

describe('loading a CV PDF', () => {
  it('downloads a dated server CV once, then serves it from the device; a new date downloads again', async () => {
    const { store, pdfFiles, settled } = await appStore();
    const first = cvPdfRequestOf({ idCv: 'cv-1', dateGeneration: generated });
    expect(first.stamp).toBe('1793608200000000');

    expect(Buffer.from(await loadCvPdf(store, first)).equals(PDF)).toBe(true);
    await settled();
    expect(Buffer.from(await loadCvPdf(store, first)).equals(PDF)).toBe(true);
    expect(downloads()).toEqual(['/fichiers/cv-1.pdf']);

    const regenerated = { idCv: 'cv-1', stamp: cvPdfStamp(new Date('2026-12-01T00:00:00.000Z')) };
    await loadCvPdf(store, regenerated);
    await settled();
    expect(downloads()).toHaveLength(2);
    expect(pdfFiles()).toEqual([`file:///data/user/0/com.kalivo.app/cache/cv_pdf/talent-1/cv-1/${regenerated.stamp}.pdf`]);
  });

  it.each<[string, CvPdfRequest, string[]]>([
    ['a server CV without a date', { idCv: 'cv-2' }, ['/talents/moi/cv/cv-2/telechargement', '/fichiers/cv-2.pdf']],
    ['a shared CV, by its address alone', { url: '__API__/fichiers/partage.pdf' }, ['/fichiers/partage.pdf']],
  ])('never keeps %s and asks only what it needs', async (_name, request, asked) => {
    const { store, pdfFiles, settled } = await appStore();
    const withHost = request.url ? { url: request.url.replace('__API__', api.url) } : request;
    await loadCvPdf(store, withHost);
    await loadCvPdf(store, withHost);
    await settled();
    expect(api.received.map((received) => received.path)).toEqual([...asked, ...asked]);
    expect(pdfFiles()).toEqual([]);
  });

  it('keeps a download that ends after a sign-out and another member\'s sign-in in nobody\'s folder', async () => {
    const { store, pdfFiles, settled } = await appStore();
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    reply = (request, response) => {
      if (request.path.startsWith('/fichiers/')) {
        void answered.then(() => {
          response.writeHead(200, { 'Content-Type': 'application/pdf' });
          response.end(PDF);
        });
        return;
      }
      sendJson(response, 200, { url: `${api.url}/fichiers/cv-5.pdf` });
    };
    const request = cvPdfRequestOf({ idCv: 'cv-5', dateGeneration: generated });
    const loading = loadCvPdf(store, request);
    while (downloads().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));

    const cache = store.get(cvPdfCacheProvider);
    await cache.unbindCvPdfCache();
    await cache.bindCvPdfCacheToUser('talent-2');
    release();
    await loading;
    await settled();
    expect(pdfFiles()).toEqual([]);
    expect(await cache.readCvPdf('cv-5', request.stamp!)).toBeNull();
  });

  it.each<[string, Buffer]>([
    ['an HTML page', Buffer.from('<!doctype html><p>Service indisponible</p>')],
    ['an empty body', Buffer.alloc(0)],
  ])('hands over %s answered with 200 without keeping it, so the next load downloads again', async (_case, body) => {
    const { store, pdfFiles, settled } = await appStore();
    reply = (request, response) => {
      if (request.path.startsWith('/fichiers/')) {
        response.writeHead(200, { 'Content-Type': 'text/html' });
        return void response.end(body);
      }
      sendJson(response, 200, { url: `${api.url}/fichiers/cv-6.pdf` });
    };
    const request = cvPdfRequestOf({ idCv: 'cv-6', dateGeneration: generated });
    expect(Buffer.from(await loadCvPdf(store, request)).equals(body)).toBe(true);
    await settled();
    await loadCvPdf(store, request);
    expect(downloads()).toEqual(['/fichiers/cv-6.pdf', '/fichiers/cv-6.pdf']);
    expect(pdfFiles()).toEqual([]);
  });

  it('leaves no file in place when the download is cut half-way', async () => {
    const { store, files, settled } = await appStore();
    reply = (request, response) => {
      if (request.path.endsWith('/telechargement')) return sendJson(response, 200, { url: `${api.url}/fichiers/coupe.pdf` });
      response.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': '4000' });
      response.write(PDF);
      setTimeout(() => response.destroy(), 20);
    };
    const request = cvPdfRequestOf({ idCv: 'cv-3', dateGeneration: generated });
    expect(await failureOf(loadCvPdf(store, request))).toBe('network');
    await settled();
    expect(files.paths()).toEqual([]);
  });

  it.each<[string, Record<string, string>, string]>([
    ['an answer without an address', {}, 'generic'],
    ['an unknown CV', { code: 'cv_introuvable' }, 'cvIntrouvable'],
  ])('fails with the CV failure of %s, without a download', async (_name, body, kind) => {
    const { store } = await appStore();
    reply = (_request, response) => sendJson(response, 'code' in body ? 404 : 200, body);
    expect(await failureOf(loadCvPdf(store, { idCv: 'cv-4' }))).toBe(kind);
    expect(downloads()).toEqual([]);
  });

  it('refuses a plain http address outside debug builds before any request', async () => {
    const { store } = await appStore({ isDebugBuild: false });
    expect(await failureOf(loadCvPdf(store, { url: `${api.url}/fichiers/partage.pdf` }))).toBe('generic');
    expect(api.received).toEqual([]);
  });
});

describe('the shared CV of a token', () => {
  it.each(['../talents/moi/cv', 'a b', 'jeton%2F', ''])('reads %j as a CV that does not exist, without asking the API', async (jeton) => {
    const { store } = await appStore();
    await sharedCvs.load(store, jeton);
    const state = store.get(sharedCvs.atom(store, jeton));
    expect(state.status === 'error' && state.error instanceof cvFailure.Failure && state.error.kind).toBe('cvIntrouvable');
    expect(api.received).toEqual([]);
  });

  it('keeps the answer of a token for the next opening and asks again on retry, without a bearer token', async () => {
    const { store } = await appStore();
    reply = (_request, response) => sendJson(response, 200, { nom: 'Awa', titre: 'CV', urlTelechargement: 'https://f/cv.pdf' });
    const entry = sharedCvs.atom(store, 'partage-awa');
    await sharedCvs.load(store, 'partage-awa');
    await sharedCvs.load(store, 'partage-awa');
    expect(api.received).toHaveLength(1);
    await sharedCvs.reload(store, 'partage-awa');
    expect(api.received.map((request) => [request.path, request.headers.authorization])).toEqual([
      ['/cv/partage/partage-awa', undefined],
      ['/cv/partage/partage-awa', undefined],
    ]);
    expect(store.get(entry)).toMatchObject({ status: 'data', value: { nom: 'Awa', titre: 'CV' } });
  });
});
