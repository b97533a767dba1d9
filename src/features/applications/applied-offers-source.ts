import { atom } from 'jotai';
import type { AppliedOffersPort, AppliedOfferStatus, TalentAppliedOffers } from '@/features/jobs';
import type { JobApplication } from './job-application';
import { myApplicationsNotifierOf, myApplicationsProvider, type MyApplicationsState } from './my-applications-notifier';
import { parseStatutCandidature } from './statut-candidature';

function neverLoaded(state: MyApplicationsState): boolean {
  return state.applications === null && !state.loading && state.failure === null;
}

/** Withdrawn when any application to the offer is: the server refuses another then. */
function statusByOffer(applications: readonly JobApplication[]): ReadonlyMap<string, AppliedOfferStatus> {
  const byOffer = new Map<string, AppliedOfferStatus>();
  for (const application of applications) {
    const withdrawn = parseStatutCandidature(application.statut) === 'retire';
    if (withdrawn || !byOffer.has(application.idOffre)) byOffer.set(application.idOffre, withdrawn ? 'withdrawn' : 'active');
  }
  return byOffer;
}

const talentAppliedOffersAtom = atom((get): TalentAppliedOffers => {
  const state = get(myApplicationsProvider);
  return { byOffer: state.applications ? statusByOffer(state.applications) : null, neverLoaded: neverLoaded(state) };
});
talentAppliedOffersAtom.debugLabel = 'talentAppliedOffers';

/** The offer pages' view of the talent's applications, filled in at start-up. */
export const talentAppliedOffers: AppliedOffersPort = {
  state: talentAppliedOffersAtom,
  loadOnce: async (store) => {
    if (neverLoaded(store.get(myApplicationsProvider))) await myApplicationsNotifierOf(store).refreshMyApplications();
  },
  loadedStatusOf: async (store, idOffre) => store.get(talentAppliedOffersAtom).byOffer?.get(idOffre) ?? null,
};
