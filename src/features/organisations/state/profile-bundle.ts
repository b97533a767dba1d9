import { resourceFamily } from '@/core/session/resource-family';
import { latestData, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { entrepriseFailure, nullOnCompanyFailure } from '../entreprise-failure';
import { companyRepositoryProvider, type CompanyRepository } from '../api/company-repository';
import { companyMediaRepositoryProvider } from '../api/media/company-media-repository';
import { emptyCompanyReviewSummary, type CompanyReviewSummary } from '@/features/directory';
import type { BusinessSector } from '../models/company-profile';
import type { CompanyMedia } from '../models/media/company-media';

/** What the company's own page shows beside its profile. */
export interface CompanyProfileBundle {
  readonly media: readonly CompanyMedia[];
  readonly reviews: CompanyReviewSummary;
  readonly sectors: readonly BusinessSector[];
}

export const emptyCompanyProfileBundle: CompanyProfileBundle = Object.freeze({ media: Object.freeze([]), reviews: emptyCompanyReviewSummary, sectors: Object.freeze([]) });

interface ProfileBundleSources {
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

type CompanyProfileBundleState = AsyncValue<CompanyProfileBundle>;

const asUnexpected = (error: unknown) => new entrepriseFailure.Failure('generic', { unexpected: error });

/** One entry per company and member, loaded when the page first watches it and forgotten when it closes: each visit reads afresh. */
export const companyProfileBundles = resourceFamily<CompanyProfileBundle>({
  name: 'companyProfileBundle',
  scope: 'member',
  unwatched: 'discard',
  fetch: (get, idEntreprise) => loadCompanyProfileBundle({ profiles: get(companyRepositoryProvider), media: get(companyMediaRepositoryProvider) }, idEntreprise),
  // A company failure of one part is already its default: what still fails is unexpected.
  failureFrom: asUnexpected,
});

export function useCompanyProfileBundle(idEntreprise: string): CompanyProfileBundleState {
  return companyProfileBundles.useValue(idEntreprise);
}

/** Reads the company's bundle again; what is shown stays until the answer replaces it. */
export function invalidateCompanyProfileBundle(store: AppStore, idEntreprise: string): Promise<void> {
  return companyProfileBundles.invalidate(store, idEntreprise);
}

/** The bundle to draw: the loaded one (kept while it reloads), else the defaults, also after a failed load. */
export function shownCompanyProfileBundle(state: CompanyProfileBundleState): CompanyProfileBundle {
  if (state.status === 'error') return emptyCompanyProfileBundle;
  return latestData(state)?.value ?? emptyCompanyProfileBundle;
}
