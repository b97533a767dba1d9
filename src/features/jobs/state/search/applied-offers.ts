import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import { useEffect } from 'react';
import { currentUserIdProvider, sessionProvider } from '@/core/session/session';
import { signedInUser } from '@/core/session/session-state';
import type { AppStore } from '@/core/state/provider';
import type { JobOffer } from '../../models/offers/job-offer';
import { appliedOffersPortProvider, type TalentAppliedOffers } from './applied-offers-port';

const noOffers: ReadonlySet<string> = new Set();

const isTalentAtom = atom((get) => signedInUser(get(sessionProvider))?.typeCompte === 'talent');

// Only a signed-in talent's list is read: a company or a visitor never asks for applications.
const talentApplicationsAtom = atom((get): TalentAppliedOffers | null => (get(isTalentAtom) ? get(get(appliedOffersPortProvider).state) : null));

/** The ids of the offers the signed-in talent applied to; empty for anyone else or before the list loaded. */
export const appliedOfferIdsProvider: Atom<ReadonlySet<string>> = atom((get) => {
  const byOffer = get(talentApplicationsAtom)?.byOffer;
  return byOffer ? new Set(byOffer.keys()) : noOffers;
});
appliedOfferIdsProvider.debugLabel = 'appliedOfferIdsProvider';

/**
 * The applied offers now; for a talent, starts the applications list (after this turn): it
 * loads once, on first use, per member.
 */
export function appliedOfferIdsOf(store: AppStore): ReadonlySet<string> {
  if (store.get(isTalentAtom)) queueMicrotask(() => void store.get(appliedOffersPortProvider).loadOnce(store));
  return store.get(appliedOfferIdsProvider);
}

/** For a list of offers: the applied ones, the applications loaded once per member when needed. */
export function useAppliedOfferIds(): ReadonlySet<string> {
  const store = useStore();
  const isTalent = useAtomValue(isTalentAtom);
  // The member's id: the next talent's list is started too.
  const userId = useAtomValue(currentUserIdProvider);
  useEffect(() => {
    if (isTalent && userId !== null) void store.get(appliedOffersPortProvider).loadOnce(store);
  }, [isTalent, userId, store]);
  return useAtomValue(appliedOfferIdsProvider);
}

/** The offers applied to moved to the end, each group in its order. */
export function orderAppliedLast(offers: readonly JobOffer[], applied: ReadonlySet<string>): readonly JobOffer[] {
  if (applied.size === 0) return offers;
  return [...offers.filter((offer) => !applied.has(offer.idOffre)), ...offers.filter((offer) => applied.has(offer.idOffre))];
}
