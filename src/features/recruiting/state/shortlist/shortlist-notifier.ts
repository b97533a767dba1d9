import { AsyncAccountNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import { asyncData, latestData, type AsyncValue } from '@/core/state/async-value';
import { reportUnexpectedFailure } from '@/core/telemetry/report-unexpected';
import { crashReporterProvider } from '@/core/telemetry/telemetry-providers';
import { profilFailure, type ProfilFailure } from '../../profil-failure';
import type { TalentCard } from '../../models/talent-search/talent-card';
import { companyTalentsRepositoryProvider } from '../../api/shortlist/company-talents-repository';
import type { DecisionSwipe } from '../../models/shortlist/decision-swipe';
import { shortlistLocalStoreProvider } from './shortlist-local-store';
import { shortlistLogProvider } from './shortlist-log';

type ShortlistState = AsyncValue<readonly TalentCard[]>;
type ListChange = (cards: readonly TalentCard[]) => readonly TalentCard[];

/** One change shown at once; its server call decides whether it stays. */
interface PendingChange {
  readonly change: ListChange;
  outcome: 'waiting' | 'kept' | 'refused';
}

const keeping =
  (card: TalentCard): ListChange =>
  (cards) => [card, ...cards.filter((other) => other.idUtilisateur !== card.idUtilisateur)];
const leaving =
  (idUtilisateur: string): ListChange =>
  (cards) => cards.filter((other) => other.idUtilisateur !== idUtilisateur);
const unchanged: ListChange = (cards) => cards;

const kindText = (failure: ProfilFailure): string => `ProfilFailureKind.${failure.kind}`;

const asFailure = (error: unknown): ProfilFailure => (profilFailure.from(error));

/**
 * The company's shortlist: its favourite talents on the server, with the last known list kept on
 * the phone for each member. Every change shows at once; a refused one takes back only its own
 * effect, so changes accepted meanwhile stay on screen. The list shown is the last load with
 * every change not refused applied in the order asked.
 */
export class ShortlistNotifier extends AsyncAccountNotifier<readonly TalentCard[]> {
  private loading: Promise<void> | null = null;
  private loaded: readonly TalentCard[] = [];
  private changes: PendingChange[] = [];

  constructor(userId: string | null) {
    super(userId, asFailure, userId === null ? asyncData<readonly TalentCard[]>([]) : undefined);
  }

  /** The member whose shortlist this is (none when nobody is signed in). */
  get ownerId(): string | null {
    return this.userId;
  }

  protected override onAttached(): void {
    void this.loadShortlist();
  }

  /** The first load of the member's shortlist: the server's favourites, else the copy on the phone. */
  loadShortlist(): Promise<void> {
    if (this.userId === null) return Promise.resolve();
    this.loading ??= this.load();
    return this.loading;
  }

  /** The list once the load has ended. */
  async currentShortlist(): Promise<readonly TalentCard[]> {
    await this.loadShortlist();
    return latestData(this.state)?.value ?? [];
  }

  addToShortlist(card: TalentCard): Promise<ProfilFailure | null> {
    return this.applyShortlistChange(keeping(card), (api) => api.addFavouriteTalent(card.idTalent));
  }

  async removeFromShortlist(idUtilisateur: string): Promise<ProfilFailure | null> {
    const card = (await this.currentShortlist()).find((candidate) => candidate.idUtilisateur === idUtilisateur);
    if (!card) return null;
    return this.applyShortlistChange(leaving(idUtilisateur), (api) => api.removeFavouriteTalent(card.idTalent));
  }

  recordSwipeDecision(card: TalentCard, decision: DecisionSwipe): Promise<ProfilFailure | null> {
    return this.applyShortlistChange(decision === 'interesse' ? keeping(card) : unchanged, (api) => api.postSwipeDecision(card.idTalent, decision));
  }

  undoSwipeDecision(card: TalentCard, decision: DecisionSwipe): Promise<ProfilFailure | null> {
    return this.applyShortlistChange(decision === 'interesse' ? leaving(card.idUtilisateur) : unchanged, (api) => api.deleteSwipeDecision(card.idTalent));
  }

  protected async fetch(): Promise<readonly TalentCard[]> {
    const ownerId = this.userId;
    if (ownerId === null) return [];
    const store = this.store.get(shortlistLocalStoreProvider);
    store.admitMember(ownerId);
    let cards: readonly TalentCard[];
    try {
      cards = await this.store.get(companyTalentsRepositoryProvider).fetchFavouriteTalents();
      void store.saveShortlistCopy(ownerId, cards);
    } catch (error) {
      if (!profilFailure.is(error)) throw error;
      // The copy is served, but an answer nobody could read still deserves a report.
      reportUnexpectedFailure(this.store.get(crashReporterProvider), error);
      this.log('Favoris non relus, cache servi : ' + kindText(error));
      cards = await store.readShortlistCopy(ownerId);
    }
    this.loaded = cards;
    return cards;
  }

  private async applyShortlistChange(
    change: ListChange,
    call: (api: ReturnType<ShortlistNotifier['api']>) => Promise<void>,
  ): Promise<ProfilFailure | null> {
    const ownerId = this.userId;
    if (ownerId === null) return null;
    await this.currentShortlist();
    // Another member signed in meanwhile: the client now carries their session.
    if (!this.isLive) return null;
    const pending: PendingChange = { change, outcome: 'waiting' };
    this.changes.push(pending);
    this.publish();
    try {
      await call(this.api());
    } catch (error) {
      if (!profilFailure.is(error)) {
        pending.outcome = 'kept';
        await this.settle(ownerId);
        throw error;
      }
      this.log('Geste sur le vivier refusé : ' + kindText(error));
      pending.outcome = 'refused';
      this.publish();
      await this.settle(ownerId);
      return error;
    }
    pending.outcome = 'kept';
    await this.settle(ownerId);
    return null;
  }

  /** The list shown: the load, then every change not refused, in the order asked. */
  private shownList(): readonly TalentCard[] {
    return this.changes.reduce((cards, pending) => (pending.outcome === 'refused' ? cards : pending.change(cards)), this.loaded);
  }

  private publish(): void {
    this.setState(asyncData(this.shownList()));
  }

  /** Writes the copy from the changes the server accepted, leaving out those still waiting. */
  private async settle(ownerId: string): Promise<void> {
    const accepted = this.changes.reduce((cards, pending) => (pending.outcome === 'kept' ? pending.change(cards) : cards), this.loaded);
    if (this.changes.every((pending) => pending.outcome !== 'waiting')) {
      this.loaded = accepted;
      this.changes = [];
    }
    await this.store.get(shortlistLocalStoreProvider).saveShortlistCopy(ownerId, accepted);
  }

  private api() {
    return this.store.get(companyTalentsRepositoryProvider);
  }

  private log(line: string): void {
    this.store.get(shortlistLogProvider)(line);
  }
}

const shortlist = accountBoundNotifier<ShortlistNotifier, ShortlistState>('shortlistProvider', (userId) => new ShortlistNotifier(userId));

/** The signed-in member's shortlist; watching it starts nothing (`useShortlistNotifier` does). */
export const shortlistProvider = shortlist.provider;
export const shortlistNotifierOf = shortlist.of;
export const useShortlistNotifier = shortlist.useNotifier;
