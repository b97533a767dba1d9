import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { cvStoreBoxName } from '@/core/storage/storage-keys';
import { createFakePlatformServices, FakeStorageLocks } from '@/platform/fakes';
import { pruneCvVersions, type BoxCvStore } from './box-cv-store';
import { copyCvDocument, newCvDocument, type CvDocument } from '../models/cv-document';
import { cvFailure } from '../cv-failure';
import { encodeCvDocument } from '../models/cv-json';
import type { CvVersion, LocalCvRecord } from './local-cv-store';
import { eraseMemberCvBox } from './local-cv-stores';
import { cvStoreDevice, type CvStoreDevice } from '../testing/cv-store-device';
import { fullCvDocument } from '../testing/cv-fixtures';

jest.setTimeout(60_000);

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

let device: CvStoreDevice;
beforeEach(() => {
  device = cvStoreDevice();
});
afterEach(() => device.cleanup());

async function failureKind(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof cvFailure.Failure) return error.kind;
    throw error;
  }
  throw new Error('expected a CvFailure');
}

const titled = (title: string, base: CvDocument = newCvDocument('')): CvDocument => copyCvDocument(base, { title });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Rewrites the draft with a new title and freezes it, `count` times. */
async function saveVersions(store: BoxCvStore, id: string, count: number, everyMs = 0): Promise<void> {
  for (let i = 0; i < count; i++) {
    const draft = await store.openDraft(id);
    await store.saveDraft(id, titled(`${draft.record.titre.split(' #')[0]} #${i}`, draft.document), draft.revision);
    await store.saveVersion(id);
    device.advance(everyMs);
  }
}

const numbers = (versions: readonly CvVersion[]) => versions.map((version) => version.numero);
const cvKeysOf = (contents: Record<string, string>, id: string) =>
  Object.keys(contents).filter((key) => key === `brouillon:${id}` || key.startsWith(`version:${id}:`));

describe('the library', () => {
  it('creates CVs, the first one main, and lists them latest change first', async () => {
    const { store } = await device.start();
    expect(await store.listCvs()).toEqual([]);

    const a = await store.createCv(newCvDocument('Alpha'));
    device.advance(HOUR);
    const b = await store.createCv(newCvDocument('Bêta'));
    expect(a).toMatchObject({ titre: 'Alpha', principal: true, versionCourante: 0, nonEnregistre: true });
    expect(b).toMatchObject({ titre: 'Bêta', principal: false });
    expect([a.id, b.id].every((id) => /^[0-9a-f]{32}$/.test(id))).toBe(true);
    expect(a.id).not.toBe(b.id);
    expect((await store.openDraft(b.id)).revision).toBe(1);
    expect((await store.listCvs()).map((record) => record.titre)).toEqual(['Bêta', 'Alpha']);

    device.advance(HOUR);
    await store.saveDraft(a.id, newCvDocument('Alpha 2'), 1);
    expect((await store.listCvs()).map((record) => record.titre)).toEqual(['Alpha 2', 'Bêta']);
  });

  it('renames, duplicates and moves the main mark, changing nothing else', async () => {
    const { store } = await device.start();
    const a = await store.createCv(fullCvDocument());
    const b = await store.createCv(newCvDocument('Bêta'));
    device.advance(HOUR);

    const renamed = await store.renameCv(a.id, '  Nouveau nom  ');
    expect(renamed).toMatchObject({ titre: 'Nouveau nom', principal: true });
    const draft = await store.openDraft(a.id);
    expect([draft.document.title, draft.revision]).toEqual(['Nouveau nom', 2]);

    const copy = await store.duplicateCv(a.id, ' Copie ');
    expect(copy).toMatchObject({ titre: ' Copie ', principal: false, versionCourante: 0 });
    expect(encodeCvDocument((await store.openDraft(copy.id)).document)).toBe(encodeCvDocument(titled(' Copie ', draft.document)));
    expect(await store.listVersions(copy.id)).toEqual([]);

    const before = (await store.listCvs()).find((record) => record.id === a.id)!;
    device.advance(HOUR);
    await store.setMainCv(b.id);
    const after = await store.listCvs();
    expect(after.filter((record) => record.principal).map((record) => record.id)).toEqual([b.id]);
    expect(after.find((record) => record.id === a.id)!.modifieLe).toEqual(before.modifieLe);
    expect((await store.openDraft(a.id)).revision).toBe(2);
  });

  it.each([
    ['blanks only', '   ', 'requeteInvalide'],
    ['empty', '', 'requeteInvalide'],
    ['256 characters', 'é'.repeat(256), 'requeteInvalide'],
    ['255 characters', 'é'.repeat(255), null],
  ])('renames with a title of %s', async (_case, title, expected) => {
    const { store } = await device.start();
    const { id } = await store.createCv(newCvDocument('Avant'));
    const outcome = store.renameCv(id, title);
    if (expected) {
      expect(await failureKind(outcome)).toBe(expected);
      expect((await store.openDraft(id)).record.titre).toBe('Avant');
    } else {
      expect((await outcome).titre).toBe(title);
    }
  });

  it('answers cvIntrouvable for an unknown CV or version', async () => {
    const { store } = await device.start();
    const { id } = await store.createCv(newCvDocument('Seul'));
    const calls: [string, () => Promise<unknown>][] = [
      ['openDraft', () => store.openDraft('inconnu')],
      ['saveDraft', () => store.saveDraft('inconnu', newCvDocument('x'), 1)],
      ['renameCv', () => store.renameCv('inconnu', 'x')],
      ['duplicateCv', () => store.duplicateCv('inconnu', 'x')],
      ['setMainCv', () => store.setMainCv('inconnu')],
      ['deleteCv', () => store.deleteCv('inconnu')],
      ['listVersions', () => store.listVersions('inconnu')],
      ['saveVersion', () => store.saveVersion('inconnu')],
      ['openVersion', () => store.openVersion(id, 1)],
      ['restoreVersion', () => store.restoreVersion(id, 1)],
    ];
    for (const [name, call] of calls) {
      expect([name, await failureKind(call())]).toEqual([name, 'cvIntrouvable']);
    }
  });

  it('deletes a CV with every text of it, and hands the main mark to the latest changed one', async () => {
    const { store, contents } = await device.start();
    const main = await store.createCv(newCvDocument('Principal'));
    const older = await store.createCv(newCvDocument('Hier'));
    const recent = await store.createCv(newCvDocument('Il y a une heure'));
    await saveVersions(store, main.id, 2);
    device.advance(DAY);
    await store.saveDraft(older.id, newCvDocument('Hier'), 1);
    device.advance(DAY - HOUR);
    await store.saveDraft(recent.id, newCvDocument('Il y a une heure'), 1);
    device.advance(HOUR);
    expect(cvKeysOf(await contents(), main.id)).toHaveLength(3);

    await store.deleteCv(main.id);
    const left = await store.listCvs();
    expect(left.map((record) => [record.titre, record.principal])).toEqual([
      ['Il y a une heure', true],
      ['Hier', false],
    ]);
    expect(cvKeysOf(await contents(), main.id)).toEqual([]);

    await store.deleteCv(recent.id);
    expect((await store.listCvs()).map((record) => [record.titre, record.principal])).toEqual([['Hier', true]]);
    await store.deleteCv(older.id);
    expect(await store.listCvs()).toEqual([]);
    expect(Object.keys(await contents())).toEqual(['index']);
  });

  it('holds ten CVs at most: the eleventh, created or duplicated, writes nothing', async () => {
    const { store, contents } = await device.start();
    const records: LocalCvRecord[] = [];
    for (let i = 0; i < 10; i++) records.push(await store.createCv(newCvDocument(`CV ${i}`)));
    const stored = await contents();
    let events = 0;
    store.changes(() => (events += 1));

    expect(await failureKind(store.createCv(newCvDocument('Onzième')))).toBe('plafondCv');
    expect(await failureKind(store.duplicateCv(records[0]!.id, 'Copie'))).toBe('plafondCv');
    await settle();
    expect(await contents()).toEqual(stored);
    expect(events).toBe(0);

    await store.deleteCv(records[3]!.id);
    await store.duplicateCv(records[0]!.id, 'Copie');
    expect(await failureKind(store.createCv(newCvDocument('Onzième')))).toBe('plafondCv');
    expect((await store.listCvs()).length).toBe(10);
  });
});

describe('drafts and versions', () => {
  it('saves a draft only with the revision it last handed out, in call order', async () => {
    const { store } = await device.start();
    const { id } = await store.createCv(newCvDocument('Brouillon'));

    expect(await store.saveDraft(id, newCvDocument('Un'), 1)).toBe(2);
    expect(await failureKind(store.saveDraft(id, newCvDocument('Un'), 1))).toBe('conflitVersion');

    // Both start from revision 2; the second runs only once the first has written.
    const first = store.saveDraft(id, newCvDocument('Deux'), 2);
    const second = store.saveDraft(id, newCvDocument('Trois'), 2);
    expect(await first).toBe(3);
    expect(await failureKind(second)).toBe('conflitVersion');
    const draft = await store.openDraft(id);
    expect([draft.document.title, draft.revision]).toEqual(['Deux', 3]);
  });

  it('marks the draft unsaved exactly when its text differs from the current version', async () => {
    const { store } = await device.start();
    const { id } = await store.createCv(newCvDocument('Version'));
    await store.saveVersion(id);
    const frozen = await store.openDraft(id);
    expect(frozen.record).toMatchObject({ versionCourante: 1, nonEnregistre: false });

    const changed = await store.saveDraft(id, titled('   ', frozen.document), frozen.revision);
    const afterChange = await store.openDraft(id);
    // A blank title leaves the library title as it was.
    expect(afterChange.record).toMatchObject({ titre: 'Version', nonEnregistre: true });

    await store.saveDraft(id, frozen.document, changed);
    expect((await store.openDraft(id)).record.nonEnregistre).toBe(false);
  });

  it('freezes a version once: saving again without a change writes nothing', async () => {
    const { store, contents } = await device.start();
    const { id } = await store.createCv(newCvDocument('Offre'));
    const first = await store.saveVersion(id, '  pour l’offre Lead mobile  ');
    expect(first.version).toMatchObject({ numero: 1, resume: 'pour l’offre Lead mobile', restaureeDepuis: null });
    const stored = await contents();

    const again = await store.saveVersion(id, 'autre note');
    expect(again.version).toEqual(first.version);
    expect(await contents()).toEqual(stored);
    expect((await store.openDraft(id)).revision).toBe(1);

    const draft = await store.openDraft(id);
    await store.saveDraft(id, titled('Offre 2', draft.document), draft.revision);
    const second = await store.saveVersion(id, '   ');
    expect(second.version).toMatchObject({ numero: 2, resume: null });
    expect((await store.listVersions(id)).map((version) => version.numero)).toEqual([2, 1]);
    expect((await store.openVersion(id, 1)).document.title).toBe('Offre');
  });

  it('refuses to freeze a draft that fails the checks, writing nothing', async () => {
    const { store, contents } = await device.start();
    const { id } = await store.createCv(newCvDocument(''));
    const stored = await contents();
    expect(await failureKind(store.saveVersion(id))).toBe('documentInvalide');
    expect(await contents()).toEqual(stored);
  });

  it('restores an old version as a new one, which an editor holding the old revision meets as a conflict', async () => {
    const { store, contents } = await device.start();
    const { id } = await store.createCv(newCvDocument('Restaurer'));
    await saveVersions(store, id, 7);
    const editor = await store.openDraft(id);

    const restored = await store.restoreVersion(id, 3);
    expect(restored.version).toMatchObject({ numero: 8, restaureeDepuis: 3, resume: null });
    const stored = await contents();
    expect(stored[`brouillon:${id}`]).toBe(stored[`version:${id}:3`]);
    expect(stored[`version:${id}:8`]).toBe(stored[`version:${id}:3`]);
    const draft = await store.openDraft(id);
    expect(draft.record).toMatchObject({ versionCourante: 8, nonEnregistre: false, titre: 'Restaurer #2' });
    expect(draft.revision).toBe(editor.revision + 1);

    expect(await failureKind(store.saveDraft(id, editor.document, editor.revision))).toBe('conflitVersion');
  });

  const at = (numero: number, daysAgo: number, now: Date): CvVersion => ({
    numero,
    creeLe: new Date(now.getTime() - daysAgo * DAY),
    resume: null,
    restaureeDepuis: null,
  });
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  const table: [string, number, (numero: number) => number, number[], number[]][] = [
    ['16 versions, all but the last older than 30 days', 16, (n) => (n === 16 ? 0 : 40), [], range(7, 16)],
    ['the same with version 2 protected', 16, (n) => (n === 16 ? 0 : 40), [2], [2, ...range(7, 16)]],
    ['15 versions all saved today', 15, () => 0, [], range(1, 15)],
    ['a version of 29 days behind 20 newer ones', 21, (n) => (n === 1 ? 29 : 1), [], range(1, 21)],
    ['versions of 45 days behind 16 of 29 days', 21, (n) => (n <= 5 ? 45 : 29), [], range(6, 21)],
    ['one of exactly 30 days behind 10 newer ones', 11, (n) => (n === 1 ? 30 : 0), [], range(2, 11)],
  ];
  it.each(table)('prunes %s', (_case, count, daysAgo, protegees, kept) => {
    const now = new Date('2026-03-01T09:00:00.000Z');
    const versions = range(1, count).map((numero) => at(numero, daysAgo(numero), now));
    const record: LocalCvRecord = {
      id: 'a',
      titre: '',
      creeLe: now,
      modifieLe: now,
      principal: true,
      versionCourante: versions[versions.length - 1]!.numero,
      nonEnregistre: false,
      protegees: new Set(protegees),
    };
    const result = pruneCvVersions(versions, record, now);
    expect(numbers(result.kept)).toEqual(kept);
    expect(result.pruned).toEqual(numbers(versions).filter((n) => !kept.includes(n)));
  });

  it('deletes the texts of pruned versions in the write that adds the new one', async () => {
    const { store, contents } = await device.start();
    const { id } = await store.createCv(newCvDocument('Historique'));
    await saveVersions(store, id, 15);
    device.advance(40 * DAY);
    await saveVersions(store, id, 1);

    expect(numbers(await store.listVersions(id))).toEqual(range(7, 16).reverse());
    const versionKeys = cvKeysOf(await contents(), id).filter((key) => key.startsWith('version:'));
    expect(versionKeys.map((key) => Number(key.split(':')[2])).sort((a, b) => a - b)).toEqual(range(7, 16));
  });
});

describe('what stays on the phone', () => {
  it('reads everything back byte for byte after a restart', async () => {
    const first = await device.start();
    const full = await first.store.createCv(fullCvDocument());
    await first.store.saveVersion(full.id, 'première');
    const draft = await first.store.openDraft(full.id);
    await first.store.saveDraft(full.id, titled('Deuxième état', draft.document), draft.revision);
    await first.store.duplicateCv(full.id, 'Copie');
    const stored = await first.contents();
    const listed = await first.store.listCvs();

    const second = await device.restart();
    expect(await second.contents()).toEqual(stored);
    expect(await second.store.listCvs()).toEqual(listed);
    const reread = await second.store.openDraft(full.id);
    expect(encodeCvDocument(reread.document)).toBe(stored[`brouillon:${full.id}`]);
    expect(encodeCvDocument((await second.store.openVersion(full.id, 1)).document)).toBe(stored[`version:${full.id}:1`]);
    expect(reread.revision).toBe(2);
  });

  it('writes the index in its fixed shape', async () => {
    const { store, contents } = await device.start();
    const { id } = await store.createCv(newCvDocument('Forme'));
    await store.saveVersion(id, 'note');
    expect(JSON.parse((await contents()).index!)).toEqual({
      cvs: [
        {
          id,
          titre: 'Forme',
          creeLe: '2026-03-01T09:00:00.000Z',
          modifieLe: '2026-03-01T09:00:00.000Z',
          principal: true,
          versionCourante: 1,
          nonEnregistre: false,
          protegees: [],
          revision: 1,
          versions: [{ numero: 1, creeLe: '2026-03-01T09:00:00.000Z', resume: 'note', restaureeDepuis: null }],
        },
      ],
    });
    expect(Object.keys(JSON.parse((await contents()).index!).cvs[0])).toEqual([
      'id',
      'titre',
      'creeLe',
      'modifieLe',
      'principal',
      'versionCourante',
      'nonEnregistre',
      'protegees',
      'revision',
      'versions',
    ]);
  });

  it.each([
    ['not JSON', (box: Record<string, string>) => ({ ...box, index: '{"cvs": [' })],
    ['without a list', (box: Record<string, string>) => ({ ...box, index: '{"cvs": 3}' })],
    ['lost', ({ index: _lost, ...box }: Record<string, string>) => box],
  ])('rebuilds an index that is %s from the drafts and versions in the box', async (_case, damage) => {
    const first = await device.start();
    const a = await first.store.createCv(newCvDocument('Avec brouillon'));
    const b = await first.store.createCv(newCvDocument('Version seule'));
    await saveVersions(first.store, b.id, 2);
    const raw = await first.cipherStore.openEncryptedBox(cvStoreBoxName('U-1'));
    const damaged = damage({
      ...(await first.contents()),
      // Keys that name no CV: an empty id never becomes one, let alone the main one.
      'brouillon:': encodeCvDocument(newCvDocument('Sans id')),
      'version::3': encodeCvDocument(newCvDocument('Sans id')),
    });
    await raw.clear();
    await raw.putAll(damaged);
    await raw.deleteAll([`brouillon:${b.id}`]);
    device.advance(DAY);

    const second = await device.restart();
    const records = await second.store.listCvs();
    expect(records.map((record) => [record.id, record.titre, record.principal, record.versionCourante])).toEqual([
      [a.id, 'Avec brouillon', true, 0],
      [b.id, 'Version seule #1', false, 2],
    ]);
    expect(records.every((record) => record.creeLe.getTime() === device.now().getTime() && record.nonEnregistre)).toBe(true);
    expect((await second.store.openDraft(b.id)).revision).toBe(1);
    expect(numbers(await second.store.listVersions(b.id))).toEqual([2, 1]);
  });

  it('keeps the other CVs readable when a row is damaged or a text is lost', async () => {
    const first = await device.start();
    const frozen = await first.store.createCv(newCvDocument('Figé'));
    await saveVersions(first.store, frozen.id, 1);
    const damaged = await first.store.createCv(newCvDocument('Abîmé'));
    const intact = await first.store.createCv(newCvDocument('Intact'));
    const raw = await first.cipherStore.openEncryptedBox(cvStoreBoxName('U-1'));
    await raw.delete(`brouillon:${frozen.id}`);
    // One flipped character in the stored ciphertext of a draft.
    device.withFile((db) =>
      db
        .prepare("UPDATE entries SET value = substr(value, 1, 20) || (CASE substr(value, 21, 1) WHEN 'A' THEN 'B' ELSE 'A' END) || substr(value, 22) WHERE key = ?")
        .run(`brouillon:${damaged.id}`),
    );

    const second = await device.restart();
    expect((await second.store.listCvs()).map((record) => record.titre).sort()).toEqual(['Abîmé', 'Figé #0', 'Intact']);
    expect((await second.store.openDraft(frozen.id)).document.title).toBe('Figé #0');
    expect(await failureKind(second.store.openDraft(damaged.id))).toBe('documentInvalide');
    expect((await second.store.openDraft(intact.id)).document.title).toBe('Intact');
    expect(device.logs.some((line) => line.includes('1 entrée(s) endommagée(s)'))).toBe(true);

    // The damaged CV can be written again, or deleted.
    await second.store.saveDraft(damaged.id, newCvDocument('Réparé'), 1);
    expect((await second.store.openDraft(damaged.id)).document.title).toBe('Réparé');
  });

  it('lists an entry with a bad date at a date it still has, skips an empty id, and sweeps only texts nothing names', async () => {
    const first = await device.start();
    const kept = await first.store.createCv(newCvDocument('Gardé'));
    await saveVersions(first.store, kept.id, 1);
    const index = JSON.parse((await first.contents()).index!) as { cvs: Record<string, unknown>[] };
    const entry = index.cvs[0]!;
    const text = encodeCvDocument(newCvDocument('Texte'));
    const raw = await first.cipherStore.openEncryptedBox(cvStoreBoxName('U-1'));
    const damaged = { ...entry, id: 'date-illisible', titre: 'Daté de travers', modifieLe: 'hier', versions: [{ numero: 1, creeLe: 'jadis' }] };
    await raw.putAll({
      index: JSON.stringify({ cvs: [entry, { ...entry, id: '' }, damaged, 'pas un objet'] }),
      'brouillon:date-illisible': text,
      'version:date-illisible:1': text,
      'brouillon:orphelin': text,
      'version:orphelin:1': text,
      [`version:${kept.id}:9`]: text,
    });
    const damagedKeys = ['brouillon:date-illisible', 'version:date-illisible:1'];

    const second = await device.restart();
    const listed = await second.store.listCvs();
    expect(listed.map((record) => record.id).sort()).toEqual([kept.id, 'date-illisible'].sort());
    expect(listed.find((record) => record.id === 'date-illisible')?.modifieLe).toEqual(new Date(entry.creeLe as string));
    expect((await second.store.listVersions('date-illisible')).map((version) => version.numero)).toEqual([1]);
    expect(Object.keys(await second.contents()).sort()).toEqual(['index', `brouillon:${kept.id}`, `version:${kept.id}:1`, ...damagedKeys].sort());

    // A write to another CV rewrites the index; the next run must still name the damaged CV's texts.
    await second.store.saveDraft(kept.id, newCvDocument('Gardé 2'), (await second.store.openDraft(kept.id)).revision);
    const third = await device.restart();
    expect((await third.store.listCvs()).map((record) => record.titre).sort()).toEqual(['Daté de travers', 'Gardé 2']);
    expect((await third.store.openVersion('date-illisible', 1)).document.title).toBe('Texte');
    expect(Object.keys(await third.contents())).toEqual(expect.arrayContaining(damagedKeys));
  });
});

describe('two copies of the app over one box (browser tabs)', () => {
  const titles = async (store: BoxCvStore) => (await store.listCvs()).map((record) => record.titre).sort();

  it('takes turns with the other tab and reads its writes before writing, so neither tab loses the other’s CVs', async () => {
    const tabA = await device.start();
    expect(await tabA.store.listCvs()).toEqual([]);
    const tabB = await device.start();
    expect(await tabB.store.listCvs()).toEqual([]);

    const a = await tabA.store.createCv(newCvDocument('Onglet A'));
    await tabB.store.createCv(newCvDocument('Onglet B'));
    await tabA.store.saveDraft(a.id, newCvDocument('Onglet A, revu'), 1);
    expect(await titles(tabB.store)).toEqual(['Onglet A, revu', 'Onglet B']);
    expect(await titles(tabA.store)).toEqual(['Onglet A, revu', 'Onglet B']);
    // The other tab's revision is seen too: a stale editor meets a conflict, not a silent overwrite.
    expect(await failureKind(tabB.store.saveDraft(a.id, newCvDocument('Écrasé'), 1))).toBe('conflitVersion');

    // A later run sweeps nothing of either tab.
    const later = await device.restart();
    expect(await titles(later.store)).toEqual(['Onglet A, revu', 'Onglet B']);
    expect(device.lockOrigin.turns.length).toBeGreaterThan(0);
  });

  it('lets the other tab find the box erased, so its late write makes nothing again', async () => {
    const tabA = await device.start();
    const { id } = await tabA.store.createCv(newCvDocument('Avant'));
    const tabB = await device.start();
    expect(await titles(tabB.store)).toEqual(['Avant']);

    const phoneA = createAppStore([
      platformServicesProvider.overrideWith(createFakePlatformServices({ boxStore: tabA.boxStore, storageLocks: new FakeStorageLocks(device.lockOrigin) })),
    ]);
    await eraseMemberCvBox(phoneA, 'U-1');
    expect(await failureKind(tabB.store.saveDraft(id, newCvDocument('Écrit après'), 1))).toBe('sessionExpiree');
    expect(await failureKind(tabB.store.createCv(newCvDocument('Créé après')))).toBe('sessionExpiree');

    const later = await device.restart();
    expect(await later.boxStore.boxExists(cvStoreBoxName('U-1'))).toBe(false);
  });

  it('lets a tab whose first call comes after the erase find the box gone, and make no empty box again', async () => {
    const tabA = await device.start();
    await tabA.store.createCv(newCvDocument('Avant'));
    const tabB = await device.start();
    const phoneA = createAppStore([
      platformServicesProvider.overrideWith(createFakePlatformServices({ boxStore: tabA.boxStore, storageLocks: new FakeStorageLocks(device.lockOrigin) })),
    ]);
    await eraseMemberCvBox(phoneA, 'U-1');
    expect(await failureKind(tabB.store.listCvs())).toBe('sessionExpiree');
    expect(await failureKind(tabB.store.createCv(newCvDocument('Créé après')))).toBe('sessionExpiree');
    expect(await tabA.boxStore.boxExists(cvStoreBoxName('U-1'))).toBe(false);
    // Signed in again after the erase, a session of its own: an empty library that takes new CVs.
    const again = await device.restart();
    expect(await again.store.listCvs()).toEqual([]);
    await again.store.createCv(newCvDocument('Après'));
    expect(await titles(again.store)).toEqual(['Après']);
  });

  it('still makes the box of a member who never had one, in any tab', async () => {
    const tabA = await device.start();
    const tabB = await device.start();
    expect(await tabB.store.listCvs()).toEqual([]);
    await tabB.store.createCv(newCvDocument('Premier'));
    expect(await titles(tabA.store)).toEqual(['Premier']);
  });

  it('never sweeps a CV another tab created after this one read the index', async () => {
    const tabA = await device.start();
    const old = await tabA.store.createCv(newCvDocument('Ancien'));
    const tabB = await device.start();
    expect(await titles(tabB.store)).toEqual(['Ancien']);
    await tabA.store.createCv(newCvDocument('Nouveau'));
    await tabB.store.setMainCv(old.id);
    await tabB.store.renameCv(old.id, 'Ancien, renommé');

    const later = await device.restart();
    expect(await titles(later.store)).toEqual(['Ancien, renommé', 'Nouveau']);
  });
});

describe('when the storage fails', () => {
  it('fails with stockageIndisponible while the box cannot open, and opens it on the next call', async () => {
    const { store } = await device.start();
    device.secureStorage.fail('read', new Error('keystore locked'), 1);
    expect(await failureKind(store.listCvs())).toBe('stockageIndisponible');
    expect(device.logs.at(-1)).toBe('CV : stockage local indisponible : Error: keystore locked');
    expect(await store.listCvs()).toEqual([]);
  });

  it('reports a refused write as stockageIndisponible, keeps the box as it was, and writes again once it can', async () => {
    const { store, contents } = await device.start();
    const { id } = await store.createCv(newCvDocument('Solide'));
    await saveVersions(store, id, 15);
    device.advance(40 * DAY);
    const stored = await contents();
    let events = 0;
    store.changes(() => (events += 1));
    // Pruning deletes the text of version 1 in the same transaction as the new version: refuse that delete.
    await device
      .connection()
      .exec(`CREATE TRIGGER refuse BEFORE DELETE ON entries WHEN OLD.key = 'version:${id}:1' BEGIN SELECT RAISE(ABORT, 'disque plein'); END`);

    const draft = await store.openDraft(id);
    await store.saveDraft(id, titled('Nouveau', draft.document), draft.revision);
    const afterDraft = await contents();
    expect(await failureKind(store.saveVersion(id))).toBe('stockageIndisponible');
    await settle();
    expect(await contents()).toEqual(afterDraft);
    expect(events).toBe(1);
    expect(numbers(await store.listVersions(id))).toHaveLength(15);

    await device.connection().exec('DROP TRIGGER refuse');
    expect((await store.saveVersion(id)).version.numero).toBe(16);
    expect(Object.keys(stored).length).toBeGreaterThan(Object.keys(await contents()).length);
  });
});

describe('the chain of operations', () => {
  it('tells listeners after each write, once it returned, and never for a read or a failure', async () => {
    const { store } = await device.start();
    const seen: string[][] = [];
    const stop = store.changes(() => {
      void store.listCvs().then((records) => seen.push(records.map((record) => record.titre)));
    });
    let returned = false;
    const created = store.createCv(newCvDocument('Premier')).then((record) => {
      returned = true;
      return record;
    });
    const { id } = await created;
    expect(returned).toBe(true);
    await store.renameCv(id, 'Renommé');
    await store.listCvs();
    await failureKind(store.renameCv(id, ''));
    await settle();
    expect(seen).toEqual([['Premier'], ['Renommé']]);

    stop();
    await store.renameCv(id, 'Encore');
    await settle();
    expect(seen).toHaveLength(2);
  });

  it('finishes queued writes, and one chained on them, before it closes; then refuses', async () => {
    const { store } = await device.start();
    const { id } = await store.createCv(newCvDocument('v1'));
    const queued = [2, 3, 4, 5].map((n) => store.saveDraft(id, newCvDocument(`v${n}`), n - 1));
    // An editor closing with the account: its last save waits for its running save loop, a few steps on.
    const runningSave = (async () => {
      const revision = await queued[3]!;
      await Promise.resolve();
      return revision;
    })();
    const last = (async () => store.saveDraft(id, newCvDocument('dernier'), await runningSave))();

    await store.close();
    expect(await Promise.all([...queued, last])).toEqual([2, 3, 4, 5, 6]);
    expect(store.isClosed).toBe(true);
    expect(await failureKind(store.listCvs())).toBe('sessionExpiree');

    const next = await device.restart();
    const draft = await next.store.openDraft(id);
    expect([draft.document.title, draft.revision]).toEqual(['dernier', 6]);
  });
});
