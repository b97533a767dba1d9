import { atom, useAtomValue, type WritableAtom } from 'jotai';
import { useMemo } from 'react';
import { watchCurrentUserId } from '@/core/session/session';
import { asyncData, asyncError, asyncLoading, asyncReloading, latestData, type AsyncValue } from '@/core/state/async-value';
import { provider, type AppStore } from '@/core/state/provider';
import { crashReporterProvider, reportUnexpectedFailure } from '@/core/telemetry';
import { entrepriseFailure, nullOnCompanyFailure } from '../entreprise-failure';
import { companyRepositoryProvider, type CompanyRepository } from '../api/company-repository';
import { companyMediaRepositoryProvider } from '../api/media/company-media-repository';
import { emptyCompanyReviewSummary, type CompanyReviewSummary } from '../directory/company-review';
import type { BusinessSector } from '../models/company-profile';
import type { CompanyMedia } from '../models/media/company-media';

/** What the company's own page shows beside its profile. */
export interface CompanyProfileBundle {
  readonly media: readonly CompanyMedia[];
  readonly reviews: CompanyReviewSummary;
  readonly sectors: readonly BusinessSector[];
}

export const emptyCompanyProfileBundle: CompanyProfileBundle = Object.freeze({ media: Object.freeze([]), reviews: emptyCompanyReviewSummary, sectors: Object.freeze([]) });

export interface ProfileBundleSources {
  readonly profiles: Pick<CompanyRepository, 'fetchCompanyReviews' | 'fetchBusinessSectors'>;
  readonly media: { fetchCompanyMedia(idEntreprise: string): Promise<readonly CompanyMedia[]> };
}

/** The three reads at once; a company failure of one leaves that part at its default, anything else fails the whole. */
export async function loadCompanyProfileBundle(sources: ProfileBundleSources, idEntreprise: string): Promise<CompanyProfileBundle> {
  const [media, reviews, sectors] = await Promise.all([
    nullOnCompanyFailure(() => sources.media.fetchCompanyMedia(idEntreprise)),
    nullOnCompanyFailure(() => sources.profiles.fetchCompanyReviews(idEntreprise)),
    nullOnCompanyFailure(() => sources.profiles.fetchBusinessSectors()),
  ]);
  return { media: media ?? [], reviews: reviews ?? emptyCompanyReviewSummary, sectors: sectors ?? [] };
}

/** The label of the first sector with that id, or null. */
export function findSectorLabel(bundle: CompanyProfileBundle, idSecteur: string | null): string | null {
  if (idSecteur === null) return null;
  return bundle.sectors.find((sector) => sector.idSecteur === idSecteur)?.libelle ?? null;
}

export type CompanyProfileBundleState = AsyncValue<CompanyProfileBundle>;

/** 'load' reads again (a refresh, a media added or removed); 'discard' forgets it once the page has gone. */
type BundleCommand = 'load' | 'discard';
type BundleEntry = WritableAtom<CompanyProfileBundleState, [BundleCommand], Promise<void>>;

function bundleEntry(idEntreprise: string): BundleEntry {
  const value = atom<CompanyProfileBundleState>(asyncLoading<CompanyProfileBundle>());
  let generation = 0;
  const entry: BundleEntry = atom(
    (get) => get(value),
    async (get, set, command: BundleCommand) => {
      const mine = ++generation;
      if (command === 'discard') {
        set(value, asyncLoading<CompanyProfileBundle>());
        return;
      }
      set(value, asyncReloading(get(value)));
      try {
        const bundle = await loadCompanyProfileBundle({ profiles: get(companyRepositoryProvider), media: get(companyMediaRepositoryProvider) }, idEntreprise);
        if (mine === generation) set(value, asyncData(bundle));
      } catch (error) {
        const failure = new entrepriseFailure.Failure('generic', { unexpected: error });
        reportUnexpectedFailure(get(crashReporterProvider), failure);
        if (mine === generation) set(value, asyncError(failure, get(value)));
      }
    },
  );
  // Loaded when the page first watches it, forgotten when it closes: each visit reads afresh.
  entry.onMount = (run) => {
    void run('load');
    return () => void run('discard');
  };
  entry.debugLabel = `companyProfileBundle(${idEntreprise})`;
  return entry;
}

/** One entry per company, for the signed-in member: another member gets a fresh family. */
export class CompanyProfileBundleFamily {
  private readonly entries = new Map<string, BundleEntry>();

  entry(idEntreprise: string): BundleEntry {
    let entry = this.entries.get(idEntreprise);
    if (!entry) {
      entry = bundleEntry(idEntreprise);
      this.entries.set(idEntreprise, entry);
    }
    return entry;
  }
}

export const companyProfileBundleProvider = provider<CompanyProfileBundleFamily>('companyProfileBundleProvider', (get) => {
  watchCurrentUserId(get);
  return new CompanyProfileBundleFamily();
});

export function useCompanyProfileBundle(idEntreprise: string): CompanyProfileBundleState {
  const family = useAtomValue(companyProfileBundleProvider);
  const entry = useMemo(() => family.entry(idEntreprise), [family, idEntreprise]);
  return useAtomValue(entry);
}

/** Reads the company's bundle again; what is shown stays until the answer replaces it. */
export function invalidateCompanyProfileBundle(store: AppStore, idEntreprise: string): Promise<void> {
  return store.set(store.get(companyProfileBundleProvider).entry(idEntreprise), 'load');
}

/** The bundle to draw: the loaded one (kept while it reloads), else the defaults, also after a failed load. */
export function shownCompanyProfileBundle(state: CompanyProfileBundleState): CompanyProfileBundle {
  if (state.status === 'error') return emptyCompanyProfileBundle;
  return latestData(state)?.value ?? emptyCompanyProfileBundle;
}
