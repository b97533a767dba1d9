/** @jest-environment node */
import { profileTestDevices, until, type ProfileTestDevice } from '@/app/testing/profile-test-device';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { applyOverride } from '@/core/state/provider';
import { FirebaseAnalyticsService } from '@/core/telemetry/analytics-service';
import { analyticsProvider } from '@/core/telemetry/telemetry-providers';
import { cvPdfCacheProvider } from './cv-pdf-cache-provider';
import { generatedCvLibraryNotifierOf, generatedCvLibraryProvider } from './generated-cv-library-notifier';
import { initialGeneratedCvLibraryState, isGeneratedCvBusy, type GeneratedCvLibraryState } from './generated-cv-library-state';

const double = apiDoubleForFile();

const newDevice = profileTestDevices(() => double);

async function signedIn(email: string) {
  const device = await newDevice();
  await device.signIn(email);
  await device.platform.firebase.initializeApp();
  const analytics = new FirebaseAnalyticsService(() => device.platform.firebase.analyticsBackend(), () => {});
  await analytics.setEnabled(true);
  applyOverride(device.store, analyticsProvider.overrideWith(analytics));
  return device;
}

const stateOf = (device: ProfileTestDevice): GeneratedCvLibraryState => device.store.get(generatedCvLibraryProvider);
const idsOf = (device: ProfileTestDevice) => stateOf(device).cvs?.map((cv) => cv.idCv);
const eventsOf = (device: ProfileTestDevice) => device.platform.firebase.analytics.callsTo('logEvent').map(([name]) => name);

async function loaded(device: ProfileTestDevice) {
  const notifier = generatedCvLibraryNotifierOf(device.store);
  await until(() => stateOf(device).cvs !== null || stateOf(device).loadFailure !== null, 'the first load');
  return notifier;
}

async function untilAnswered(count: () => Promise<number>, expected: number): Promise<void> {
  const deadline = Date.now() + 3000;
  while ((await count()) !== expected) {
    if (Date.now() > deadline) throw new Error(`still waiting for ${expected} requests`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // The answer reaches the notifier just after the double logs it.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

const fault = (path: string, method: string, spec: Record<string, unknown>) => double.control('POST', '/faults', { path, method, ...spec });

describe('loading the generated CVs', () => {
  it('loads once first used, then generates a CV that goes first, as the server lists it', async () => {
    const device = await signedIn('awa@kalivo.test');
    expect(stateOf(device)).toMatchObject({ cvs: null, loading: false });
    const notifier = await loaded(device);
    expect(idsOf(device)).toEqual(['cvg-awa-1', 'cvg-awa-2']);

    const cv = await notifier.generateCv();
    expect(cv?.completude).toEqual({ score: 100, complet: true });
    expect(stateOf(device)).toMatchObject({ generationStatus: 'success', lastGenerated: cv, generationFailure: null });
    expect(idsOf(device)).toEqual([cv?.idCv, 'cvg-awa-1', 'cvg-awa-2']);
    expect(eventsOf(device)).toContain('cv_generated');

    notifier.resetCvGenerationStatus();
    expect(stateOf(device)).toMatchObject({ generationStatus: 'idle', lastGenerated: null });
    await notifier.loadGeneratedCvLibrary();
    expect(idsOf(device)).toEqual([cv?.idCv, 'cvg-awa-1', 'cvg-awa-2']);
  });

  it.each([
    ['a list answer that is not a list', { elements: [] }],
    ['a list holding a malformed CV', [{ idCv: 'a' }, { idCv: 'b', modele: 5 }]],
    ['a list holding something else than a CV', [{ idCv: 'a' }, 'b']],
  ])('ends %s with the generic failure, then a retry shows the list', async (_case, body) => {
    await double.request('PUT', '/__double/cv-generes/liste-forcee', { corps: body });
    const device = await signedIn('awa@kalivo.test');
    const notifier = await loaded(device);
    expect(stateOf(device)).toMatchObject({ cvs: null, loading: false, loadFailure: { kind: 'generic' } });

    await notifier.loadGeneratedCvLibrary();
    expect(stateOf(device)).toMatchObject({ loading: false, loadFailure: null });
    expect(idsOf(device)).toEqual(['cvg-awa-1', 'cvg-awa-2']);
  });

  it('keeps the list shown when a later load fails', async () => {
    const device = await signedIn('awa@kalivo.test');
    const notifier = await loaded(device);
    await fault('/talents/moi/cv', 'GET', { kind: 'status', status: 500 });
    await notifier.loadGeneratedCvLibrary();
    expect(stateOf(device)).toMatchObject({ loading: false, loadFailure: { kind: 'generic' } });
    expect(idsOf(device)).toEqual(['cvg-awa-1', 'cvg-awa-2']);
  });

  it('shows nothing of the first account after a switch, not even its late answer', async () => {
    const device = await signedIn('awa@kalivo.test');
    await fault('/talents/moi/cv', 'GET', { kind: 'delay', ms: 300 });
    generatedCvLibraryNotifierOf(device.store);
    await device.session.signOut();
    await device.signIn('nadia@kalivo.test');
    const states: (readonly string[] | undefined)[] = [];
    const stop = device.store.sub(generatedCvLibraryProvider, () => states.push(idsOf(device)));
    await loaded(device);
    await new Promise((resolve) => setTimeout(resolve, 400));
    stop();
    expect(idsOf(device)).toEqual([]);
    expect(states.flat()).not.toContain('cvg-awa-1');
  });
});

describe('actions on one CV', () => {
  it('keeps each action its own outcome when two overlap on different CVs', async () => {
    const device = await signedIn('awa@kalivo.test');
    const notifier = await loaded(device);
    await fault('/talents/moi/cv/:idCv', 'DELETE', { kind: 'status', status: 500 });
    await fault('/talents/moi/cv/:idCv/partage', 'POST', { kind: 'delay', ms: 100 });

    const [shared, deleted] = await Promise.all([notifier.enableGeneratedCvShare('cvg-awa-1'), notifier.deleteGeneratedCv('cvg-awa-2')]);

    expect(deleted).toMatchObject({ status: 'failed', failure: { kind: 'generic' } });
    expect(shared).toEqual({ status: 'done' });
    expect(idsOf(device)).toEqual(['cvg-awa-1', 'cvg-awa-2']);
    expect(stateOf(device).cvs?.[0]).toMatchObject({ partagePublic: true, lienPartage: expect.stringMatching(/\/cv\/partage\//) });
    expect(stateOf(device).runningActions).toEqual({});
    expect(eventsOf(device)).toContain('cv_share_enabled');
  });

  it('sends one request for a second action on a CV whose action runs', async () => {
    const device = await signedIn('awa@kalivo.test');
    const notifier = await loaded(device);
    await fault('/talents/moi/cv/:idCv/principal', 'POST', { kind: 'delay', ms: 100 });
    const first = notifier.makeGeneratedCvMain('cvg-awa-2');
    expect(stateOf(device).runningActions).toEqual({ 'cvg-awa-2': 'definitionPrincipal' });
    expect(await notifier.makeGeneratedCvMain('cvg-awa-2')).toEqual({ status: 'ignored' });
    expect(await first).toEqual({ status: 'done' });
    expect(await double.requestCount('/talents/moi/cv/:idCv/principal', 'POST')).toBe(1);
  });

  it('marks the main CV and stops sharing from its own copy when the server answers without a body', async () => {
    await double.reset('cv-generes-reponses-vides');
    const device = await signedIn('awa@kalivo.test');
    const notifier = await loaded(device);
    await notifier.makeGeneratedCvMain('cvg-awa-2');
    expect(stateOf(device).cvs?.map((cv) => [cv.idCv, cv.estPrincipal])).toEqual([['cvg-awa-1', false], ['cvg-awa-2', true]]);
    await notifier.disableGeneratedCvShare('cvg-awa-2');
    expect(stateOf(device).cvs?.[1]).toMatchObject({ partagePublic: false, lienPartage: null });
    await notifier.enableGeneratedCvShare('cvg-awa-1');
    expect(stateOf(device).cvs?.[0]).toMatchObject({ partagePublic: true });
  });

  it('removes a deleted CV from the list with its downloaded PDF, and reloads when it was the main one', async () => {
    const kept = (n: number) => new TextEncoder().encode(`%PDF-1.7 ${n}`);
    const device = await signedIn('awa@kalivo.test');
    const notifier = await loaded(device);
    const cache = device.store.get(cvPdfCacheProvider);
    await cache.bindCvPdfCacheToUser('talent-1');
    await cache.writeCvPdf('cvg-awa-1', kept(1), '1');
    await cache.writeCvPdf('cvg-awa-2', kept(2), '2');

    await notifier.deleteGeneratedCv('cvg-awa-2');
    expect(idsOf(device)).toEqual(['cvg-awa-1']);
    await until(() => device.platform.files.paths().every((path) => !path.includes('cvg-awa-2')), 'the PDF removed');
    expect(await cache.readCvPdf('cvg-awa-1', '1')).toEqual(kept(1));
    expect(await double.requestCount('/talents/moi/cv')).toBe(1);

    await notifier.generateCv();
    await notifier.deleteGeneratedCv('cvg-awa-1');
    expect(await double.requestCount('/talents/moi/cv')).toBe(2);
    expect(stateOf(device).cvs).toHaveLength(1);
    expect(stateOf(device).cvs?.[0]?.estPrincipal).toBe(true);

    // A CV read with an empty id never names the account's whole folder.
    await cache.writeCvPdf('cvg-autre', kept(3), '3');
    expect(await notifier.deleteGeneratedCv('')).toMatchObject({ status: 'failed', failure: { kind: 'cvIntrouvable' } });
    expect(await cache.readCvPdf('cvg-autre', '3')).toEqual(kept(3));
  });

  it('after a CV gone from the server, records the failure and reloads quietly', async () => {
    const device = await signedIn('awa@kalivo.test');
    const notifier = await loaded(device);
    await fault('/talents/moi/cv/:idCv', 'PATCH', { kind: 'status', status: 404, body: { code: 'cv_introuvable', message: 'x' } });
    const loadingSeen: boolean[] = [];
    const stop = device.store.sub(generatedCvLibraryProvider, () => loadingSeen.push(stateOf(device).loading));

    const outcome = await notifier.renameGeneratedCv('cvg-awa-1', ' Nouveau ');
    expect(outcome).toMatchObject({ status: 'failed', failure: { kind: 'cvIntrouvable' } });
    expect(stateOf(device)).toMatchObject({ actionFailure: { kind: 'cvIntrouvable' }, failedActionCv: { idCv: 'cvg-awa-1' } });
    await untilAnswered(() => double.requestCount('/talents/moi/cv'), 2);
    stop();
    expect(loadingSeen).not.toContain(true);

    expect(await notifier.renameGeneratedCv('cvg-awa-1', ' Nouveau ')).toEqual({ status: 'done' });
    expect(stateOf(device)).toMatchObject({ actionFailure: null, failedActionCv: null });
    expect(stateOf(device).cvs?.[0]?.titre).toBe('Nouveau');
  });

  it('ignores a generation while one runs, and keeps a refused one as its failure', async () => {
    const device = await signedIn('awa@kalivo.test');
    const notifier = await loaded(device);
    await fault('/talents/moi/cv', 'POST', { kind: 'status', status: 409, body: { code: 'plafond_cv', message: 'x' } });
    const first = notifier.generateCv();
    expect(await notifier.generateCv()).toBeNull();
    expect(await first).toBeNull();
    expect(stateOf(device)).toMatchObject({ generationStatus: 'failure', generationFailure: { kind: 'plafondCv' } });
    expect(await double.requestCount('/talents/moi/cv', 'POST')).toBe(1);
    expect(idsOf(device)).toEqual(['cvg-awa-1', 'cvg-awa-2']);
  });
});

describe('a CV whose id is a name every object has', () => {
  it('is busy only while its own action runs', () => {
    expect(['constructor', 'toString', '__proto__'].map((id) => isGeneratedCvBusy(initialGeneratedCvLibraryState, id))).toEqual([false, false, false]);
  });
});
