import { TypedEvents } from '@/core/api/signals';
import { provider, type Provider } from './provider';

/**
 * A typed event of one store, for a notifier to say that something happened
 * without knowing who listens (the applications list reloads when the outbox
 * has sent something). Listeners see only what is raised after they listen.
 */
export function eventsProvider<T = void>(name: string): Provider<TypedEvents<T>> {
  return provider<TypedEvents<T>>(name, () => new TypedEvents<T>());
}
