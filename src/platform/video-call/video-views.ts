import type { TrackLike, TrackRegistry } from './peer-call-client';
import type { VideoViewController } from './types';

/** A view's binding: the track it shows, followed as the registry changes. */
export class BoundVideoViewController implements VideoViewController {
  private trackId: string | null = null;
  private readonly listeners = new Set<() => void>();
  private stopRegistry: (() => void) | null;

  constructor(private readonly registry: TrackRegistry) {
    this.stopRegistry = registry.listen(() => this.changed());
  }

  async bindTrack(trackId: string): Promise<void> {
    this.trackId = trackId;
    this.changed();
  }

  release(): void {
    this.trackId = null;
    this.stopRegistry?.();
    this.stopRegistry = null;
    this.changed();
    this.listeners.clear();
  }

  /** The bound track, once the call has it. */
  readonly track = (): TrackLike | null => (this.trackId === null ? null : (this.registry.get(this.trackId) ?? null));

  readonly listen = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
