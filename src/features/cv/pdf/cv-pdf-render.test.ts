/** @jest-environment node */
import { tinyJpeg } from '@/platform/camera/fake';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { createFakePlatformServices, FakeImageCompressor } from '@/platform/fakes';
import type http from 'node:http';
import { copyCvContent, copyCvDocument, newCvDocument, type CvDocument } from '../models/cv-document';
import { cvFailure } from '../cv-failure';
import { cvEditorNotifierOf, cvLogProvider, watchCvEditor } from '../state/editor/cv-editor-provider';
import { localCvStoreProvider } from '../state/local-cv-store-provider';
import { sampleCvPdfDocument } from '../testing/cv-pdf-samples';
import { cvStoreDevice } from '../testing/cv-store-device';
import { cvFontsFromDisk, readCvFontFromDisk, readPdf } from '../testing/read-pdf';
import { cvFontFileReaderProvider, cvFontsProvider, CvFontLoader } from './cv-fonts';
import { cvPhotoProvider, CvPhotos } from './cv-photo';
import { cvRenderRunnerProvider, renderCvPdf, renderCvPdfWithPhotoFallback } from './cv-pdf-render';
import type { CvRenderAnswer, CvRenderJob } from './cv-render-job';
import type { CvRenderRunner, CvRenderWorker } from './cv-render-worker';

const fonts = cvFontsFromDisk();
const pdfBytes = () => new TextEncoder().encode('%PDF-1.7 faux').buffer;
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'rendu',
    (error: unknown) => (error instanceof cvFailure.Failure ? error.kind : `erreur : ${String(error)}`),
  );

type Behaviour = CvRenderAnswer | 'silent';

/** Browser workers as the render sees them: each answers what the test scripted, or never. */
function fakeWorkers(behaviours: Behaviour[]) {
  const jobs: CvRenderJob[] = [];
  const terminated: number[] = [];
  const logs: string[] = [];
  const runner: CvRenderRunner = {
    log: (line) => logs.push(line),
    startWorker: (): CvRenderWorker => {
      const index = jobs.length;
      const behaviour = behaviours[index] ?? 'silent';
      let answer: (answer: CvRenderAnswer) => void = () => undefined;
      return {
        listen: (onAnswer) => {
          answer = onAnswer;
        },
        post: (job) => {
          jobs.push(job);
          if (behaviour !== 'silent') queueMicrotask(() => answer(behaviour));
        },
        terminate: () => terminated.push(index),
      };
    },
  };
  return { runner, jobs, terminated, logs };
}

const loaderOf = () => new CvFontLoader(readCvFontFromDisk);

describe('the render with its photo fallback', () => {
  const photo = tinyJpeg('awa');
  const error: Behaviour = { kind: 'error', message: 'Error: image illisible' };
  const pdf: Behaviour = { kind: 'pdf', bytes: pdfBytes() };

  it.each<[string, Uint8Array | null, Behaviour[], string, (boolean | null)[], string[]]>([
    ['a failure with a photo, then a render without it', photo, [error, pdf], 'rendu', [true, false], ['CV : rendu sans la photo (Error: Error: image illisible)']],
    [
      'two failures, with then without the photo',
      photo,
      [error, error],
      'renduImpossible',
      [true, false],
      ['CV : rendu sans la photo (Error: Error: image illisible)', 'CV : rendu impossible (Error: Error: image illisible)'],
    ],
    ['a failure without a photo', null, [error], 'renduImpossible', [false], ['CV : rendu impossible (Error: Error: image illisible)']],
    ['the page limit, which is never retried', photo, [{ kind: 'failure', failure: 'renduImpossible' }, pdf], 'renduImpossible', [true], []],
  ])('%s', async (_name, givenPhoto, behaviours, outcome, photos, logs) => {
    const workers = fakeWorkers(behaviours);
    expect(await failureOf(renderCvPdfWithPhotoFallback(loaderOf(), newCvDocument('CV'), givenPhoto, workers.runner))).toBe(outcome);
    expect(workers.jobs.map((job) => job.photo !== null)).toEqual(photos);
    expect(workers.logs).toEqual(logs);
    // Every worker is ended, whatever it answered.
    expect(workers.terminated).toEqual(photos.map((_, index) => index));
  });

  it('stops a worker that does not answer within 20 s, without trying again without the photo', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const workers = fakeWorkers(['silent', pdf]);
      const outcome = failureOf(renderCvPdfWithPhotoFallback(loaderOf(), newCvDocument('CV'), photo, workers.runner));
      await jest.advanceTimersByTimeAsync(19_999);
      expect(workers.terminated).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe('renduImpossible');
      expect(workers.logs).toEqual(['CV : rendu arrêté après 0:00:20.000000']);
      expect(workers.jobs).toHaveLength(1);
      expect(workers.terminated).toEqual([0]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('renders in process where there are no workers, letting the UI run between pages', async () => {
    let yields = 0;
    const runner: CvRenderRunner = { startWorker: () => null, log: () => undefined, yieldToUi: async () => void (yields += 1) };
    const { bytes } = await renderCvPdfWithPhotoFallback(loaderOf(), sampleCvPdfDocument({ experiences: 4 }), null, runner);
    expect(readPdf(bytes).pages).toHaveLength(2);
    // Once between the two pages, once before the file is written.
    expect(yields).toBe(2);
  });

  it('stops an in-process render at the time limit, at its next page', async () => {
    let yields = 0;
    const runner: CvRenderRunner = {
      startWorker: () => null,
      log: () => undefined,
      timeLimitMs: 30,
      yieldToUi: () => new Promise((resolve) => setTimeout(() => resolve(void (yields += 1)), 60)),
    };
    expect(await failureOf(renderCvPdfWithPhotoFallback(loaderOf(), sampleCvPdfDocument({ experiences: 12 }), null, runner))).toBe('renduImpossible');
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The render gave up after the first page instead of drawing the other four.
    expect(yields).toBe(1);
  });
});

describe('the CV fonts', () => {
  it('are read once, in order, for renders that ask at the same time; a failed read is tried again next time', async () => {
    const reads: string[] = [];
    let failing = true;
    const loader = new CvFontLoader(async (file) => {
      reads.push(file);
      if (failing && file === 'IBMPlexSerif-Bold.ttf') throw new Error('asset manquant');
      return readCvFontFromDisk(file);
    });
    const [first, second] = await Promise.allSettled([loader.load(), loader.load()]);
    expect([first.status, second.status]).toEqual(['rejected', 'rejected']);
    expect(reads).toEqual(['IBMPlexSans-Regular.ttf', 'IBMPlexSans-Bold.ttf', 'IBMPlexSans-Italic.ttf', 'IBMPlexSerif-Regular.ttf', 'IBMPlexSerif-Bold.ttf']);

    failing = false;
    reads.length = 0;
    const [set, again] = await Promise.all([loader.load(), loader.load()]);
    expect(set).toBe(again);
    expect(reads).toHaveLength(6);
    await loader.load();
    expect(reads).toHaveLength(6);
    expect(set.serifItalic.length).toBe(fonts.serifItalic.length);
  });
});

describe('renderCvPdf', () => {
  type Reply = (request: ReceivedRequest, response: http.ServerResponse) => void;
  let api: TestServer;
  let reply: Reply;
  beforeAll(async () => {
    api = await startTestServer((request, response) => reply(request, response));
  });
  afterAll(() => api.close());
  beforeEach(() => {
    api.received.length = 0;
    reply = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'image/jpeg' });
      response.end(Buffer.from(tinyJpeg('photo')));
    };
  });

  async function phone() {
    const device = cvStoreDevice();
    const { store: cvStore } = await device.start();
    const workers = fakeWorkers(Array.from({ length: 10 }, () => ({ kind: 'pdf', bytes: pdfBytes() }) as const));
    const { client } = createClientHarness(api.url, { accessToken: 'jeton-secret', isDebugBuild: true });
    const logs: string[] = [];
    const store = createAppStore([
      platformServicesProvider.overrideWith(createFakePlatformServices()),
      localCvStoreProvider.overrideWith(cvStore),
      cvFontFileReaderProvider.overrideWith(readCvFontFromDisk),
      cvRenderRunnerProvider.overrideWith(workers.runner),
      cvPhotoProvider.overrideWith(new CvPhotos(client, (line) => logs.push(line))),
      cvLogProvider.overrideWith((line) => logs.push(line)),
    ]);
    return { store, cvStore, workers, logs };
  }

  const withPhoto = (document: CvDocument, photoUrl: string, visible = true) =>
    copyCvDocument(document, {
      appearance: { ...document.appearance, photo: { ...document.appearance.photo, visible } },
      content: copyCvContent(document.content, { identity: { ...document.content.identity, photoUrl } }),
    });

  it('renders a saved version, the editor\'s live document, or the stored draft when no editor has one', async () => {
    const { store, cvStore, workers } = await phone();
    const { id } = await cvStore.createCv(newCvDocument('Version 1', 'fr'));
    await cvStore.saveVersion(id);
    const draft = await cvStore.openDraft(id);
    await cvStore.saveDraft(id, copyCvDocument(draft.document, { title: 'Brouillon' }), draft.revision);

    expect((await renderCvPdf(store, id)).document.title).toBe('Brouillon');

    const stop = watchCvEditor(store, id);
    const editor = cvEditorNotifierOf(store, id);
    while (editor.state.document === null) await new Promise((resolve) => setTimeout(resolve, 5));
    editor.applyCvEdit((document) => copyCvDocument(document, { title: 'Pas encore enregistré' }));
    expect((await renderCvPdf(store, id)).document.title).toBe('Pas encore enregistré');
    expect((await renderCvPdf(store, id, 1)).document.title).toBe('Version 1');
    stop();

    expect(workers.jobs.map((job) => job.document.title)).toEqual(['Brouillon', 'Pas encore enregistré', 'Version 1']);
    expect(await failureOf(renderCvPdf(store, 'inconnu'))).toBe('cvIntrouvable');
  });

  it.each<[string, string, boolean, number]>([
    ['a hidden photo', 'URL/photo.jpg', false, 0],
    ['a blank address', '   ', true, 0],
    ['an address with another scheme', 'ftp://cdn.kalivo.test/photo.jpg', true, 0],
    ['a shown photo', ' URL/photo.jpg ', true, 1],
  ])('fetches the photo of %s at most once, with no token or app header', async (_name, address, visible, requests) => {
    const { store, cvStore, workers } = await phone();
    const { id } = await cvStore.createCv(withPhoto(newCvDocument('Photo'), address.replace('URL', api.url), visible));
    await renderCvPdf(store, id);
    await renderCvPdf(store, id);
    expect(api.received).toHaveLength(requests);
    for (const request of api.received) {
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['x-app-version']).toBeUndefined();
    }
    expect(workers.jobs.map((job) => job.photo !== null)).toEqual([requests > 0, requests > 0]);
  });

  const megabyte = Buffer.alloc(1024 * 1024, 1);
  it.each<[string, Reply]>([
    [
      'announced over 5 MiB',
      (_request, response) => {
        response.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': String(6 * 1000 * 1000) });
        response.write(megabyte.subarray(0, 10));
        setTimeout(() => response.destroy(), 2000);
      },
    ],
    [
      'past 5 MiB without an announced size',
      (_request, response) => {
        response.writeHead(200, { 'Content-Type': 'image/jpeg' });
        let sent = 0;
        const send = () => {
          if (response.destroyed) return;
          if (sent >= 6) return void response.end();
          sent += 1;
          response.write(megabyte, () => setTimeout(send, 1));
        };
        send();
      },
    ],
  ])('renders without a photo %s, logging why once for two renders', async (_name, heavy) => {
    const { store, cvStore, workers, logs } = await phone();
    reply = heavy;
    const { id } = await cvStore.createCv(withPhoto(newCvDocument('Lourde'), `${api.url}/lourde.jpg`));
    const started = Date.now();
    await renderCvPdf(store, id);
    await renderCvPdf(store, id);
    expect(Date.now() - started).toBeLessThan(1500);
    expect(workers.jobs.map((job) => job.photo)).toEqual([null, null]);
    expect(logs.filter((line) => line.startsWith('CV : photo indisponible ('))).toHaveLength(1);
    expect(api.received).toHaveLength(1);
  });

  it('takes a photo over https only outside debug builds, without asking for a plain http one', async () => {
    const { client } = createClientHarness('https://api.kalivo.test', { isDebugBuild: false });
    const photos = new CvPhotos(client, () => undefined);
    expect(await photos.photo(`${api.url}/photo.jpg`)).toBeNull();
    expect(api.received).toEqual([]);
  });

  it.each([
    ['a WebP photo is re-encoded as JPEG', null, 'jpeg'],
    ['a photo no codec reads is left out, saying why', new Error('décodage impossible'), null],
  ] as const)('%s', async (_name, failure, expected) => {
    reply = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'image/webp' });
      response.end(Buffer.from('RIFF\u0000\u0000\u0000\u0000WEBPVP8 '));
    };
    const { client } = createClientHarness(api.url, { isDebugBuild: true });
    const compressor = new FakeImageCompressor();
    compressor.ratio = 1;
    compressor.failure = failure;
    const logs: string[] = [];
    const photo = await new CvPhotos(client, (line) => logs.push(line), compressor).photo(`${api.url}/photo.webp`);
    expect(compressor.calls).toHaveLength(1);
    if (expected === 'jpeg') expect([photo?.[0], photo?.[1]]).toEqual([0xff, 0xd8]);
    else {
      expect(photo).toBeNull();
      expect(logs).toEqual(['CV : photo illisible (Error: décodage impossible)']);
    }
  });

  it('hands a JPEG photo over as it came, without re-encoding it', async () => {
    const { client } = createClientHarness(api.url, { isDebugBuild: true });
    const compressor = new FakeImageCompressor();
    const photo = await new CvPhotos(client, () => undefined, compressor).photo(`${api.url}/photo.jpg`);
    expect(photo).toEqual(new Uint8Array(tinyJpeg('photo')));
    expect(compressor.calls).toEqual([]);
  });

  it('reads the fonts from the assets once over several renders', async () => {
    const { store, cvStore } = await phone();
    const reads: string[] = [];
    const counting = createAppStore([
      platformServicesProvider.overrideWith(createFakePlatformServices()),
      localCvStoreProvider.overrideWith(cvStore),
      cvFontFileReaderProvider.overrideWith(async (file) => {
        reads.push(file);
        return readCvFontFromDisk(file);
      }),
      cvRenderRunnerProvider.overrideWith(store.get(cvRenderRunnerProvider)),
    ]);
    const { id } = await cvStore.createCv(newCvDocument('Polices'));
    await renderCvPdf(counting, id);
    await renderCvPdf(counting, id);
    expect(reads).toHaveLength(6);
    expect(counting.get(cvFontsProvider)).toBe(counting.get(cvFontsProvider));
  });
});
