/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { AppStore } from '@/core/state/provider';
import { companyRepositoryProvider } from '../api/company-repository';
import { companyMediaRepositoryProvider } from '../api/media/company-media-repository';
import { companyProfileBundles, invalidateCompanyProfileBundle, loadCompanyProfileBundle } from './profile-bundle';

jest.setTimeout(60_000);

const double = apiDoubleForFile('default');
const storeFor = accountTestStores();

async function ownerStore(): Promise<AppStore> {
  const { store } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword('rh@mboatech.test', 'Kalivo#2025');
  return store;
}

const sourcesOf = (store: AppStore) => ({ profiles: store.get(companyRepositoryProvider), media: store.get(companyMediaRepositoryProvider) });

describe('loadCompanyProfileBundle', () => {
  it('reads the media in order, the reviews of the public page and the sectors', async () => {
    const bundle = await loadCompanyProfileBundle(sourcesOf(await ownerStore()), 'entreprise-1');
    expect(bundle.media.map((m) => [m.idMedia, m.typeMedia])).toEqual([
      ['media-1', 'image'],
      ['media-2', 'video'],
    ]);
    expect(bundle.reviews).toMatchObject({ nombre: 3, noteMoyenne: 4.5 });
    expect(bundle.reviews.recents.map((r) => [r.note, r.commentaire])).toEqual([
      [5, 'Équipe accueillante, missions claires.'],
      [4, null],
      [4, 'Paiements à l’heure.'],
    ]);
    expect(bundle.sectors[0]).toEqual({ idSecteur: 'secteur-1', libelle: 'Technologies' });
  });

  it.each<[string, string, (bundle: Awaited<ReturnType<typeof loadCompanyProfileBundle>>) => void]>([
    ['/identite/entreprises/:id/medias', 'the media', (bundle) => expect([bundle.media, bundle.reviews.nombre, bundle.sectors.length]).toEqual([[], 3, 4])],
    ['/entreprises/:id/fiche-publique', 'the reviews', (bundle) => expect([bundle.media.length, bundle.reviews, bundle.sectors.length]).toEqual([2, { nombre: 0, noteMoyenne: null, recents: [] }, 4])],
    ['/secteurs-activite', 'the sectors', (bundle) => expect([bundle.media.length, bundle.reviews.nombre, bundle.sectors]).toEqual([2, 3, []])],
  ])('a refused %s leaves %s at its default and the rest as read', async (path, _part, check) => {
    const store = await ownerStore();
    await double.control('POST', '/faults', { path, method: 'GET', kind: 'status', status: 500, count: -1 });
    check(await loadCompanyProfileBundle(sourcesOf(store), 'entreprise-1'));
  });

  it('a network failure of one read is a company failure too: that part only is lost', async () => {
    const store = await ownerStore();
    await double.control('POST', '/faults', { path: '/entreprises/:id/fiche-publique', method: 'GET', kind: 'drop', count: -1 });
    const bundle = await loadCompanyProfileBundle(sourcesOf(store), 'entreprise-1');
    expect([bundle.media.length, bundle.reviews.nombre, bundle.sectors.length]).toEqual([2, 0, 4]);
  });
});

describe('companyProfileBundles', () => {
  it('loads while watched, keeps what it showed during a reload, and reads afresh at the next visit', async () => {
    const store = await ownerStore();
    const entry = companyProfileBundles.atom(store, 'entreprise-1');
    let stop = store.sub(entry, () => undefined);
    await waitFor(() => expect(store.get(entry).status).toBe('data'));
    await double.control('POST', '/faults', { path: '/identite/entreprises/:id/medias', method: 'GET', kind: 'delay', ms: 300 });
    const reload = invalidateCompanyProfileBundle(store, 'entreprise-1');
    expect(store.get(entry)).toMatchObject({ status: 'loading', previous: { status: 'data' } });
    await reload;
    stop();
    expect(store.get(entry).status).toBe('loading');
    expect(await double.requestCount('/identite/entreprises/:id/medias')).toBe(2);
    stop = store.sub(entry, () => undefined);
    await waitFor(() => expect(store.get(entry).status).toBe('data'));
    stop();
    expect(await double.requestCount('/identite/entreprises/:id/medias')).toBe(3);
  });
});
