// Ports a feature declares for what another feature knows, filled here so that neither feature
// imports the other both ways. Each implementation comes with its feature's pages module, through
// `import()`: start-up evaluates only the ports themselves.
import type { ProviderOverride } from '@/core/state/provider';
import { appliedOffersPortProvider, type AppliedOffersPort, type TalentAppliedOffers } from '@/features/jobs/state/search/applied-offers-port';
import { noTalentCvs, talentCvsPortProvider, type TalentCvsPort } from '@/features/profile/state/wizard/talent-cvs-port';
import { lazyImplementation } from './lazy-port';

// Before the module is there nothing is known; the pages' first ask loads it.
const notLoadedYet: TalentAppliedOffers = Object.freeze({ byOffer: null });

function lazyAppliedOffers(load: () => Promise<AppliedOffersPort>): AppliedOffersPort {
  const implementation = lazyImplementation('appliedOffers', load);
  return {
    state: implementation.watched('appliedOffers', (port, get) => get(port.state), notLoadedYet),
    loadOnce: async (store) => (await implementation.of(store)).loadOnce(store),
    loadedStatusOf: async (store, idOffre) => (await implementation.of(store)).loadedStatusOf(store, idOffre),
  };
}

function lazyTalentCvs(load: () => Promise<TalentCvsPort>): TalentCvsPort {
  const implementation = lazyImplementation('talentCvs', load);
  return {
    state: implementation.watched('talentCvs', (port, get) => get(port.state), noTalentCvs),
    start: async (store) => (await implementation.of(store)).start(store),
    generate: async (store) => (await implementation.of(store)).generate(store),
    delete: async (store, idCv) => (await implementation.of(store)).delete(store, idCv),
    resetGenerationStatus: async (store) => (await implementation.of(store)).resetGenerationStatus(store),
  };
}

/** What each store starts with; a store loads each implementation for itself. */
export const featurePortOverrides: readonly ProviderOverride[] = [
  appliedOffersPortProvider.overrideWith(lazyAppliedOffers(async () => (await import('@/features/applications/pages')).talentAppliedOffers)),
  talentCvsPortProvider.overrideWith(lazyTalentCvs(async () => (await import('@/features/cv/pages')).talentCvs)),
];
