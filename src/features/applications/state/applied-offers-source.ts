import { atom } from 'jotai';
import type { AppliedOffersPort, AppliedOfferStatus, TalentAppliedOffers } from '@/features/jobs';
import type { JobApplication } from '../models/job-application';
import { myApplicationsNotifierOf, myApplicationsProvider, shownApplications } from './my-applications-notifier';
import { parseStatutCandidature } from '../models/statut-candidature';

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
  const applications = shownApplications(get(myApplicationsProvider));
  return { byOffer: applications ? statusByOffer(applications) : null };
});
talentAppliedOffersAtom.debugLabel = 'talentAppliedOffers';

/** The offer pages' view of the talent's applications, filled in at start-up. */
export const talentAppliedOffers: AppliedOffersPort = {
  state: talentAppliedOffersAtom,
  // The member's notifier loads once, when first asked for.
  loadOnce: async (store) => void myApplicationsNotifierOf(store),
  loadedStatusOf: async (store, idOffre) => store.get(talentAppliedOffersAtom).byOffer?.get(idOffre) ?? null,
};
