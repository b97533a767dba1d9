/** @jest-environment node */
import { createHash } from 'node:crypto';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { childPath } from '@/platform/files/types';
import { createNodeFetchDownload } from '@/core/testing/node-fetch-download';
import { createFakePlatformServices, FakeAppLifecycle, FakeAppUpdateChannel, FakeFiles } from '@/platform/fakes';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { APK_MAX_BYTES, apkFileNameFor } from '../models/apk-package';
import { apkUpdateFailureMessage } from '../apk-update-failure';
import { ApkDownloader } from './apk-downloader';
import { apkDownloaderProvider, apkUpdateProvider, appUpdateChannelProvider } from './apk-update';
import { ApkUpdateNotifier, type ApkUpdateState } from './apk-update-notifier';

// Raises Jest's default of 5 seconds per test, since these tests send real HTTP requests to the
// double.
jest.setTimeout(30_000);

const double = apiDoubleForFile('mise-a-jour-paquet');
const FOLDER = 'file:///data/user/0/com.kalivo.app/files/paquets';

interface PackageInfo {
  readonly chemin: string;
  readonly taille: number;
  readonly sha256: string;
}

/**
 * A missing file reads as null and is hashed as empty input, so the comparison fails on a
 * differing digest instead of throwing.
 */
const sha256 = (bytes: Uint8Array | null) => createHash('sha256').update(bytes ?? new Uint8Array()).digest('hex');

/** A phone: files in memory, the real download over Node's fetch, a channel whose verdict checks the bytes written. */
async function phone(options: { maxBytes?: number } = {}) {
  const info = (await double.request('GET', '/__double/application/paquet')) as PackageInfo;
  const files = new FakeFiles();
  const channel = new FakeAppUpdateChannel();
  channel.folder = FOLDER;
  // The verdict depends on the bytes that reached the fake disk, so a damaged transfer is refused
  // here without the test having to script the answer.
  channel.verdict = async (chemin: string) => (sha256(await files.read(chemin)) === info.sha256 ? 'ok' : 'signatureDifferente');
  const appLifecycle = new FakeAppLifecycle();
  // Without the option, maxBytes is undefined and the downloader falls back to APK_MAX_BYTES.
  const downloader = new ApkDownloader({ download: createNodeFetchDownload(), files, channel, maxBytes: options.maxBytes });
  const notifier = new ApkUpdateNotifier({ downloader, channel, files, appLifecycle });
  const states: ApkUpdateState[] = [];
  // Subscribed before any start, so the list begins with the first 'downloading' state; the
  // initial 'idle' is not in it.
  notifier.subscribe(() => states.push(notifier.state));
  const url = new URL(double.url + info.chemin);
  const finalPath = childPath(FOLDER, apkFileNameFor(url));
  const partPath = `${finalPath}.part`;
  const fixture = (await double.send('GET', info.chemin)).bytes;
  // The fixture was just fetched from the same route, so the log is cleared to leave only the
  // requests the notifier causes.
  await double.clearRequests();
  return { info, files, channel, appLifecycle, notifier, states, url, finalPath, partPath, fixture };
}

/**
 * Tests call this after phone(), which itself fetches the package and would otherwise receive the
 * altered answer as its fixture.
 */
const setPackage = (body: Record<string, unknown>) => double.request('PUT', '/__double/application/paquet', body);
const packageRequests = () => double.requests({ path: '/application/paquets/:nom' });
/**
 * A Set keeps the order of first appearance, so downloading, downloading, installing, installing,
 * idle becomes downloading, installing, idle.
 */
const kinds = (states: readonly ApkUpdateState[]) => [...new Set(states.map((state) => state.kind))];

describe('the package road', () => {
  it('downloads without any app header or token, checks the bytes written, then installs', async () => {
    const road = await phone();
    await road.notifier.startApkUpdate(road.url);

    expect(road.notifier.state).toEqual({ kind: 'idle' });
    expect(kinds(road.states)).toEqual(['downloading', 'installing', 'idle']);
    // Progress reaches exactly 1 because the last chunk brings the received count up to the
    // announced length.
    expect(road.states.find((state) => state.kind === 'downloading' && state.progress === 1)).toBeDefined();
    // The order matters: space is asked for only once the response has announced a size, and the
    // check comes before the permission question and the installer.
    expect(road.channel.calls.map((call) => call.method)).toEqual(['dossierPaquets', 'espaceLibre', 'verifierPaquet', 'peutInstaller', 'installer']);
    expect(road.channel.calls.at(-1)).toEqual({ method: 'installer', chemin: road.finalPath });
    expect(sha256(await road.files.read(road.finalPath))).toBe(road.info.sha256);
    // The partial file was moved to its final name, so no ".part" file is left beside the package.
    expect(road.files.paths()).toEqual([road.finalPath]);
    const [request] = await packageRequests();
    // "range" is in the filter too: with no partial file on disk, the request must ask for the
    // whole package.
    expect(Object.keys(request?.headers ?? {}).filter((name) => /^(authorization|x-app-|range)/.test(name))).toEqual([]);
  });

  it('keeps a cut download and resumes it with a range', async () => {
    const road = await phone();
    await setPackage({ mode: 'coupe', coupeApres: 20_000 });
    await road.notifier.startApkUpdate(road.url);
    expect(road.notifier.state).toEqual({ kind: 'failed', reason: 'reseau' });
    // With nothing kept, the second request would carry no range and the test would not exercise
    // resuming.
    expect((await road.files.read(road.partPath))?.length).toBeGreaterThan(0);
    // Measured on disk rather than assumed to be 20,000, because the range starts at what was
    // written, not at what the server sent.
    const kept = (await road.files.read(road.partPath))?.length ?? 0;

    await setPackage({ mode: 'normal' });
    // The run ended in 'failed', which does not block a new start.
    await road.notifier.startApkUpdate(road.url);
    expect(road.notifier.state).toEqual({ kind: 'idle' });
    const requests = await packageRequests();
    // The cut answer never finished, so the double logged no status for it.
    expect(requests.map((request) => request.headers.range ?? null)).toEqual([null, `bytes=${kept}-`]);
    expect(requests[1]?.status).toBe(206);
    expect(sha256(await road.files.read(road.finalPath))).toBe(road.info.sha256);
    expect(road.channel.callsOf('installer')).toBe(1);
  });

  // Each row gives the server mode, the size of the partial file to plant, and the statuses
  // expected in request order. In the first, the range begins 10 bytes past the end, so the 416
  // leads to a deletion and a second request without a range, answered 200. The second needs one
  // request, because a 200 makes the writer overwrite instead of append. In the third, 500 bytes
  // are held but the 206 starts elsewhere, so the download restarts.
  it.each<[string, Record<string, unknown>, (size: number) => number, string[]]>([
    ['a partial download past the end gets 416, is deleted and downloaded again from zero', { mode: 'normal' }, (size) => size + 10, ['416', '200']],
    ['a server that ignores the range sends 200, and the partial file is written again from its start', { mode: 'sansPlage' }, () => 1000, ['200']],
    ['a range answered from another byte than the one held: the partial file is deleted and downloaded again from zero', { mode: 'plageDecalee' }, () => 500, ['206', '200']],
  ])('%s', async (_case, mode, partSize, statuses) => {
    const road = await phone();
    await setPackage(mode);
    // The filler is not the package's content, so if these bytes survived into the final file the
    // digest below would differ.
    await road.files.write(road.partPath, new Uint8Array(partSize(road.info.taille)).fill(7));
    await road.notifier.startApkUpdate(road.url);

    expect(road.notifier.state).toEqual({ kind: 'idle' });
    expect((await packageRequests()).map((request) => String(request.status))).toEqual(statuses);
    expect(sha256(await road.files.read(road.finalPath))).toBe(road.info.sha256);
  });

  it('refuses a corrupted package before "installer": deleted, with the invalid-file text', async () => {
    const road = await phone();
    await setPackage({ mode: 'corrompu' });
    await road.notifier.startApkUpdate(road.url);

    expect(road.notifier.state).toEqual({ kind: 'failed', reason: 'paquetInvalide' });
    expect(apkUpdateFailureMessage('paquetInvalide').fr).toBe('Le fichier de mise à jour est invalide. Réessayez plus tard.');
    expect(road.channel.callsOf('verifierPaquet')).toBe(1);
    // Neither question reaches the channel: the run ends at the verdict, before the install step.
    expect(road.channel.callsOf('peutInstaller') + road.channel.callsOf('installer')).toBe(0);
    expect(road.files.paths()).toEqual([]);
  });

  // The last column tells whether the partial file survives. After a first 416 it is deleted, and
  // the second 416 ends the run with nothing on disk. An oversized announcement or a lack of space
  // is found before the writer opens, so no file is created and one already there stays. A body
  // without length is only counted while it streams, so the limit of 10,000 is hit with the file
  // already open. With 100 bytes held, resuming needs 2 * size - 100 free, and 2 * size - 101 is
  // one byte short.
  it.each<[string, Record<string, unknown>, { part?: number; free?: (size: number) => number; maxBytes?: number }, string, boolean]>([
    ['416 twice', { mode: '416' }, { part: 500 }, 'reseau', false],
    ['a range answered shorter than its announced total', { mode: 'plageCourte' }, { part: 100 }, 'reseau', true],
    ['an announced 209,715,201 bytes', { mode: 'tropGros' }, {}, 'paquetInvalide', false],
    ['a body without length that passes the limit', { mode: 'sansLongueur' }, { maxBytes: 10_000 }, 'paquetInvalide', true],
    ['too little space: under twice the size', { mode: 'normal' }, { free: (size) => 2 * size - 1 }, 'stockage', false],
    ['too little space when resuming: under twice the size less what is on disk', { mode: 'normal' }, { part: 100, free: (size) => 2 * size - 101 }, 'stockage', true],
  ])('%s ends in its failure; nothing installs', async (_case, mode, setup, reason, keepsPart) => {
    const road = await phone({ maxBytes: setup.maxBytes });
    await setPackage(mode);
    // A true prefix of the package, unlike a filler, so the resumed part is what a cut download
    // would have left.
    if (setup.part !== undefined) await road.files.write(road.partPath, (road.fixture ?? new Uint8Array()).slice(0, setup.part));
    // The limit depends on the package size, known only once phone() has asked the double, hence a
    // function in the table.
    if (setup.free) road.channel.freeBytes = setup.free(road.info.taille);
    await road.notifier.startApkUpdate(road.url);

    expect(road.notifier.state).toEqual({ kind: 'failed', reason });
    expect(road.channel.callsOf('verifierPaquet') + road.channel.callsOf('installer')).toBe(0);
    expect(await road.files.exists(road.finalPath)).toBe(false);
    // A kept partial file lets the next start resume instead of beginning at zero.
    expect(await road.files.exists(road.partPath)).toBe(keepsPart);
  });

  it('an announced total at the limit passes the size check', async () => {
    // The downloader refuses only a total strictly above maxBytes, so 65,536 announced bytes pass
    // a limit of 65,536.
    const road = await phone({ maxBytes: 64 * 1024 });
    await road.notifier.startApkUpdate(road.url);
    expect(road.notifier.state).toEqual({ kind: 'idle' });
    // This is 200 * 1024 * 1024, which puts the 209,715,201 bytes announced in the table above
    // exactly one over the limit.
    expect(APK_MAX_BYTES).toBe(209_715_200);
  });

  it('a body without any length completes, its progress unknown throughout', async () => {
    const road = await phone();
    await setPackage({ mode: 'sansLongueur' });
    await road.notifier.startApkUpdate(road.url);
    expect(road.notifier.state).toEqual({ kind: 'idle' });
    // Without a content-length the total is null, so each progress report gives null; the space
    // check and the final length comparison are skipped as well.
    expect(road.states.filter((state) => state.kind === 'downloading').every((state) => state.progress === null)).toBe(true);
    expect(sha256(await road.files.read(road.finalPath))).toBe(road.info.sha256);
  });

  it('cleans only the app’s own leftovers out of the package folder', async () => {
    const road = await phone();
    // These must survive: a file of another kind, a package-like name inside a subfolder, and a
    // name that shares the "kalivo-" prefix with the deleted ones but not the form of what
    // follows.
    const others = [childPath(FOLDER, 'notes.txt'), childPath(FOLDER, 'autre/kalivo-12345678.apk'), childPath(FOLDER, 'kalivo-1.apk')];
    for (const path of [...others, childPath(FOLDER, 'kalivo-0badf00d.apk'), childPath(FOLDER, 'kalivo-0badf00d.apk.part')]) {
      await road.files.write(path, new Uint8Array([1]));
    }
    await road.notifier.startApkUpdate(road.url);
    // Both "0badf00d" files are gone, the complete one and the partial one, and the new package
    // has joined the others.
    expect(road.files.paths()).toEqual([...others, road.finalPath].sort());
  });
});

describe('the install step', () => {
  it('waits for the permission, asks again at each return to the app, then installs', async () => {
    const road = await phone();
    road.channel.mayInstall = false;
    await road.notifier.startApkUpdate(road.url);
    expect(road.notifier.state).toEqual({ kind: 'awaitingPermission' });

    await road.notifier.openInstallSettings();
    // The second call opens the settings again but adds no listener, since the first registration
    // is still held; two listeners would run the install step twice per return.
    await road.notifier.openInstallSettings();
    expect(road.channel.callsOf('ouvrirReglagesInstallation')).toBe(2);
    expect(road.appLifecycle.listenerCount).toBe(1);

    // The permission is still refused, so this return only repeats the question: one call came
    // from the start, the second from here.
    road.appLifecycle.emit('active');
    await flush();
    expect(road.notifier.state).toEqual({ kind: 'awaitingPermission' });
    expect(road.channel.callsOf('peutInstaller')).toBe(2);

    road.channel.mayInstall = true;
    // Leaving the app triggers nothing; only 'active' runs the install step again.
    road.appLifecycle.emit('background');
    road.appLifecycle.emit('active');
    await flush();
    expect(road.notifier.state).toEqual({ kind: 'idle' });
    expect(road.channel.calls.filter((call) => call.method === 'installer')).toEqual([{ method: 'installer', chemin: road.finalPath }]);
    // The return goes straight to the install step with the path already checked, so the check is
    // not repeated.
    expect(road.channel.callsOf('verifierPaquet')).toBe(1);
  });

  // The last column tells whether the package stays on disk. Only 'incompatible' deletes it. The
  // last row answers 'installed', which is not one of the known outcomes, and must end as a
  // failure rather than pass for a success.
  it.each<[string, unknown, string, boolean]>([
    ['cancelled by the member', 'annulee', 'installationAnnulee', true],
    ['incompatible with the phone: deleted', 'incompatible', 'installationImpossible', false],
    ['not enough space', 'espaceInsuffisant', 'stockage', true],
    ['an answer that names no outcome', 'installed', 'installationImpossible', true],
  ])('%s', async (_case, outcome, reason, keepsPackage) => {
    const road = await phone();
    road.channel.outcome = outcome;
    await road.notifier.startApkUpdate(road.url);
    expect(road.notifier.state).toEqual({ kind: 'failed', reason });
    expect(await road.files.exists(road.finalPath)).toBe(keepsPackage);
  });

  it('a retry reuses the complete package, checks it again and downloads nothing', async () => {
    const road = await phone();
    road.channel.outcome = 'annulee';
    await road.notifier.startApkUpdate(road.url);
    road.channel.outcome = 'installee';
    // The cancelled run left the complete package, so the downloader finds its size and returns
    // the path before any request. The check still runs on it, hence two calls below.
    await road.notifier.startApkUpdate(road.url);
    expect(road.notifier.state).toEqual({ kind: 'idle' });
    expect(await packageRequests()).toHaveLength(1);
    expect(road.channel.callsOf('verifierPaquet')).toBe(2);
  });

  // Each row makes one channel method fail. If the failure of 'peutInstaller' were not caught, the
  // state would stay 'installing', and the guard in startApkUpdate would then refuse further
  // starts.
  it.each<[string, 'verifierPaquet' | 'peutInstaller' | 'installer', string]>([
    ['a failing check reads as unreadable', 'verifierPaquet', 'paquetInvalide'],
    ['a failing permission question ends the run instead of spinning', 'peutInstaller', 'installationImpossible'],
    ['a failing installer reads as a failure', 'installer', 'installationImpossible'],
  ])('%s', async (_case, method, reason) => {
    const road = await phone();
    road.channel.failWith(method, new Error('PlatformException'));
    await road.notifier.startApkUpdate(road.url);
    expect(road.notifier.state).toEqual({ kind: 'failed', reason });
  });
});

describe('one run at a time', () => {
  it('ignores a second start while one runs', async () => {
    const road = await phone();
    // Not awaited on purpose: the call has already set 'downloading' by the time it returns its
    // promise, so the next one meets the busy guard.
    const first = road.notifier.startApkUpdate(road.url);
    void road.notifier.startApkUpdate(road.url);
    await first;
    expect(await packageRequests()).toHaveLength(1);
    expect(road.channel.callsOf('installer')).toBe(1);
  });

  it('closing the page cancels the download, sets nothing more and installs nothing', async () => {
    const road = await phone();
    await setPackage({ mode: 'tropGros' });
    road.channel.freeBytes = Number.MAX_SAFE_INTEGER;
    const run = road.notifier.startApkUpdate(road.url);
    // Comes in the same tick as the start, before the downloader has its folder. The run still
    // resolves, because the cancellation is caught inside startApkUpdate, and only the state set
    // before this call is recorded.
    road.notifier.dispose();
    await run;
    expect(road.states).toEqual([{ kind: 'downloading', progress: null }]);
    expect(road.channel.callsOf('verifierPaquet') + road.channel.callsOf('installer')).toBe(0);
  });

  it('the install section leaving ends its run: the download stops, and the next section starts idle', async () => {
    const road = await phone();
    await setPackage({ mode: 'tropGros' });
    road.channel.freeBytes = Number.MAX_SAFE_INTEGER;
    // Shares the files and channel of the phone, so what the store's notifier does can be read
    // from the same fakes.
    const downloader = new ApkDownloader({ download: createNodeFetchDownload(), files: road.files, channel: road.channel });
    const store = createAppStore([
      platformServicesProvider.overrideWith(createFakePlatformServices({ files: road.files, appLifecycle: road.appLifecycle })),
      appUpdateChannelProvider.overrideWith(road.channel),
      apkDownloaderProvider.overrideWith(downloader),
    ]);
    // Subscribing mounts the atom, which is what arms its release; a plain get would leave nothing
    // to dispose when the section goes.
    const stopSection = store.sub(apkUpdateProvider, () => undefined);
    const first = store.get(apkUpdateProvider);
    const states: ApkUpdateState[] = [];
    first.subscribe(() => states.push(first.state));
    const run = first.startApkUpdate(road.url);
    // The last watcher leaves, so the release disposes of the notifier and raises the generation,
    // which makes the next read build a new one.
    stopSection();
    await run;
    expect(states).toEqual([{ kind: 'downloading', progress: null }]);
    expect(road.channel.callsOf('installer')).toBe(0);

    const stopNext = store.sub(apkUpdateProvider, () => undefined);
    try {
      const next = store.get(apkUpdateProvider);
      expect(next).not.toBe(first);
      expect(next.state).toEqual({ kind: 'idle' });
    } finally {
      // Runs even when an expectation fails, so this second notifier is released too.
      stopNext();
    }
  });
});

/**
 * The lifecycle listener does not return the promise of the install step, so a test has nothing to
 * await; a short real timer lets the pending promise callbacks run first. Declared last, it is
 * still ready in time because test bodies run after the module has loaded.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));
