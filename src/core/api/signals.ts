import { provider } from '@/core/state/provider';

/** A small broadcast signal: listeners see only the events raised after they subscribed. */
export class TypedEvents<T> {
  private readonly listeners = new Set<(event: T) => void>();
  private closed = false;

  listen(listener: (event: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(event: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        // One failing listener must not starve the others; the global handler still sees it.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Raised when the session can no longer be refreshed: the member is signed out. */
class SessionExpiredEvents extends TypedEvents<void> {}

/** Raised by every HTTP 426, with the update message per language code. */
export class ForceUpdateEvents extends TypedEvents<Readonly<Record<string, string>>> {}

export const sessionExpiredEventsProvider = provider<SessionExpiredEvents>(
  'sessionExpiredEventsProvider',
  () => new SessionExpiredEvents(),
);

export const forceUpdateEventsProvider = provider<ForceUpdateEvents>(
  'forceUpdateEventsProvider',
  () => new ForceUpdateEvents(),
);
