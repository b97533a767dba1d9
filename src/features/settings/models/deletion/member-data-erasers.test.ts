/*
 * Checks that erasing one member's data clears that member's traces on the device and leaves
 * another member's alone. Each case starts from a fresh store over fake platform services, seeded
 * with a CV box and a PDF for two members, then runs eraseMemberDataOfAllFeatures and looks at
 * storage. The eraser's result is a list of failures, so a feature that fails is reported there
 * and does not reject the call.
 */
import { appFeatureOverrides } from '@/app/startup/feature-registrations';
import { offlineCacheStoreProvider } from '@/core/api/offline-cache-store';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { eraseMemberDataOfAllFeatures } from '@/core/state/feature-registration';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { cvStoreBoxName } from '@/core/storage/storage-keys';
import { createFakePlatformServices } from '@/platform/fakes';

const AWA = 'talent-1';
const INES = 'talent-ines';

async function deviceWithTwoMembers() {
  const platform = createFakePlatformServices();
  await platform.boxStore.init('/documents');
  // The platform override comes with the app's own feature overrides, so the erasers under test
  // are the registered ones, working on the fake storage.
  const store = createAppStore([...appFeatureOverrides(), platformServicesProvider.overrideWith(platform)]);
  const pdfRoot = `${await platform.appDirectories.cacheDirectory()}cv_pdf`;
  const pdf = (member: string) => `${pdfRoot}/${member}/cv-1/stamp.pdf`;
  for (const member of [AWA, INES]) {
    // An empty index is enough: the tests ask whether the box exists, not what it holds.
    platform.boxStore.seed(cvStoreBoxName(member), { index: '[]' });
    await platform.files.write(pdf(member), new Uint8Array([37, 80, 68, 70]));
  }
  return { platform, store, pdf };
}

describe('erasing one member’s data on the device', () => {
  it('removes that member’s CV box, PDFs, offline copy and kept link, and keeps another member’s CVs and PDFs', async () => {
    const { platform, store, pdf } = await deviceWithTwoMembers();
    const offline = store.get(offlineCacheStoreProvider);
    // The offline copy has one owner at a time; binding it here makes this member's erasure apply
    // to it.
    await offline.bindToAccount(AWA);
    await offline.writeEntry('GET /talents/moi/profil', '{"nom":"Awa"}');
    store.get(pendingDeepLinkProvider).location = '/talent/jobs/offre-1';
    // Proves the entry was readable beforehand, so the null after the erasure can't come from a
    // write that never happened.
    expect(await offline.readEntry('GET /talents/moi/profil')).not.toBeNull();

    // An empty list means that no feature reported a failure.
    expect(await eraseMemberDataOfAllFeatures(store, AWA)).toEqual([]);

    expect(await platform.boxStore.boxExists(cvStoreBoxName(AWA))).toBe(false);
    expect(await platform.files.exists(pdf(AWA))).toBe(false);
    expect(await offline.readEntry('GET /talents/moi/profil')).toBeNull();
    expect(store.get(pendingDeepLinkProvider).location).toBeNull();
    expect(await platform.boxStore.boxExists(cvStoreBoxName(INES))).toBe(true);
    expect(await platform.files.exists(pdf(INES))).toBe(true);
  });

  it('leaves the offline copy alone when it belongs to another member', async () => {
    const { store } = await deviceWithTwoMembers();
    const offline = store.get(offlineCacheStoreProvider);
    // The copy belongs to the second member while the first one is erased, so the entry must
    // survive with its body unchanged.
    await offline.bindToAccount(INES);
    await offline.writeEntry('GET /talents/moi/profil', '{"nom":"Ines"}');

    await eraseMemberDataOfAllFeatures(store, AWA);

    expect(await offline.readEntry('GET /talents/moi/profil')).toEqual({ body: '{"nom":"Ines"}' });
  });

  it('names the feature whose traces could not be erased, and still erases the others', async () => {
    const { platform, store, pdf } = await deviceWithTwoMembers();
    // Set after the seeding, so the files exist and only their deletion fails.
    platform.files.failWith('delete', new Error('disque en lecture seule'));

    const failures = await eraseMemberDataOfAllFeatures(store, AWA);

    expect(failures.map((failure) => failure.feature)).toEqual(['cv']);
    // The PDF is still there, which shows that the reported failure matches what is left on the
    // device.
    expect(await platform.files.exists(pdf(AWA))).toBe(true);
    // The CV box went although the PDFs could not.
    expect(await platform.boxStore.boxExists(cvStoreBoxName(AWA))).toBe(false);
  });
});
