/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { appFeatureOverrides } from '@/app/startup/feature-registrations';
import { appConfigProvider } from '@/core/config/config-providers';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf, stopSession } from '@/core/session/session-services';
import { signedInUser } from '@/core/session/session-state';
import { eraseMemberDataOfAllFeatures, featureServicesProvider } from '@/core/state/feature-registration';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore, type AppStore } from '@/core/state/provider';
import { BoxCipherStore } from '@/core/storage/box-cipher-store';
import { cvStoreBoxName } from '@/core/storage/storage-keys';
import { createFakePlatformServices } from '@/platform/fakes';
import { copyCvDocument, newCvDocument } from '../models/cv-document';
import { cvEditorNotifierOf, watchCvEditor } from './editor/cv-editor-provider';
import { cvAutosaveDelayMs } from './editor/cv-editor-notifier';
import { cvFailure } from '../cv-failure';
import { signedOutCvStore, type CvStore } from './local-cv-store';
import { localCvStoreProvider } from './local-cv-store-provider';
import { LocalCvStores } from './local-cv-stores';
import { cvStoreDevice, type CvStoreDevice } from '../testing/cv-store-device';

jest.setTimeout(60_000);

const AWA = 'awa@kalivo.test';
const NADIA = 'nadia@kalivo.test';

const double = apiDoubleForFile('default', { resetBeforeEach: false });

let device: CvStoreDevice;
const running: AppStore[] = [];
beforeEach(() => {
  device = cvStoreDevice();
});
afterEach(async () => {
  for (const store of running.splice(0)) stopSession(store);
  await device.cleanup();
});

async function failureKind(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof cvFailure.Failure) return error.kind;
    throw error;
  }
  throw new Error('expected a CvFailure');
}

/** The app on the device's SQLite boxes, with the keep-alive services watched as the root app does. */
async function startPhone() {
  const platform = createFakePlatformServices({
    boxStore: await device.openBoxStore(),
    secureStorage: device.secureStorage,
    random: device.random,
  });
  const store = createAppStore([
    ...appFeatureOverrides(),
    platformServicesProvider.overrideWith(platform),
    appConfigProvider.overrideWith({ apiBaseUrl: double.url, isDebugBuild: true, appVersion: '1.4.1', platformName: 'android' }),
  ]);
  running.push(store);
  store.sub(featureServicesProvider, () => undefined);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  return {
    store,
    platform,
    signIn: (email: string) => session.signInWithPassword(email, 'Kalivo#2025'),
    signOut: () => session.signOut(),
    cvs: () => store.get(localCvStoreProvider),
    userId: () => signedInUser(store.get(sessionProvider))!.id,
  };
}

const titles = async (store: CvStore) => (await store.listCvs()).map((record) => record.titre);

describe('localCvStoreProvider', () => {
  it('gives each member their own CVs, and nothing while nobody is signed in', async () => {
    const phone = await startPhone();
    expect(phone.cvs()).toBe(signedOutCvStore);

    await phone.signIn(AWA);
    const awaId = phone.userId();
    await phone.cvs().createCv(newCvDocument('CV d’Awa'));
    await phone.signOut();
    expect(phone.cvs()).toBe(signedOutCvStore);
    expect(await failureKind(phone.cvs().listCvs())).toBe('sessionExpiree');

    await phone.signIn(NADIA);
    expect(await titles(phone.cvs())).toEqual([]);
    await phone.cvs().createCv(newCvDocument('CV de Nadia'));
    const nadiaId = phone.userId();
    await phone.signOut();

    await phone.signIn(AWA);
    expect(await titles(phone.cvs())).toEqual(['CV d’Awa']);
    for (const id of [awaId, nadiaId]) expect(await phone.platform.boxStore.boxExists(cvStoreBoxName(id))).toBe(true);
  });

  it('loses nothing when the member signs out in the middle of a chain of writes', async () => {
    const phone = await startPhone();
    await phone.signIn(AWA);
    const captured = phone.cvs();
    const { id } = await captured.createCv(newCvDocument('v1'));
    const before = [2, 3].map((n) => captured.saveDraft(id, newCvDocument(`v${n}`), n - 1));

    // Queued by code that holds the store (an editor closing with the account) once the member is gone.
    let after: Promise<number>[] = [];
    const stop = phone.store.sub(sessionProvider, () => {
      if (signedInUser(phone.store.get(sessionProvider)) !== null || after.length > 0) return;
      const queued = [4, 5, 6].map((n) => captured.saveDraft(id, newCvDocument(`v${n}`), n - 1));
      const last = (async () => captured.saveDraft(id, newCvDocument('dernier'), await queued[2]!))();
      after = [...queued, last];
    });
    await phone.signOut();
    stop();
    expect(phone.cvs()).toBe(signedOutCvStore);
    expect(await Promise.all([...before, ...after])).toEqual([2, 3, 4, 5, 6, 7]);
    await waitFor(async () => expect(await failureKind(captured.listCvs())).toBe('sessionExpiree'));

    await phone.signIn(AWA);
    expect(phone.cvs()).not.toBe(captured);
    const draft = await phone.cvs().openDraft(id);
    expect([draft.document.title, draft.revision]).toEqual(['dernier', 7]);
  });

  it('writes nothing of a member once their account is erased: not a waiting autosave, a queued write nor the close', async () => {
    const phone = await startPhone();
    await phone.signIn(AWA);
    const awaId = phone.userId();
    const captured = phone.cvs();
    const { id } = await captured.createCv(newCvDocument('CV d’Awa'));
    await captured.createCv(newCvDocument('Autre CV'));
    const stop = watchCvEditor(phone.store, id);
    const editor = cvEditorNotifierOf(phone.store, id);
    await waitFor(() => expect(editor.state.document).not.toBeNull());
    editor.applyCvEdit((document) => copyCvDocument(document, { title: 'Modifié' }));

    const erasing = eraseMemberDataOfAllFeatures(phone.store, awaId);
    const queued = captured.saveDraft(id, newCvDocument('En file'), 1);
    expect(await erasing).toEqual([]);
    expect(await failureKind(queued)).toBe('sessionExpiree');
    // The autosave's delay runs out, then the page closes.
    await new Promise((resolve) => setTimeout(resolve, cvAutosaveDelayMs + 200));
    stop();
    await editor.closed;

    expect(await phone.platform.boxStore.boxExists(cvStoreBoxName(awaId))).toBe(false);
    expect(await failureKind(phone.cvs().listCvs())).toBe('sessionExpiree');
    expect(await failureKind(captured.createCv(newCvDocument('Après')))).toBe('sessionExpiree');

    // Signed in again before the deletion date: an empty library, nothing of before.
    await phone.signOut();
    await phone.signIn(AWA);
    expect(await titles(phone.cvs())).toEqual([]);
  });
});

describe('signedOutCvStore', () => {
  it('refuses every operation with sessionExpiree', async () => {
    const document = newCvDocument('x');
    const store = signedOutCvStore;
    const calls = [
      store.listCvs(),
      store.createCv(document),
      store.openDraft('a'),
      store.saveDraft('a', document, 1),
      store.renameCv('a', 'b'),
      store.duplicateCv('a', 'b'),
      store.setMainCv('a'),
      store.deleteCv('a'),
      store.listVersions('a'),
      store.openVersion('a', 1),
      store.saveVersion('a', 'note'),
      store.restoreVersion('a', 1),
    ];
    expect(await Promise.all(calls.map(failureKind))).toEqual(calls.map(() => 'sessionExpiree'));
  });
});

describe('LocalCvStores', () => {
  it('takes a closing store back for the same member, and opens a fresh one once it closed', async () => {
    const boxStore = await device.openBoxStore();
    const cipherStore = new BoxCipherStore({ ...device, boxStore, log: () => undefined });
    const built: string[] = [];
    const stores = new LocalCvStores();
    const build = (userId: string, previousClosed: Promise<void>) => {
      built.push(userId);
      return device.storeOf(cipherStore, userId, previousClosed);
    };

    const first = stores.storeFor('A', build);
    const { id } = await first.createCv(newCvDocument('Awa'));
    const pending = first.saveDraft(id, newCvDocument('Awa 2'), 1);
    expect(stores.storeFor(null, build)).toBe(signedOutCvStore);
    expect(stores.storeFor('A', build)).toBe(first);
    expect(await pending).toBe(2);

    stores.storeFor('B', build);
    await waitFor(async () => expect(await failureKind(first.listCvs())).toBe('sessionExpiree'));
    const second = stores.storeFor('A', build);
    expect(second).not.toBe(first);
    expect(built).toEqual(['A', 'B', 'A']);
    expect((await second.openDraft(id)).document.title).toBe('Awa 2');
  });
});
