/** @jest-environment node */
import { profileTestDevices, until, type ProfileTestDevice } from '@/app/testing/profile-test-device';
import { sessionExpiredEventsProvider } from '@/core/api/signals';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings } from '@/core/i18n';
import { applyOverride } from '@/core/state/provider';
import { copyCvDocument, newCvDocument, type CvDocument } from '../../models/cv-document';
import type { CvStore } from '../local-cv-store';
import { localCvStoreProvider } from '../local-cv-store-provider';
import { cvEditorCloseFailureText } from '../../models/editor/cv-editor-close';
import { cvLogProvider, cvEditorNotifierOf, watchCvEditor } from './cv-editor-provider';
import type { CvEditorNotifier } from './cv-editor-notifier';

const double = apiDoubleForFile();
afterEach(() => jest.useRealTimers());

const newDevice = profileTestDevices(() => double);

interface Editing {
  readonly device: ProfileTestDevice;
  readonly cvStore: CvStore;
  readonly id: string;
  readonly notifier: CvEditorNotifier;
  readonly stop: () => void;
  readonly logs: string[];
  readonly saves: jest.SpyInstance;
}

/** Awa signed in, one CV in her store and its editor watched and loaded; then the clock is the test's. */
async function editing(title = 'Mon CV'): Promise<Editing> {
  const device = await newDevice();
  const logs: string[] = [];
  applyOverride(device.store, cvLogProvider.overrideWith((line) => logs.push(line)));
  await device.signIn('awa@kalivo.test');
  const cvStore = device.store.get(localCvStoreProvider);
  const { id } = await cvStore.createCv(newCvDocument(title, 'fr'));
  const stop = watchCvEditor(device.store, id);
  const notifier = cvEditorNotifierOf(device.store, id);
  await until(() => notifier.state.document !== null, 'the draft');
  const saves = jest.spyOn(cvStore, 'saveDraft');
  // Promises stay real: only the clock is faked.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  return { device, cvStore, id, notifier, stop, logs, saves };
}

const retitled = (title: string) => (document: CvDocument) => copyCvDocument(document, { title });
const storedTitle = async (cvStore: CvStore, id: string) => (await cvStore.openDraft(id)).document.title;
/** Lets the store's chained work and its change events run under the fake clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('loading the draft', () => {
  it('fails an unknown id with cvIntrouvable, ignores edits meanwhile, and loads again on retry', async () => {
    const device = await newDevice();
    await device.signIn('awa@kalivo.test');
    const stop = watchCvEditor(device.store, 'inconnu');
    const notifier = cvEditorNotifierOf(device.store, 'inconnu');
    expect(notifier.state).toMatchObject({ loading: true, saveStatus: 'aJour', document: null });
    notifier.applyCvEdit(retitled('Ignoré'));
    await until(() => !notifier.state.loading, 'the load');
    expect(notifier.state).toMatchObject({ document: null, saveStatus: 'aJour', loadFailure: { kind: 'cvIntrouvable' } });

    const retry = notifier.loadCvEditor();
    expect(notifier.state).toMatchObject({ loading: true, loadFailure: null });
    await retry;
    expect(notifier.state.loadFailure?.kind).toBe('cvIntrouvable');
    stop();
  });
});

describe('the save cycle', () => {
  it('saves a burst of edits once, 800 ms after the last one', async () => {
    const { notifier, saves, cvStore, id, stop } = await editing();
    for (let index = 1; index <= 10; index += 1) {
      notifier.applyCvEdit(retitled(`Titre ${index}`));
      await jest.advanceTimersByTimeAsync(700);
    }
    expect(saves).not.toHaveBeenCalled();
    expect(notifier.state.saveStatus).toBe('enAttente');
    await jest.advanceTimersByTimeAsync(100);
    await settle();
    expect(saves).toHaveBeenCalledTimes(1);
    expect(notifier.state).toMatchObject({ saveStatus: 'aJour', saveFailure: null });
    expect(await storedTitle(cvStore, id)).toBe('Titre 10');
    stop();
  });

  it('runs one more round, in order and with the new revision, for an edit made during a save; a flush then joins', async () => {
    const { notifier, saves, cvStore, id, stop } = await editing();
    notifier.applyCvEdit(retitled('Premier'));
    const flushing = notifier.flushCvDraft();
    expect(notifier.state.saveStatus).toBe('enCours');
    notifier.applyCvEdit(retitled('Second'));
    const joining = notifier.flushCvDraft();
    await Promise.all([flushing, joining]);

    expect(saves.mock.calls.map(([, document, revision]) => [(document as CvDocument).title, revision])).toEqual([
      ['Premier', 1],
      ['Second', 2],
    ]);
    expect(notifier.state.saveStatus).toBe('aJour');
    expect(await storedTitle(cvStore, id)).toBe('Second');
    // The 800 ms timer of the second edit finds nothing left to write.
    await jest.advanceTimersByTimeAsync(800);
    expect(saves).toHaveBeenCalledTimes(2);
    stop();
  });

  it('saves at once when the app leaves the foreground', async () => {
    const { device, notifier, saves, stop } = await editing();
    notifier.applyCvEdit(retitled('En route'));
    device.platform.appLifecycle.emit('active');
    await settle();
    expect(saves).not.toHaveBeenCalled();
    device.platform.appLifecycle.emit('background');
    await settle();
    expect(saves).toHaveBeenCalledTimes(1);
    expect(notifier.state.saveStatus).toBe('aJour');
    stop();
  });
});

describe('a conflict with another writer', () => {
  async function inConflict() {
    const editingCv = await editing('Mon CV');
    // The library renames the CV while the editor holds the older revision.
    await editingCv.cvStore.renameCv(editingCv.id, 'Renommé ailleurs');
    editingCv.notifier.applyCvEdit(retitled('Mon CV, modifié'));
    await editingCv.notifier.flushCvDraft();
    return editingCv;
  }

  it('stops edits and saves until a choice is made', async () => {
    const { notifier, saves, cvStore, id, stop } = await inConflict();
    expect(notifier.state).toMatchObject({ saveStatus: 'echec', saveFailure: { kind: 'conflitVersion' } });
    notifier.applyCvEdit(retitled('Perdu'));
    await notifier.flushCvDraft();
    await jest.advanceTimersByTimeAsync(800);
    expect(notifier.state.document?.title).toBe('Mon CV, modifié');
    expect(saves).toHaveBeenCalledTimes(1);
    expect(await notifier.commitCvVersion('note')).toBeNull();
    expect(await notifier.revertCvToVersion(1)).toBe(false);
    expect(await storedTitle(cvStore, id)).toBe('Renommé ailleurs');
    stop();
  });

  it.each<[string, (notifier: CvEditorNotifier) => Promise<void>, string]>([
    ['"Ma version" writes the document on screen over the stored one', (notifier) => notifier.keepMyCvVersion(), 'Mon CV, modifié'],
    ['"L\'autre version" takes the stored one', (notifier) => notifier.takeOtherCvVersion(), 'Renommé ailleurs'],
  ])('%s', async (_label, choose, title) => {
    const { notifier, cvStore, id, stop } = await inConflict();
    await choose(notifier);
    expect(notifier.state).toMatchObject({ saveStatus: 'aJour', saveFailure: null, document: { title } });
    expect(await storedTitle(cvStore, id)).toBe(title);
    stop();
  });

  it('closed while "L\'autre version" still loads, writes nothing and reports nothing lost', async () => {
    const { notifier, cvStore, id, stop, logs } = await inConflict();
    const choosing = notifier.takeOtherCvVersion();
    stop();
    await expect(notifier.closed).resolves.toBeNull();
    await choosing;
    expect(await storedTitle(cvStore, id)).toBe('Renommé ailleurs');
    expect(logs).toEqual([]);
  });

  it('"Ma version" on a CV deleted meanwhile ends the conflict with cvIntrouvable', async () => {
    const { notifier, cvStore, id, stop } = await inConflict();
    await cvStore.deleteCv(id);
    await notifier.keepMyCvVersion();
    expect(notifier.state.saveFailure?.kind).toBe('cvIntrouvable');
    notifier.applyCvEdit(retitled('De nouveau'));
    expect(notifier.state).toMatchObject({ saveStatus: 'enAttente', saveFailure: null });
    stop();
  });
});

describe('versions', () => {
  it('writes the pending draft before the version, and gives the same version back when nothing changed', async () => {
    const { notifier, cvStore, id, stop } = await editing();
    notifier.applyCvEdit(retitled('Version une'));
    const first = await notifier.commitCvVersion('pour Mboa Tech');
    expect(first?.version).toMatchObject({ numero: 1, resume: 'pour Mboa Tech' });
    expect(first?.document.title).toBe('Version une');
    expect(notifier.state.record).toMatchObject({ versionCourante: 1, nonEnregistre: false });

    const again = await notifier.commitCvVersion();
    expect(again?.version.numero).toBe(1);
    expect((await cvStore.listVersions(id)).map((version) => version.numero)).toEqual([1]);
    stop();
  });

  it('restores a version into the editor, which then saves on top of it', async () => {
    const { notifier, cvStore, id, stop } = await editing();
    notifier.applyCvEdit(retitled('Version une'));
    await notifier.commitCvVersion();
    notifier.applyCvEdit(retitled('Brouillon plus tard'));
    expect(await notifier.revertCvToVersion(1)).toBe(true);
    expect(notifier.state).toMatchObject({ saveStatus: 'aJour', document: { title: 'Version une' }, record: { versionCourante: 2 } });

    notifier.applyCvEdit(retitled('Après la restauration'));
    await notifier.flushCvDraft();
    expect(notifier.state.saveStatus).toBe('aJour');
    expect(await storedTitle(cvStore, id)).toBe('Après la restauration');
    stop();
  });
});

describe('closing the editor', () => {
  it('writes the pending edits once more, and reports nothing lost', async () => {
    const { notifier, cvStore, id, stop, saves } = await editing();
    notifier.applyCvEdit(retitled('Avant de partir'));
    stop();
    await expect(notifier.closed).resolves.toBeNull();
    expect(saves).toHaveBeenCalledTimes(1);
    expect(await storedTitle(cvStore, id)).toBe('Avant de partir');
    // No timer is left to write again.
    await jest.advanceTimersByTimeAsync(800);
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it('writes nothing in a conflict, and gives the conflict as the reason', async () => {
    const { notifier, cvStore, id, stop } = await editing();
    await cvStore.renameCv(id, 'Renommé ailleurs');
    notifier.applyCvEdit(retitled('Mien'));
    await notifier.flushCvDraft();
    stop();
    const failure = await notifier.closed;
    expect(failure?.kind).toBe('conflitVersion');
    expect(await storedTitle(cvStore, id)).toBe('Renommé ailleurs');
    expect(cvEditorCloseFailureText(failure!, englishStrings)).toBe('Your last changes were not saved: this resume was changed on another screen.');
  });

  it('logs a last save that fails and gives its failure', async () => {
    const { notifier, cvStore, id, stop, logs } = await editing();
    await cvStore.deleteCv(id);
    notifier.applyCvEdit(retitled('Plus de CV'));
    stop();
    const failure = await notifier.closed;
    expect(failure?.kind).toBe('cvIntrouvable');
    expect(logs).toEqual(['CV : brouillon non enregistré à la fermeture (CvFailure: cvIntrouvable)']);
    // What the page that closed the editor tells the talent.
    expect(cvEditorCloseFailureText(failure!, frenchStrings)).toBe(
      "Vos dernières modifications n'ont pas été enregistrées. Ce CV est introuvable ou n'est plus disponible.",
    );
  });

  it.each<[string, (device: ProfileTestDevice) => Promise<void>]>([
    // The session ends while the first save is still on its way to the box.
    ['the session expires', async (device) => device.store.get(sessionExpiredEventsProvider).emit()],
    ['the member signs out', (device) => device.session.signOut()],
  ])('loses nothing when %s in the middle of a save, with an edit still waiting', async (_label, endSession) => {
    const { device, notifier, cvStore, id, saves, stop } = await editing();
    notifier.applyCvEdit(retitled('Pendant la sauvegarde'));
    const flushing = notifier.flushCvDraft();
    notifier.applyCvEdit(retitled('Juste avant la fin de session'));
    const ending = endSession(device);
    jest.useRealTimers();
    await ending;
    await flushing;
    await expect(notifier.closed).resolves.toBeNull();
    expect(saves.mock.calls.map(([, document]) => (document as CvDocument).title)).toEqual([
      'Pendant la sauvegarde',
      'Juste avant la fin de session',
    ]);

    // The signed-out app has an editor of its own, refused by the signed-out store.
    const next = cvEditorNotifierOf(device.store, id);
    expect(next).not.toBe(notifier);
    await until(() => !next.state.loading, 'the signed-out load');
    expect(next.state).toMatchObject({ document: null, loadFailure: { kind: 'sessionExpiree' } });

    await device.signIn('awa@kalivo.test');
    const again = device.store.get(localCvStoreProvider);
    expect(again).not.toBe(cvStore);
    expect(await storedTitle(again, id)).toBe('Juste avant la fin de session');
    stop();
  });

  it('writes an edit still waiting for its 800 ms into the signed-out member\'s store', async () => {
    const { device, notifier, id, stop } = await editing();
    notifier.applyCvEdit(retitled('Rien ne se perd'));
    device.store.get(sessionExpiredEventsProvider).emit();
    jest.useRealTimers();
    await expect(notifier.closed).resolves.toBeNull();
    await device.signIn('awa@kalivo.test');
    expect(await storedTitle(device.store.get(localCvStoreProvider), id)).toBe('Rien ne se perd');
    stop();
  });
});
