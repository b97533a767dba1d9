/** @jest-environment node */
import { profileTestDevices, until, type ProfileTestDevice } from '@/app/testing/profile-test-device';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { setDataSaver } from '@/core/preferences/preference-providers';
import { pickedImage } from '@/platform/image-picker/fake';
import { fieldValue } from '../models/profile-update';
import { profileNotifierOf, profileProvider } from './profile-notifier';
import type { ProfileState } from './profile-state';

const double = apiDoubleForFile();

const newDevice = profileTestDevices(() => double);

async function signedIn(email: string): Promise<ProfileTestDevice> {
  const device = await newDevice();
  await device.signIn(email);
  return device;
}

/**
 * Waits for a profile, not just for the end of loading, so it suits only tests whose load
 * succeeds. After a failed first load the profile stays null and the wait would not be met.
 */
async function loaded(device: ProfileTestDevice) {
  const notifier = profileNotifierOf(device.store);
  await until(() => !device.store.get(profileProvider).isLoading && device.store.get(profileProvider).profile !== null, 'the profile');
  return notifier;
}

const stateOf = (device: ProfileTestDevice): ProfileState => device.store.get(profileProvider);
/**
 * Asking for an upload slot is the first request of a photo or banner change, so an empty list
 * here means the change never reached the network. The API path says banniere where the notifier's
 * methods say banner.
 */
const slotRequests = (kind: 'photo' | 'banniere') => double.requests({ path: `/talents/moi/profil/${kind}/url-televersement` });

describe('loading and saving the own profile', () => {
  it('starts loading once made, and keeps the profile shown when a reload fails', async () => {
    const device = await signedIn('boris@kalivo.test');
    // Read before any wait: attaching the notifier starts loadProfile, which sets isLoading before
    // its request is answered.
    expect(stateOf(device)).toMatchObject({ isLoading: true, profile: null });
    const notifier = await loaded(device);
    expect(stateOf(device).profile?.nom).toBe('Boris Tchamba');

    await double.control('POST', '/faults', { path: '/talents/moi/profil', method: 'GET', kind: 'status', status: 404, body: { code: 'fiche_talent_absente', message: 'x' } });
    await notifier.loadProfile();
    expect(stateOf(device)).toMatchObject({ isLoading: false, loadFailure: { kind: 'ficheTalentAbsente' } });
    // A failed load changes only isLoading and loadFailure, so the profile from the first load is
    // still there beside the failure.
    expect(stateOf(device).profile?.nom).toBe('Boris Tchamba');
  });

  it('saves a partial update and answers the saved profile, or null with the failure kept', async () => {
    const device = await signedIn('boris@kalivo.test');
    const notifier = await loaded(device);
    const saved = await notifier.saveProfile({ bio: fieldValue('Apps mobiles.') });
    expect(saved?.bio).toBe('Apps mobiles.');
    expect(stateOf(device)).toMatchObject({ saveStatus: 'success', saveFailure: null, profile: { bio: 'Apps mobiles.' } });

    // The server refuses this value; the rejection comes back as null plus saveFailure, not as a
    // thrown error.
    expect(await notifier.saveProfile({ modeTravailPrefere: fieldValue('Lune') })).toBeNull();
    expect(stateOf(device)).toMatchObject({ saveStatus: 'failure', saveFailure: { kind: 'requeteInvalide' } });
    notifier.resetSaveStatus();
    expect(stateOf(device)).toMatchObject({ saveStatus: 'idle', saveFailure: null });
  });

  it('ends a load and a save that meet a malformed answer with the generic kind, and reports both', async () => {
    // Set before the sign-in, so that the very first load already meets the malformed answer.
    await double.reset('profil-illisible');
    const device = await signedIn('boris@kalivo.test');
    const notifier = profileNotifierOf(device.store);
    // Waits on isLoading alone, because loaded() needs a profile and none arrives here.
    await until(() => !stateOf(device).isLoading, 'the end of the load');
    expect(stateOf(device)).toMatchObject({ profile: null, loadFailure: { kind: 'generic' } });

    expect(await notifier.saveProfile({ bio: fieldValue('x') })).toBeNull();
    expect(stateOf(device)).toMatchObject({ saveStatus: 'failure', saveFailure: { kind: 'generic' } });
    // One report comes from the load and one from the save, since both pass their error through
    // failureOf.
    await until(() => device.crash.callsTo('recordError').length === 2, 'the crash reports');
    expect(String(device.crash.callsTo('recordError')[0]?.[0])).toContain('estFreelance');
  });
});

describe('changing the photo and the banner through the picker', () => {
  const mib = 1024 * 1024;

  // Each row gives the picked file, then what must reach the storage. With the default ratio of
  // 0.25, a 2 MiB photo becomes a 0.5 MiB JPEG. With 1.5, the copy of the 10 MiB PNG would be 15
  // MiB, so the original goes up, and its size is exactly the photo limit. The last file is one
  // byte under the 300 KiB compression threshold.
  it.each<[string, { name: string; size: number; ratio?: number; dataSaver?: boolean }, { type: string; bytes: number; bound?: number }]>([
    ['a large HEIC photo goes up as its smaller JPEG copy', { name: 'IMG_0001.HEIC', size: 2 * mib }, { type: 'image/jpeg', bytes: 0.5 * mib, bound: 1920 }],
    ['with data saver the copy is bound to 1280 px', { name: 'IMG_0001.heic', size: 2 * mib, dataSaver: true }, { type: 'image/jpeg', bytes: 0.5 * mib, bound: 1280 }],
    ['a PNG whose copy is not smaller goes up as picked', { name: 'scan.png', size: 10 * mib, ratio: 1.5 }, { type: 'image/png', bytes: 10 * mib }],
    ['a photo below the threshold is not compressed', { name: 'photo.webp', size: 300 * 1024 - 1 }, { type: 'image/webp', bytes: 300 * 1024 - 1 }],
  ])('%s', async (_case, pick, expected) => {
    const device = await signedIn('nadia@kalivo.test');
    await loaded(device);
    // Switched on after the load but before the pick: the picker is rebuilt when data saver
    // changes, and the notifier reads it from the store at each pick.
    if (pick.dataSaver) setDataSaver(device.store, true);
    device.platform.imageCompressor.ratio = pick.ratio ?? 0.25;
    device.platform.imagePicker.willPick(pickedImage(pick.name, pick.size));

    await profileNotifierOf(device.store).pickAndUploadPhoto();

    expect(stateOf(device)).toMatchObject({ photoStatus: 'success', photoValidationError: null });
    expect(stateOf(device).profile?.photoUrl).toMatch(/\/stockage\/photo-/);
    // Checks what the storage received, not what the state claims: the content type and byte count
    // must be those of the file finally chosen.
    const [transfer] = await double.requests({ path: '/stockage/:cle', method: 'PUT' });
    expect([transfer?.headers['content-type'], transfer?.bodyBytes]).toEqual([expected.type, expected.bytes]);
    // A row with a bound expects one compression at that bound. A row with only a ratio expects
    // one try at 1920 whose copy was then dropped, and a row with neither expects no call to the
    // compressor.
    expect(device.platform.imageCompressor.calls.map((call) => call.compression.sizeBound)).toEqual(expected.bound ? [expected.bound] : pick.ratio ? [1920] : []);
  });

  // The HEIC file of 200 KiB is under the compression threshold, so it stays HEIC and its type is
  // refused. The oversized rows use a ratio of 1.5 to keep the original; at 0.25 the copy would be
  // small enough to pass.
  it.each<[string, 'photo' | 'banner', string, number, number, 'typeRefuse' | 'tropVolumineuse']>([
    ['a GIF photo, whatever its size', 'photo', 'anim.gif', 2 * mib, 0.25, 'typeRefuse'],
    ['a HEIC photo too small to be turned into JPEG', 'photo', 'IMG.heic', 200 * 1024, 0.25, 'typeRefuse'],
    ['a photo one byte above 10 MiB', 'photo', 'scan.png', 10 * mib + 1, 1.5, 'tropVolumineuse'],
    ['a banner one byte above 8 MiB', 'banner', 'banner.png', 8 * mib + 1, 1.5, 'tropVolumineuse'],
  ])('refuses %s before any request', async (_case, target, name, size, ratio, refusal) => {
    const device = await signedIn('nadia@kalivo.test');
    const notifier = await loaded(device);
    device.platform.imageCompressor.ratio = ratio;
    device.platform.imagePicker.willPick(pickedImage(name, size));

    await (target === 'photo' ? notifier.pickAndUploadPhoto() : notifier.pickAndUploadBanner());

    // The status stays idle because the checks run before the upload step sets it; a refusal has
    // its own field, apart from the failures.
    expect(stateOf(device)).toMatchObject(
      target === 'photo'
        ? { photoValidationError: refusal, photoStatus: 'idle' }
        : { bannerValidationError: refusal, bannerStatus: 'idle' },
    );
    expect(await slotRequests(target === 'photo' ? 'photo' : 'banniere')).toHaveLength(0);
  });

  it('takes a banner of exactly 8 MiB, then removes it', async () => {
    const device = await signedIn('awa@kalivo.test');
    const notifier = await loaded(device);
    // Keeps the original of 8 MiB; a smaller copy would pass without testing the limit itself.
    device.platform.imageCompressor.ratio = 1.5;
    device.platform.imagePicker.willPick(pickedImage('banner.jpg', 8 * mib));
    await notifier.pickAndUploadBanner();
    expect(stateOf(device)).toMatchObject({ bannerStatus: 'success', bannerValidationError: null });
    expect(stateOf(device).profile?.banniereUrl).toMatch(/\/stockage\/banniere-/);

    await notifier.removeProfileBanner();
    // The status was already success after the upload, so the null banniereUrl is what shows that
    // the removal took effect.
    expect(stateOf(device)).toMatchObject({ bannerStatus: 'success', profile: { banniereUrl: null } });
  });

  it('leaves everything as it was on a cancelled pick, an earlier refusal included', async () => {
    const device = await signedIn('nadia@kalivo.test');
    const notifier = await loaded(device);
    // Two picks are queued: the first is refused for its type, the second is cancelled.
    device.platform.imagePicker.willPick(pickedImage('anim.gif', 10)).willPick(null);
    await notifier.pickAndUploadPhoto();
    const refused = stateOf(device);
    await notifier.pickAndUploadPhoto();
    // Compares identity, not content: a cancelled pick returns before the earlier refusal is
    // cleared, so the state object is not even replaced.
    expect(stateOf(device)).toBe(refused);
    expect(refused.photoValidationError).toBe('typeRefuse');
  });

  it('reports a failed transfer to the storage with its own kind, and confirms nothing', async () => {
    const device = await signedIn('nadia@kalivo.test');
    const notifier = await loaded(device);
    await double.control('POST', '/faults', { path: '/stockage/:cle', method: 'PUT', kind: 'status', status: 403 });
    device.platform.imagePicker.willPick(pickedImage('photo.jpg', 1000));
    await notifier.pickAndUploadPhoto();
    expect(stateOf(device)).toMatchObject({ photoStatus: 'failure', photoFailure: { kind: 'televersementStockageEchoue' }, profile: { photoUrl: null } });
    // The confirmation is the request that attaches the stored file to the profile; it must not
    // follow a failed transfer.
    expect(await double.requests({ path: '/talents/moi/profil/photo', method: 'PUT' })).toHaveLength(0);
  });
});

describe('an upload when the member changes on the way', () => {
  // Each row names the request to slow down and the steps that may have reached the server by the
  // end. The confirmation appears in no row, because the member has changed before it is due.
  it.each<[string, 'photo' | 'banner', string, string, readonly string[]]>([
    ['a photo whose transfer ends after the change confirms nothing', 'photo', '/stockage/:cle', 'PUT', ['slot', 'transfer']],
    ['a banner whose transfer ends after the change confirms nothing', 'banner', '/stockage/:cle', 'PUT', ['slot', 'transfer']],
    ['a photo whose slot comes after the change sends no bytes', 'photo', '/talents/moi/profil/photo/url-televersement', 'POST', ['slot']],
  ])('%s', async (_case, target, slowPath, slowMethod, sent) => {
    const device = await signedIn('awa@kalivo.test');
    const notifier = await loaded(device);
    await double.control('POST', '/faults', { path: slowPath, method: slowMethod, kind: 'delay', ms: 1500 });
    device.platform.imagePicker.willPick(pickedImage(target === 'photo' ? 'photo.jpg' : 'banniere.jpg', 1000));
    // Not awaited here, so that the accounts can change while the slowed request is pending.
    const upload = target === 'photo' ? notifier.pickAndUploadPhoto() : notifier.pickAndUploadBanner();
    const kind = target === 'photo' ? 'photo' : 'banniere';
    const sentOf = async () => ({
      slot: await slotRequests(kind),
      transfer: await double.requests({ path: '/stockage/:cle', method: 'PUT' }),
      confirmation: await double.requests({ path: `/talents/moi/profil/${kind}`, method: 'PUT' }),
    });
    const slowStep = slowPath === '/stockage/:cle' ? 'transfer' : 'slot';
    // Polls until the server has received the slowed request, so the sign-out falls within its
    // 1500 ms delay and not before the step under test. The deadline keeps a request that never
    // comes from blocking the loop.
    const deadline = Date.now() + 5000;
    while ((await sentOf())[slowStep].length === 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 10));

    await device.session.signOut();
    await device.signIn('boris@kalivo.test');
    // The abandoned upload must still settle without throwing, and only then is the list of
    // requests final.
    await upload;

    const requests = await sentOf();
    // Keeps the names of the steps with at least one request, in the order sentOf lists them, so a
    // slot and a transfer without confirmation give ['slot', 'transfer'].
    expect(Object.entries(requests).filter(([, list]) => list.length > 0).map(([step]) => step)).toEqual(sent);
    const borisProfile = (await loaded(device)) && stateOf(device).profile;
    // talent-1 is Awa's id: the late upload must not put her profile, or her stored picture, in
    // Boris's state.
    expect(borisProfile?.idUtilisateur).not.toBe('talent-1');
    // String turns a null address into the text "null", which passes the check as a picture
    // address outside the storage does.
    expect(String(target === 'photo' ? borisProfile?.photoUrl : borisProfile?.banniereUrl)).not.toMatch(/\/stockage\//);
  });
});

describe('two accounts in turn on one device', () => {
  it('never shows the first member’s profile to the second, even when the first answer comes late', async () => {
    const device = await signedIn('awa@kalivo.test');
    await loaded(device);
    expect(stateOf(device).profile?.idUtilisateur).toBe('talent-1');

    // Records the id at each state change, so a profile shown only for a moment is caught too.
    const seen: (string | null)[] = [];
    device.store.sub(profileProvider, () => seen.push(stateOf(device).profile?.idUtilisateur ?? null));

    // Awa's reload is held while she signs out and Boris signs in.
    await double.control('POST', '/faults', { path: '/talents/moi/profil', method: 'GET', kind: 'delay', ms: 300 });
    void profileNotifierOf(device.store).loadProfile();
    await device.session.signOut();
    expect(stateOf(device).profile).toBeNull();
    await device.signIn('boris@kalivo.test');
    await loaded(device);
    // Longer than the 300 ms delay, so Awa's late answer has had time to arrive before the final
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 400));

    expect(stateOf(device).profile?.idUtilisateur).toBe('talent-partiel');
    // Looks only from the first null, the moment her profile left the screen; talent-1 before that
    // is legitimate. For example, ['talent-1', null, 'talent-partiel'] is checked as [null,
    // 'talent-partiel'].
    expect(seen.slice(seen.indexOf(null))).not.toContain('talent-1');
  });
});
