import { resourceFamily } from '@/core/session/resource-family';
import type { AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { talentJobsRepositoryProvider } from '../../api/alerts/talent-jobs-repository';
import { offreFailure } from '../../offre-failure';
import type { CompatibilityScore } from '../../models/compatibility/compatibility-score';

/** The score of one offer; data null when there is none to show (a guest, a failed request). */
type CompatibilityValue = AsyncValue<CompatibilityScore | null>;

/** Asked afresh for each signed-in member; only an answer is kept, a failed request is sent again by the next page showing the offer. */
export const compatibilities = resourceFamily<CompatibilityScore | null>({
  name: 'compatibility',
  scope: 'member',
  signedOut: { value: null },
  unwatched: 'keep',
  failures: 'askedAgain',
  failureValue: () => null,
  fetch: (get, idOffre) => get(talentJobsRepositoryProvider).fetchCompatibility(idOffre),
  failureFrom: offreFailure.from,
});

/** The offer's score, requested when first watched while a member is signed in. */
export function useCompatibility(idOffre: string): CompatibilityValue {
  return compatibilities.useValue(idOffre);
}

/** The offer's score as it stands now, outside React. */
export function compatibilityOf(store: AppStore, idOffre: string): CompatibilityValue {
  return store.get(compatibilities.atom(store, idOffre));
}
