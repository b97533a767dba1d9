import { atom, type Atom } from 'jotai';
import { provider, type AppStore } from '@/core/state/provider';

/** What the offer pages need of an application: whether it was withdrawn (the server refuses another). */
export type AppliedOfferStatus = 'active' | 'withdrawn';

export interface TalentAppliedOffers {
  /** The offers the talent applied to, each with its status (withdrawn when one of its applications is); null until the list has loaded. */
  readonly byOffer: ReadonlyMap<string, AppliedOfferStatus> | null;
}

/**
 * The signed-in talent's applications as the offer pages see them. The offers do not know
 * applications (an application is for an offer, not the other way round): start-up fills this.
 */
export interface AppliedOffersPort {
  readonly state: Atom<TalentAppliedOffers>;
  /** Starts the signed-in member's list: it loads once per member, whatever the number of calls. */
  loadOnce(store: AppStore): Promise<void>;
  /** The status of the talent's application to this offer, as loaded so far; asks the server nothing. */
  loadedStatusOf(store: AppStore, idOffre: string): Promise<AppliedOfferStatus | null>;
}

const nothingApplied: TalentAppliedOffers = Object.freeze({ byOffer: null });

/** Without an applications feature: nothing applied to, nothing to ask for. */
const noAppliedOffers: AppliedOffersPort = Object.freeze({
  state: atom(nothingApplied),
  loadOnce: async () => undefined,
  loadedStatusOf: async () => null,
});

export const appliedOffersPortProvider = provider<AppliedOffersPort>('appliedOffersPortProvider', () => noAppliedOffers);
