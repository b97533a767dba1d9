import { atom, type Atom } from 'jotai';
import type { AppStore } from '@/core/state/provider';
import { analyticsEvent } from '@/core/telemetry/analytics-event';
import { logAnalyticsEvent } from '@/core/telemetry/telemetry-providers';
import type { JobOffer } from '../models/offers/job-offer';

export type SavedJobs = ReadonlyMap<string, JobOffer>;

// For this run only, on this device, whoever is signed in: never stored, never sent.
const savedJobsStateAtom = atom<SavedJobs>(new Map());
savedJobsStateAtom.debugLabel = 'savedJobsState';

/** The saved offers by id, in the order they were saved (an offer saved again goes last). */
export const savedJobsProvider: Atom<SavedJobs> = atom((get) => get(savedJobsStateAtom));
savedJobsProvider.debugLabel = 'savedJobsProvider';

/** Saves the offer, or removes it when it was saved, and tells analytics which. */
export function toggleSavedJob(store: AppStore, offer: JobOffer): void {
  const saved = new Map(store.get(savedJobsStateAtom));
  const wasSaved = saved.delete(offer.idOffre);
  if (!wasSaved) saved.set(offer.idOffre, offer);
  store.set(savedJobsStateAtom, saved);
  logAnalyticsEvent(store, analyticsEvent(wasSaved ? 'offer_unsaved' : 'offer_saved', { offer_id: offer.idOffre }));
}

/** The saved offers to list: newest saved first, kept when the trimmed, lower-cased query is part of their match text. */
export function filterSavedJobs(saved: SavedJobs, query: string): readonly JobOffer[] {
  const newestFirst = [...saved.values()].reverse();
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return newestFirst;
  return newestFirst.filter((offer) =>
    [offer.titre, offer.entreprise.nomEntreprise, offer.ville, ...offer.competences.map((skill) => skill.nom)]
      .join(' ')
      .toLowerCase()
      .includes(wanted),
  );
}
