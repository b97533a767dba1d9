import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import { useMemo } from 'react';
import { currentUserIdProvider } from '@/core/session/session';
import { asyncData, asyncError, asyncLoading, asyncReloading, latestData, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { offreFailure, type OffreFailure } from '../../offre-failure';
import type { JobSearchFilters } from '../../models/search/job-search-filters';
import { MAX_SAVED_SEARCHES, type FrequenceAlerte, type SavedSearch, type SavedSearchChange } from '../../models/alerts/saved-search';
import { talentJobsRepositoryProvider, type TalentJobsRepository } from '../../api/alerts/talent-jobs-repository';

type SavedSearchesState = AsyncValue<readonly SavedSearch[]>;

interface SavedSearchesNotifierDeps {
  readonly read: () => SavedSearchesState;
  readonly write: (state: SavedSearchesState) => void;
  readonly repository: () => TalentJobsRepository;
  readonly isSignedIn: () => boolean;
}

/**
 * The member's alerts, at most 20. Built again whenever the member changes
 * (nobody signed in: an empty list, no request). Create and update show their
 * change once the server accepted it; a delete shows at once and comes back
 * if refused. The operations give their failure back instead of throwing it.
 */
class SavedSearchesNotifier {
  // A new member replaces the notifier's life: answers of the previous one change nothing.
  private epoch = 0;
  private loads = 0;

  constructor(private readonly deps: SavedSearchesNotifierDeps) {}

  private get list(): readonly SavedSearch[] {
    return latestData(this.deps.read())?.value ?? [];
  }

  /** For a change of member: a new life, then a load. */
  rebuild(): Promise<void> {
    this.epoch += 1;
    return this.refresh();
  }

  /** Loads again; the state is loading meanwhile, and a failure lands in the error state. */
  async refresh(): Promise<void> {
    const load = ++this.loads;
    const isCurrent = () => load === this.loads;
    if (!this.deps.isSignedIn()) {
      this.deps.write(asyncData([]));
      return;
    }
    this.deps.write(asyncReloading(this.deps.read()));
    try {
      const alerts = await this.deps.repository().fetchSavedSearches();
      if (isCurrent()) this.deps.write(asyncData(alerts));
    } catch (error) {
      if (isCurrent()) this.deps.write(asyncError(offreFailure.from(error), this.deps.read()));
    } finally {
      const state = this.deps.read();
      if (isCurrent() && state.status === 'loading') this.deps.write(asyncError(new offreFailure.Failure('generic'), state));
    }
  }

  async create(criteres: JobSearchFilters, frequence: FrequenceAlerte, nom: string): Promise<OffreFailure | null> {
    // Only a list the notifier holds counts toward the limit.
    if (this.list.length >= MAX_SAVED_SEARCHES) return new offreFailure.Failure('plafondAlertes');
    const epoch = this.epoch;
    try {
      const created = await this.deps.repository().createSavedSearch(criteres, frequence, nom);
      if (epoch === this.epoch) this.deps.write(asyncData([created, ...this.list]));
      return null;
    } catch (error) {
      return offreFailure.from(error);
    }
  }

  async update(alert: SavedSearch, change: SavedSearchChange): Promise<OffreFailure | null> {
    const epoch = this.epoch;
    try {
      const updated = await this.deps.repository().updateSavedSearch(alert.idAlerte, change);
      if (epoch === this.epoch) {
        this.deps.write(asyncData(this.list.map((held) => (held.idAlerte === updated.idAlerte ? updated : held))));
      }
      return null;
    } catch (error) {
      return offreFailure.from(error);
    }
  }

  async delete(alert: SavedSearch): Promise<OffreFailure | null> {
    const epoch = this.epoch;
    const previous = this.list;
    this.deps.write(asyncData(previous.filter((held) => held.idAlerte !== alert.idAlerte)));
    try {
      await this.deps.repository().deleteSavedSearch(alert.idAlerte);
      return null;
    } catch (error) {
      if (epoch === this.epoch) this.deps.write(asyncData(previous));
      return offreFailure.from(error);
    }
  }
}

const savedSearchesStateAtom = atom<SavedSearchesState>(asyncLoading<readonly SavedSearch[]>());
savedSearchesStateAtom.debugLabel = 'savedSearchesState';
const savedSearchesNotifierAtom = atom<SavedSearchesNotifier | null>(null);

/** The member's alerts; loading until `savedSearchesNotifierOf` has made the notifier. */
export const savedSearchesProvider: Atom<SavedSearchesState> = atom((get) => get(savedSearchesStateAtom));
savedSearchesProvider.debugLabel = 'savedSearchesProvider';

/** The store's one notifier, made and loaded by the first caller; it follows the signed-in member from then on. */
export function savedSearchesNotifierOf(store: AppStore): SavedSearchesNotifier {
  const running = store.get(savedSearchesNotifierAtom);
  if (running) return running;
  const notifier = new SavedSearchesNotifier({
    read: () => store.get(savedSearchesStateAtom),
    write: (state) => store.set(savedSearchesStateAtom, state),
    repository: () => store.get(talentJobsRepositoryProvider),
    isSignedIn: () => store.get(currentUserIdProvider) !== null,
  });
  store.set(savedSearchesNotifierAtom, notifier);
  store.sub(currentUserIdProvider, () => void notifier.rebuild());
  void notifier.rebuild();
  return notifier;
}

export function useSavedSearches(): { state: SavedSearchesState; notifier: SavedSearchesNotifier } {
  const store = useStore();
  const notifier = useMemo(() => savedSearchesNotifierOf(store), [store]);
  return { state: useAtomValue(savedSearchesProvider), notifier };
}
