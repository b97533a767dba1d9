import type { ProfilFailure } from '../../profil-failure';
import { FurtherPageBackoff } from '@/core/state/further-page-backoff';
import { hasReachedEnd, type TalentSearchNotifier, type TalentSearchState } from './talent-search-notifier';

/** Fewer deck cards than this left: the deck asks for the next page. */
const deckLowWater = 4;

/**
 * The deck's automatic requests for a further page. A failed one makes the
 * next wait (1, 2, 4 … 30 s), so a lasting outage is not asked at every redraw.
 */
export class DeckPageRequester {
  readonly backoff = new FurtherPageBackoff();

  constructor(private readonly notifier: () => TalentSearchNotifier | null) {}

  /** `shown` is the search state with the results the page shows (blocked accounts left out). */
  shouldAsk(deckCount: number, shown: Pick<TalentSearchState, 'page' | 'total' | 'results' | 'loadingMore'>): boolean {
    return deckCount < deckLowWater && !hasReachedEnd(shown) && !shown.loadingMore && !this.backoff.isWaiting();
  }

  async ask(): Promise<ProfilFailure | null> {
    const notifier = this.notifier();
    if (notifier === null) return null;
    const failure = await notifier.loadMoreTalents();
    if (failure) this.backoff.failed();
    else this.backoff.reset();
    return failure;
  }

  /** A swipe or new filters: the next request goes at once. */
  startOver(): void {
    this.backoff.reset();
  }

  dispose(): void {
    this.backoff.dispose();
  }
}
