import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { TypedEvents } from '@/core/api/signals';
import { provider, type AppStore, type Provider } from './provider';

/**
 * A typed event of one store, for a notifier to say that something happened
 * without knowing who listens (the applications list reloads when the outbox
 * has sent something). Listeners see only what is raised after they listen.
 * `raised` counts the events raised through `raiseEvent` in the store: a derived
 * atom that reads it is computed again on its next read, watched or not.
 */
interface EventsProvider<T> extends Provider<TypedEvents<T>> {
  readonly raised: Atom<number>;
}

export function eventsProvider<T = void>(name: string): EventsProvider<T> {
  const raised = atom(0);
  raised.debugLabel = name + 'Raised';
  return Object.assign(provider<TypedEvents<T>>(name, () => new TypedEvents<T>()), { raised });
}

/** Tells the listeners, and the atoms that read `raised`. */
export function raiseEvent(store: AppStore, events: EventsProvider<void>): void;
export function raiseEvent<T>(store: AppStore, events: EventsProvider<T>, event: T): void;
export function raiseEvent<T>(store: AppStore, events: EventsProvider<T>, event?: T): void {
  store.set(events.raised as PrimitiveAtom<number>, (count) => count + 1);
  store.get(events).emit(event as T);
}
