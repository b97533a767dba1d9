/** @jest-environment node */
import type http from 'node:http';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore, type AppStore } from '@/core/state/provider';
import type { BoxCipherStore } from '@/core/storage/box-cipher-store';
import { cvStoreBoxName } from '@/core/storage/storage-keys';
import type { BoxStore } from '@/platform/box-store/types';
import { createFakePlatformServices, FakeFiles, FakeStorageLocks } from '@/platform/fakes';
import { CvApi } from '../api/cv-api';
import { newCvDocument } from './cv-document';
import { cvFailure } from '../cv-failure';
import { CvPdfCache } from '../state/cv-pdf-cache';
import { cvPdfCacheProvider } from '../state/cv-pdf-cache-provider';
import { CvRepository, cvRepositoryProvider } from '../api/cv-repository';
import { loadCvPdf } from './generated-cv-pdf';
import type { CvStore } from '../state/local-cv-store';
import { LocalCvStores, localCvStoresProvider } from '../state/local-cv-stores';
import { cvRegistration } from '../registration';
import { cvStoreDevice, type CvStoreDevice } from '../testing/cv-store-device';
import { randomSource } from '@/core/testing/seeded-random';

// A seeded random model of the CVs kept on the phone: the talent creates, edits, saves
// versions and deletes CVs from one or two browser tabs over the same storage, an autosave
// waits while other work goes on, the app restarts over the same disk (sometimes with an
// index entry damaged), members switch while server CV PDFs download, and an account is
// deleted. After each run: every text the talent was told was saved is there, nothing of a
// deleted account is left, and no PDF sits in another member's folder.
// KALIVO_CV_STORE_SEED replays one run.

const RUNS = Number(process.env.KALIVO_CV_STORE_RUNS ?? 500);
const FIRST_SEED = Number(process.env.KALIVO_CV_STORE_SEED ?? 1);
const ONLY_ONE = process.env.KALIVO_CV_STORE_SEED !== undefined;
const MEMBERS = ['awa', 'ines'] as const;
type Member = (typeof MEMBERS)[number];
const PDF_ROOT = 'file:///cache/cv_pdf';
const PDF = Buffer.from('%PDF-1.4 un CV\n%%EOF\n', 'latin1');

jest.setTimeout(120_000);

/** Downloads the server holds until the run lets them go. */
const heldFiles: { readonly name: string; readonly send: () => void }[] = [];
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer((request: ReceivedRequest, response: http.ServerResponse) => {
    const address = /^\/talents\/moi\/cv\/([^/]+)\/telechargement$/.exec(request.path);
    if (address) return sendJson(response, 200, { url: `${server.url}/fichiers/${address[1]}.pdf` });
    if (request.path.startsWith('/fichiers/')) {
      heldFiles.push({
        name: request.path,
        send: () => {
          response.writeHead(200, { 'Content-Type': 'application/pdf' });
          response.end(PDF);
        },
      });
      return;
    }
    sendJson(response, 404, { code: 'cv_introuvable' });
  });
});
afterAll(() => server.close());

type Step = 'create' | 'edit' | 'autosave' | 'version' | 'delete' | 'tabs' | 'restart' | 'switch' | 'erase' | 'download' | 'release';
const stepWeights: readonly (readonly [Step, number])[] = [
  ['create', 4],
  ['edit', 5],
  ['autosave', 3],
  ['version', 2],
  ['delete', 1],
  ['tabs', 2],
  ['restart', 2],
  ['switch', 2],
  ['erase', 1],
  ['download', 2],
  ['release', 2],
];
const totalWeight = stepWeights.reduce((sum, [, weight]) => sum + weight, 0);

/** What the talent was told was saved of one CV. */
interface SavedCv {
  revision: number;
  title: string;
  readonly versions: Map<number, string>;
  isDeleted: boolean;
}

/** One copy of the app over the device's storage: a browser tab, or the phone's only process. */
interface Tab {
  readonly boxStore: BoxStore;
  readonly cipherStore: BoxCipherStore;
  readonly holder: LocalCvStores;
  readonly app: AppStore;
  readonly cache: CvPdfCache;
}

class ModelRun {
  private readonly random: () => number;
  private device!: CvStoreDevice;
  private tabs: Tab[] = [];
  private files = new FakeFiles();
  private member: Member | null = null;
  private readonly erased = new Set<Member>();
  private readonly saved = new Map<Member, Map<string, SavedCv>>();
  private readonly background: Promise<unknown>[] = [];
  private downloads = 0;
  private titles = 0;
  readonly trace: string[] = [];

  constructor(readonly seed: number) {
    this.random = randomSource(seed);
  }

  private pick<T>(items: readonly T[]): T | undefined {
    return items.length === 0 ? undefined : items[Math.floor(this.random() * items.length)];
  }

  private later(work: Promise<unknown>): Promise<unknown> {
    if (this.random() < 0.6) return work;
    this.background.push(work);
    return Promise.resolve();
  }

  private savedOf(member: Member): Map<string, SavedCv> {
    let cvs = this.saved.get(member);
    if (!cvs) this.saved.set(member, (cvs = new Map()));
    return cvs;
  }

  private async openTab(): Promise<Tab> {
    const { boxStore, cipherStore } = await this.device.start();
    const holder = new LocalCvStores();
    const cache = new CvPdfCache(this.files, async () => PDF_ROOT, () => undefined);
    const { client } = createClientHarness(server.url, { accessToken: 'jeton', refreshToken: 'r' });
    const app = createAppStore([
      platformServicesProvider.overrideWith(
        createFakePlatformServices({ boxStore, files: this.files, storageLocks: new FakeStorageLocks(this.device.lockOrigin) }),
      ),
      localCvStoresProvider.overrideWith(holder),
      cvPdfCacheProvider.overrideWith(cache),
      cvRepositoryProvider.overrideWith(new CvRepository(new CvApi(client))),
    ]);
    if (this.member) await cache.bindCvPdfCacheToUser(this.member);
    return { boxStore, cipherStore, holder, app, cache };
  }

  /** The CV store a tab gives the signed-in member now, as the store provider would. */
  private storeIn(tab: Tab): CvStore | null {
    if (!this.member) return null;
    return tab.holder.storeFor(this.member, (userId, previousClosed) =>
      this.device.storeOf(tab.cipherStore, userId, previousClosed, tab.boxStore),
    );
  }

  private liveCvs(): [string, SavedCv][] {
    return this.member ? [...this.savedOf(this.member)].filter(([, cv]) => !cv.isDeleted) : [];
  }

  private note(outcome: string): void {
    this.trace.push(outcome);
  }

  async run(): Promise<void> {
    this.device = cvStoreDevice();
    try {
      this.tabs = [await this.openTab()];
      await this.signIn(this.pick(MEMBERS)!);
      const steps = 8 + Math.floor(this.random() * 14);
      for (let index = 0; index < steps; index += 1) {
        let roll = this.random() * totalWeight;
        const step = stepWeights.find(([, weight]) => (roll -= weight) < 0)?.[0] ?? 'edit';
        this.trace.push(step);
        await this.perform(step);
        for (let turns = Math.floor(this.random() * 3); turns > 0; turns -= 1) await new Promise((resolve) => setImmediate(resolve));
      }
      await this.settle();
      await this.check();
    } finally {
      await this.device.cleanup();
    }
  }

  private async perform(step: Step): Promise<void> {
    const tab = this.pick(this.tabs)!;
    const store = this.storeIn(tab);
    const member = this.member;
    switch (step) {
      case 'create': {
        if (!store || !member) return;
        const title = `CV ${this.seed}-${++this.titles}`;
        await this.later(
          store.createCv(newCvDocument(title)).then(
            (record) => this.savedOf(member).set(record.id, { revision: 1, title, versions: new Map(), isDeleted: false }),
            (error: unknown) => this.note(kindOf(error)),
          ),
        );
        return;
      }
      case 'edit':
      case 'autosave': {
        const chosen = this.pick(this.liveCvs());
        if (!store || !member || !chosen) return;
        const [id] = chosen;
        let draft;
        try {
          draft = await store.openDraft(id);
        } catch (error) {
          this.note(kindOf(error));
          return;
        }
        const title = `Titre ${this.seed}-${++this.titles}`;
        const save = () =>
          store.saveDraft(id, newCvDocument(title), draft.revision).then(
            (revision) => {
              const cv = this.savedOf(member).get(id)!;
              if (revision > cv.revision) Object.assign(cv, { revision, title });
            },
            (error: unknown) => this.note(kindOf(error)),
          );
        if (step === 'edit') {
          await this.later(save());
          return;
        }
        // The editor's autosave: it fires a while later, with the store it was built with.
        this.background.push(new Promise((resolve) => setTimeout(resolve, Math.floor(this.random() * 6))).then(save));
        return;
      }
      case 'version': {
        const chosen = this.pick(this.liveCvs());
        if (!store || !member || !chosen) return;
        const [id] = chosen;
        await this.later(
          store.saveVersion(id).then(
            (snapshot) => this.savedOf(member).get(id)!.versions.set(snapshot.version.numero, snapshot.document.title),
            (error: unknown) => this.note(kindOf(error)),
          ),
        );
        return;
      }
      case 'delete': {
        const chosen = this.pick(this.liveCvs());
        if (!store || !member || !chosen) return;
        const [id, cv] = chosen;
        await this.later(
          store.deleteCv(id).then(
            () => (cv.isDeleted = true),
            (error: unknown) => this.note(kindOf(error)),
          ),
        );
        return;
      }
      case 'tabs': {
        if (this.tabs.length === 1) {
          this.tabs.push(await this.openTab());
          return;
        }
        // The second tab is closed: its stores close their box once their queued work is done.
        this.tabs.pop()!.holder.retireOtherThan(null);
        return;
      }
      case 'restart': {
        await this.settle();
        // Every connection goes with the killed app; the next run opens the same disk.
        await this.device.restart();
        this.tabs = [await this.openTab()];
        if (this.random() < 0.6) await this.damageAnIndexEntry();
        return;
      }
      case 'switch': {
        const next = this.pick([null, ...MEMBERS.filter((candidate) => candidate !== member && !this.erased.has(candidate))]) ?? null;
        await this.signIn(next);
        return;
      }
      case 'erase': {
        if (!member) return;
        // "Supprimer mon compte" in one tab, autosaves still waiting; the sign-out follows.
        this.erased.add(member);
        await cvRegistration.eraseMemberData!(tab.app, member);
        await this.signIn(null);
        return;
      }
      case 'download': {
        if (!member) return;
        const idCv = `cvg-${member}-${++this.downloads}`;
        this.background.push(loadCvPdf(this.tabs[0]!.app, { idCv, stamp: String(this.downloads) }).catch(() => undefined));
        return;
      }
      case 'release': {
        const held = heldFiles.splice(Math.floor(this.random() * heldFiles.length), 1)[0];
        held?.send();
        return;
      }
    }
  }

  /** Every tab follows the member, as the session shared by the tabs does. */
  private async signIn(next: Member | null): Promise<void> {
    this.member = next;
    for (const tab of this.tabs) {
      tab.holder.retireOtherThan(next);
      this.background.push(next ? tab.cache.bindCvPdfCacheToUser(next) : tab.cache.unbindCvPdfCache());
    }
  }

  /** Behind the app's back, between two runs: one date of one element of the stored index no longer reads. */
  private async damageAnIndexEntry(): Promise<void> {
    const member = this.pick(MEMBERS.filter((candidate) => !this.erased.has(candidate) && (this.saved.get(candidate)?.size ?? 0) > 0));
    if (!member) return;
    const box = await this.tabs[0]!.cipherStore.openEncryptedBox(cvStoreBoxName(member));
    const text = box.get('index');
    if (text === undefined) return;
    const index = JSON.parse(text) as { cvs: Record<string, unknown>[] };
    const element = this.pick(index.cvs);
    if (!element) return;
    const versions = element.versions as Record<string, unknown>[];
    const damage = this.pick(['modifieLe', 'creeLe', 'version'] as const)!;
    if (damage === 'version' && versions.length > 0) versions[0]!.creeLe = 'jadis';
    else element[damage === 'version' ? 'modifieLe' : damage] = 'hier';
    await box.put('index', JSON.stringify(index));
    this.trace.push(`damaged:${damage}`);
  }

  private async settle(): Promise<void> {
    // A download whose file request is still on its way is let go as soon as it arrives.
    const releaser = setInterval(() => {
      for (const held of heldFiles.splice(0)) held.send();
    }, 1);
    try {
      for (let pending = this.background.splice(0); pending.length > 0; pending = this.background.splice(0)) {
        await Promise.allSettled(pending);
      }
    } finally {
      clearInterval(releaser);
    }
    // Each cache ends its queue; a write still queued lands before the check.
    await Promise.all(this.tabs.map((tab) => tab.cache.readCvPdf('', '')));
  }

  private async check(): Promise<void> {
    const signedIn = this.member;
    await this.device.restart();
    const tab = await this.openTab();
    for (const member of MEMBERS) {
      const name = cvStoreBoxName(member);
      if (this.erased.has(member)) {
        if (await tab.boxStore.boxExists(name)) {
          const box = await tab.cipherStore.openEncryptedBox(name);
          throw new Error(`${member} was erased, the box holds ${JSON.stringify(box.keys())}`);
        }
        continue;
      }
      const store = this.device.storeOf(tab.cipherStore, member, Promise.resolve(), tab.boxStore);
      for (const [id, cv] of this.savedOf(member)) {
        if (cv.isDeleted) continue;
        const draft = await store.openDraft(id).catch((error: unknown) => {
          throw new Error(`${member}/${id}: saved CV lost (${kindOf(error)})`);
        });
        if (draft.revision !== cv.revision || draft.document.title !== cv.title) {
          throw new Error(`${member}/${id}: draft ${draft.revision} "${draft.document.title}", saved ${cv.revision} "${cv.title}"`);
        }
        for (const [numero, title] of cv.versions) {
          const version = await store.openVersion(id, numero).catch((error: unknown) => {
            throw new Error(`${member}/${id}: version ${numero} lost (${kindOf(error)})`);
          });
          if (version.document.title !== title) throw new Error(`${member}/${id}: version ${numero} is "${version.document.title}", not "${title}"`);
        }
      }
      await store.close();
    }
    for (const path of this.files.paths()) {
      const folder = path.slice(PDF_ROOT.length + 1).split('/')[0]!;
      if (folder !== signedIn || this.erased.has(folder as Member)) throw new Error(`a PDF left in ${folder}'s folder (${signedIn ?? 'nobody'} signed in): ${path}`);
      if (path.endsWith('.pdf') && !path.includes(`/cvg-${folder}-`)) throw new Error(`another member's PDF in ${folder}'s folder: ${path}`);
    }
  }
}

function kindOf(error: unknown): string {
  if (error instanceof cvFailure.Failure) return error.kind;
  throw error;
}

// The seeds run in batches, each a test of its own, so a loaded machine slows each batch but none
// carries all the runs under one time limit.
const BATCH = 125;
const allSeeds = ONLY_ONE ? [FIRST_SEED] : Array.from({ length: RUNS }, (_, index) => FIRST_SEED + index);
const batches = Array.from({ length: Math.ceil(allSeeds.length / BATCH) }, (_, index) => allSeeds.slice(index * BATCH, (index + 1) * BATCH));

it.each(batches.map((seeds) => [seeds[0]!, seeds.at(-1)!, seeds] as const))(
  "keeps every saved CV text, nothing of an erased member and no PDF in another member's folder (seeded runs %i to %i)",
  async (_first, _last, seeds) => {
    for (const seed of seeds) {
      const model = new ModelRun(seed);
      try {
        await model.run();
      } catch (error) {
        throw new Error(
          `CV store model failed with seed ${model.seed} (replay: KALIVO_CV_STORE_SEED=${model.seed}): ${String(error)}\nsteps: ${model.trace.join(' ')}`,
        );
      }
    }
  },
);
