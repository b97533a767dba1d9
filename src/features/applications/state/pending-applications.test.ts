/** @jest-environment node */
import { startOutboxDevice, type OutboxDevice } from '@/app/testing/outbox-test-device';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { boxCipherStoreProvider } from '@/core/storage/box-cipher-store';
import { boxNames, pendingApplicationsKeys } from '@/core/storage/storage-keys';
import { copyApplicationDraft, emptyApplicationDraft, type ApplicationDraft } from '../models/application-draft';
import { waitFor } from '@testing-library/react-native';
import { myApplicationsNotifierOf, myApplicationsProvider, shownApplications } from './my-applications-notifier';
import { decodePendingApplications, encodePendingApplications, type PendingApplication } from '../models/pending-application';
import { eraseMemberDataOfAllFeatures } from '@/core/state/feature-registration';
import { removeMemberPendingApplications } from './pending-applications';

const AWA = 'awa@kalivo.test';
const AWA_ID = 'talent-1';
const INES = 'ines@kalivo.test';
const INES_ID = 'talent-3';
const APPLY = '/offres/:id/candidatures';

const double = apiDoubleForFile('candidatures-quelques');

const devices: OutboxDevice[] = [];
afterEach(() => {
  for (const device of devices.splice(0)) device.shutDown();
});

async function device(disk?: OutboxDevice['disk']): Promise<OutboxDevice> {
  const started = await startOutboxDevice(double.url, disk);
  devices.push(started);
  return started;
}

const draftFor = (idOffre: string, coverLetter = '') => copyApplicationDraft(emptyApplicationDraft(idOffre), { coverLetter, name: 'Awa' });

async function fault(spec: Record<string, unknown>): Promise<void> {
  await double.control('POST', '/faults', spec);
}

async function queueOffline(on: OutboxDevice, userId: string, draft: ApplicationDraft, titre = 'Offre'): Promise<void> {
  expect(await on.outbox().enqueuePendingApplication(userId, draft, titre)).toBe('queued');
}

async function stored(on: OutboxDevice): Promise<Record<string, string>> {
  return on.platform.boxStore.contents(boxNames.pendingApplications) ?? {};
}

async function seedBox(on: OutboxDevice, values: Record<string, string>): Promise<void> {
  const box = await on.store.get(boxCipherStoreProvider).openEncryptedBox(boxNames.pendingApplications);
  await box.putAll(values);
  // As an earlier run left it: the outbox opens it itself.
  await box.close();
}

const entryJson = (userId: string, idOffre: string, extra: Record<string, unknown> = {}) => ({
  userId,
  titreOffre: `Titre ${idOffre}`,
  queuedAt: '2026-12-01T10:00:00.000Z',
  echec: null,
  draft: { idOffre, name: 'Awa', phone: '', email: '', portfolioUrl: '', coverLetter: '', idCv: null, idCvTitre: null },
  ...extra,
});

async function settle(on: OutboxDevice): Promise<void> {
  await on.outbox().flushPendingApplications();
}

describe('stored form', () => {
  it('reads back what it writes, entry by entry, dates to the millisecond', () => {
    const entry: PendingApplication = {
      userId: AWA_ID,
      draft: copyApplicationDraft(draftFor('offre-5', ' Bonjour '), { idCv: 'cvg-awa-1', idCvTitre: 'CV' }),
      titreOffre: 'Data analyst',
      queuedAt: new Date('2026-12-01T10:00:00.123Z'),
      echec: 'offreIndisponible',
    };
    const text = encodePendingApplications([entry]);
    expect(Object.keys(JSON.parse(text)[0])).toEqual(['userId', 'titreOffre', 'queuedAt', 'echec', 'draft']);
    expect(decodePendingApplications(text)).toEqual({ entries: [entry], unreadable: null, errors: [] });
  });

  it.each<[string, unknown, string | null]>([
    ['an unknown failure reads as generic', entryJson(AWA_ID, 'o', { echec: 'inconnu' }), 'generic'],
    ['absent texts read as empty', { ...entryJson(AWA_ID, 'o'), titreOffre: null, draft: { idOffre: 'o' } }, null],
  ])('%s', (_, element, echec) => {
    const [entry] = decodePendingApplications(JSON.stringify([element])).entries;
    expect(entry?.echec).toBe(echec);
    expect(entry?.draft.coverLetter).toBe('');
  });

  it.each<[string, string, number]>([
    ['a date that does not parse', JSON.stringify([entryJson(AWA_ID, 'a'), entryJson(AWA_ID, 'b', { queuedAt: 'hier' }), entryJson(AWA_ID, 'c')]), 2],
    ['an entry that is not an object', JSON.stringify([entryJson(AWA_ID, 'a'), 42, entryJson(AWA_ID, 'c')]), 2],
    ['a draft without its offer', JSON.stringify([entryJson(AWA_ID, 'a'), { ...entryJson(AWA_ID, 'b'), draft: {} }, entryJson(AWA_ID, 'c')]), 2],
    ['text that is not JSON', '[{"userId": "talent-1", "secret lettre', 0],
    ['JSON that is not a list', JSON.stringify({ userId: AWA_ID }), 0],
  ])('%s costs only what cannot be read, and is kept aside', (_, text, kept) => {
    const decoded = decodePendingApplications(text);
    expect(decoded.entries).toHaveLength(kept);
    expect(decoded.unreadable).not.toBeNull();
    // The error names a kind and a place, never the text.
    for (const error of decoded.errors) expect(error.message).not.toMatch(/secret|talent-1|hier/);
  });
});

describe('queueing', () => {
  it('a second application to the same offer replaces the first, at the end of the queue', async () => {
    const awa = await device();
    await awa.signIn(AWA);
    await fault({ path: APPLY, kind: 'drop', count: -1 });
    await queueOffline(awa, AWA_ID, draftFor('offre-5', 'première'));
    await queueOffline(awa, AWA_ID, draftFor('offre-6'));
    await queueOffline(awa, AWA_ID, draftFor('offre-5', 'seconde'));
    expect(awa.entries().map((entry) => [entry.draft.idOffre, entry.draft.coverLetter])).toEqual([
      ['offre-6', ''],
      ['offre-5', 'seconde'],
    ]);
    expect(decodePendingApplications((await stored(awa))[pendingApplicationsKeys.entries] ?? '').entries).toHaveLength(2);
  });

  it('keeps nothing without a member', async () => {
    const visitor = await device();
    await visitor.sessionSettled();
    expect(await visitor.outbox().enqueuePendingApplication(null, draftFor('offre-5'), '')).toBe('noAccount');
    expect(await stored(visitor)).toEqual({});
  });

  it('a box that cannot be opened is not loaded, not empty: nothing is written, and it is opened again next time', async () => {
    const awa = await device();
    await seedBox(awa, { [pendingApplicationsKeys.entries]: JSON.stringify([entryJson(AWA_ID, 'offre-6')]) });
    awa.platform.boxStore.failOpen(boxNames.pendingApplications, new Error('disque occupé'));
    await awa.signIn(AWA);
    expect(await awa.outbox().enqueuePendingApplication(AWA_ID, draftFor('offre-5'), '')).toBe('notLoaded');
    expect(awa.outbox().isLoaded).toBe(false);
    expect(awa.logs).toContain("File d'envoi des candidatures illisible : Error");
    awa.platform.boxStore.failOpen(boxNames.pendingApplications, null);
    await fault({ path: APPLY, kind: 'drop', count: -1 });
    await queueOffline(awa, AWA_ID, draftFor('offre-5'));
    // The entry stored before the failure is still there, beside the new one.
    expect(awa.entries().map((entry) => entry.draft.idOffre)).toEqual(['offre-6', 'offre-5']);
  });

  it('a failed write is not queued, and memory keeps only what is on disk', async () => {
    const awa = await device();
    await awa.signIn(AWA);
    await settle(awa);
    awa.platform.boxStore.failWrites(new Error('plein'), boxNames.pendingApplications);
    expect(await awa.outbox().enqueuePendingApplication(AWA_ID, draftFor('offre-5'), '')).toBe('notSaved');
    expect(awa.entries()).toEqual([]);
    expect(awa.logs).toContain("File d'envoi des candidatures non enregistrée : Error");
  });

  it('unreadable stored text is kept aside in the first write, and the readable entries stay', async () => {
    const awa = await device();
    const bad = { ...entryJson(AWA_ID, 'offre-4'), queuedAt: 'pas une date', draft: { ...entryJson(AWA_ID, 'offre-4').draft, coverLetter: 'lettre secrète' } };
    await seedBox(awa, { [pendingApplicationsKeys.entries]: JSON.stringify([entryJson(AWA_ID, 'offre-6'), bad]) });
    // Offline from the start: the sign-in's flush keeps them.
    await fault({ path: APPLY, kind: 'drop', count: -1 });
    await awa.signIn(AWA);
    await settle(awa);
    expect(awa.entries().map((entry) => entry.draft.idOffre)).toEqual(['offre-6']);
    expect(awa.logs.join('\n')).not.toMatch(/secrète|pas une date/);
    await queueOffline(awa, AWA_ID, draftFor('offre-5'));
    const contents = await stored(awa);
    const aside = Object.keys(contents).filter((key) => key.startsWith(pendingApplicationsKeys.setAsidePrefix));
    expect(aside).toHaveLength(1);
    expect(JSON.parse(contents[aside[0] ?? ''] ?? '')).toEqual([bad]);
  });
});

describe('replay', () => {
  it('back online: entries go in order until the network fails again; the list refreshes when one went', async () => {
    const awa = await device();
    await awa.signIn(AWA);
    await myApplicationsNotifierOf(awa.store).refreshMyApplications();
    await fault({ path: APPLY, kind: 'drop', count: -1 });
    for (const offer of ['offre-5', 'offre-6', 'offre-absente']) await queueOffline(awa, AWA_ID, draftFor(offer));
    await double.control('DELETE', '/faults');
    // The first goes, the second meets the network again and stops the flush.
    await fault({ path: '/offres/offre-6/candidatures', kind: 'drop', count: 1 });
    await settle(awa);
    expect(awa.entries().map((entry) => entry.draft.idOffre)).toEqual(['offre-6', 'offre-absente']);
    expect(awa.entries().every((entry) => entry.echec === null)).toBe(true);
    // Told by the outbox, the list reloads on its own.
    await waitFor(async () => expect(await double.requestCount('/talents/moi/candidatures', 'GET')).toBe(2));
    expect(awa.analyticsEvents()).toContainEqual(['application_submitted', { offer_id: 'offre-5', with_cv: false, with_cover_letter: false }]);
  });

  it.each<[string, Record<string, unknown> | null, string[], string | null]>([
    ['a created application is removed', null, [], null],
    ['one the server already has is removed', { kind: 'status', status: 409, body: { code: 'candidature_existe_deja', message: 'x' } }, [], null],
    ['a refusal for good marks it, and the next one still goes', { kind: 'status', status: 410, body: { code: 'offre_expiree', message: 'x' } }, ['offre-5'], 'offreIndisponible'],
    ['a server error marks it for a retry by hand', { kind: 'status', status: 503 }, ['offre-5'], 'generic'],
  ])('%s', async (_, answer, left, echec) => {
    const awa = await device();
    await awa.signIn(AWA);
    await awa.outbox().enqueuePendingApplication(AWA_ID, draftFor('offre-5'), '');
    await awa.outbox().enqueuePendingApplication(AWA_ID, draftFor('offre-6'), '');
    if (answer) await fault({ path: APPLY, count: 1, ...answer });
    await settle(awa);
    expect(awa.entries().map((entry) => entry.draft.idOffre)).toEqual(left);
    expect(awa.entries()[0]?.echec ?? null).toBe(echec);
    // A marked entry is skipped by the next flush.
    const before = await double.requestCount(APPLY, 'POST');
    await settle(awa);
    if (echec) expect(await double.requestCount(APPLY, 'POST')).toBe(before);
  });

  it('Retry clears the failure and sends at once; Remove deletes it from the phone', async () => {
    const awa = await device();
    await awa.signIn(AWA);
    await queueOffline(awa, AWA_ID, draftFor('offre-5'));
    await queueOffline(awa, AWA_ID, draftFor('offre-6'));
    await fault({ path: APPLY, kind: 'status', status: 503, count: 2 });
    await settle(awa);
    expect(awa.entries().map((entry) => entry.echec)).toEqual(['generic', 'generic']);
    await awa.outbox().retryPendingApplication('offre-5');
    expect(awa.entries().map((entry) => entry.draft.idOffre)).toEqual(['offre-6']);
    await awa.outbox().removePendingApplication('offre-6');
    expect(awa.entries()).toEqual([]);
    expect(decodePendingApplications((await stored(awa))[pendingApplicationsKeys.entries] ?? '[]').entries).toEqual([]);
  });
});

describe('members', () => {
  it('each member sees and sends only their own entries; signing out keeps them for the next sign-in', async () => {
    const phone = await device();
    await phone.signIn(AWA);
    await fault({ path: APPLY, kind: 'drop', count: -1 });
    await queueOffline(phone, AWA_ID, draftFor('offre-5', 'de Awa'));
    await phone.session.signOut();
    expect(phone.entries()).toEqual([]);
    await phone.signIn(INES);
    await queueOffline(phone, INES_ID, draftFor('offre-6', 'de Inès'));
    await double.control('DELETE', '/faults');
    await settle(phone);
    expect(phone.entries()).toEqual([]);
    await phone.session.signOut();
    await phone.signIn(AWA);
    await settle(phone);
    expect(phone.entries()).toEqual([]);
    const created = (await double.requests({ path: APPLY, method: 'POST' })).filter((request) => request.status === 201);
    expect(created.map((request) => (request.body as { lettreMotivation: string }).lettreMotivation)).toEqual(['de Inès', 'de Awa']);
    const awaList = await myApplicationsNotifierOf(phone.store).refreshMyApplications().then(() => shownApplications(phone.store.get(myApplicationsProvider)));
    expect(awaList?.filter((application) => application.idOffre === 'offre-5').map((application) => application.lettreMotivation)).toEqual(['de Awa']);
  });

  it('a member switch during a flush stops it; the entries wait for their member', async () => {
    const phone = await device();
    await phone.signIn(AWA);
    await queueOffline(phone, AWA_ID, draftFor('offre-5'));
    await queueOffline(phone, AWA_ID, draftFor('offre-6'));
    await fault({ path: APPLY, kind: 'delay', ms: 150, count: 1 });
    const flush = phone.outbox().flushPendingApplications();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await phone.session.signOut();
    await flush;
    await phone.signIn(INES);
    await settle(phone);
    // The one in flight met the signed-out server; nothing went under Inès.
    expect(await double.requestCount(APPLY, 'POST')).toBe(1);
    const onDisk = decodePendingApplications((await stored(phone))[pendingApplicationsKeys.entries] ?? '').entries;
    expect(onDisk.map((entry) => [entry.userId, entry.draft.idOffre])).toEqual([
      [AWA_ID, 'offre-5'],
      [AWA_ID, 'offre-6'],
    ]);
    await phone.session.signOut();
    await phone.signIn(AWA);
    await settle(phone);
    expect((await double.requests({ path: APPLY, method: 'POST' })).map((request) => request.status)).toEqual([401, 201, 201]);
  });

  it('the member is compared again right before each send: another member signed in meanwhile stops the flush', async () => {
    const phone = await device();
    await phone.signIn(AWA);
    await queueOffline(phone, AWA_ID, draftFor('offre-5'));
    await queueOffline(phone, AWA_ID, draftFor('offre-6'));
    await fault({ path: APPLY, kind: 'delay', ms: 300, count: 1 });
    const flush = phone.outbox().flushPendingApplications();
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The server never hears of the sign-out: Awa's request in flight still goes through.
    await fault({ path: '/auth/deconnexion', kind: 'drop', count: 1 });
    await phone.session.signOut();
    await phone.signIn(INES);
    await flush;
    expect((await double.requests({ path: APPLY, method: 'POST' })).map((request) => request.status)).toEqual([201]);
    const onDisk = decodePendingApplications((await stored(phone))[pendingApplicationsKeys.entries] ?? '').entries;
    expect(onDisk.map((entry) => [entry.userId, entry.draft.idOffre])).toEqual([[AWA_ID, 'offre-6']]);
  });

  it("deleting an account removes that member's entries only, also with no outbox running", async () => {
    const phone = await device();
    await seedBox(phone, {
      [pendingApplicationsKeys.entries]: JSON.stringify([entryJson(AWA_ID, 'offre-5'), entryJson(INES_ID, 'offre-5'), entryJson(AWA_ID, 'offre-6')]),
    });
    await fault({ path: APPLY, kind: 'drop', count: -1 });
    await phone.signIn(INES);
    await settle(phone);
    expect(await eraseMemberDataOfAllFeatures(phone.store, AWA_ID)).toEqual([]);
    const left = () => decodePendingApplications(phone.platform.boxStore.contents(boxNames.pendingApplications)?.[pendingApplicationsKeys.entries] ?? '').entries;
    expect(left().map((entry) => entry.userId)).toEqual([INES_ID]);
    phone.shutDown();
    const later = await device(phone.disk);
    await later.sessionSettled();
    await removeMemberPendingApplications(later.store, INES_ID);
    expect(left()).toEqual([]);
    // The erasers load every feature's pages module: the first transform of them is slow on a loaded machine.
  }, 90_000);
});
