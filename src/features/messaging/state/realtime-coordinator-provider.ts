import { atom, useAtomValue, useStore, type Atom, type WritableAtom } from 'jotai';
import { provider, type AppStore } from '@/core/state/provider';
import { messagingSocketProvider } from './messaging-socket-provider';
import { RealtimeCoordinator } from './realtime-coordinator';

type Watch = 'mount' | 'unmount';

/**
 * The store's coordinator while something watches it: started on the first watch, disposed
 * when the last one stops, and replaced when the socket service is (another member).
 */
class RealtimeCoordinatorSlot {
  // Bumped when the last watcher leaves, so the next watch builds a fresh coordinator.
  private readonly generation = atom(0);
  private watched: WritableAtom<RealtimeCoordinator, [Watch], void> | null = null;
  private running: RealtimeCoordinator | null = null;
  private stopFollowing: (() => void) | null = null;

  /** One slot per store (it is a provider's value): the first caller's store is its store. */
  coordinatorAtom(store: AppStore): Atom<RealtimeCoordinator> {
    if (this.watched) return this.watched;
    const built = atom((get) => {
      get(this.generation);
      // Watching the socket keeps it connected while the coordinator runs.
      return new RealtimeCoordinator(store, get(messagingSocketProvider));
    });
    const watched = atom(
      (get) => get(built),
      (get, set, watch: Watch) => {
        if (watch === 'mount') {
          this.stopFollowing = store.sub(built, () => this.run(store.get(built)));
          this.run(get(built));
          return;
        }
        this.stopFollowing?.();
        this.stopFollowing = null;
        this.running?.dispose();
        this.running = null;
        set(this.generation, get(this.generation) + 1);
      },
    );
    watched.onMount = (setWatch) => {
      setWatch('mount');
      return () => setWatch('unmount');
    };
    watched.debugLabel = 'realtimeCoordinator';
    this.watched = watched;
    return watched;
  }

  private run(next: RealtimeCoordinator): void {
    if (this.running === next) return;
    this.running?.dispose();
    this.running = next;
    next.start();
  }
}

const realtimeCoordinatorProvider = provider<RealtimeCoordinatorSlot>('realtimeCoordinatorProvider', () => new RealtimeCoordinatorSlot());

/** The running coordinator; watching it keeps it (and the socket) alive. */
export function useRealtimeCoordinator(): RealtimeCoordinator {
  const store = useStore();
  return useAtomValue(store.get(realtimeCoordinatorProvider).coordinatorAtom(store));
}

/** Keeps the coordinator running outside React until the returned stop is called. */
export function watchRealtimeCoordinator(store: AppStore): () => void {
  return store.sub(store.get(realtimeCoordinatorProvider).coordinatorAtom(store), () => undefined);
}

/** The coordinator a watch runs now (built, not started, when nothing watches). */
export function realtimeCoordinatorOf(store: AppStore): RealtimeCoordinator {
  return store.get(store.get(realtimeCoordinatorProvider).coordinatorAtom(store));
}
