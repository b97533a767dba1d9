import { atom, useAtomValue, useStore, type Atom, type WritableAtom } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import { provider, type AppStore } from '@/core/state/provider';
import { salleVisioText, type SalleVisio } from '../../models/video/salle-visio';
import { VideoCallController, type VideoCallState } from './video-call-controller';

/**
 * The calls by room: a room's controller is built on the first watch and disposed when the
 * last watcher (its call page) goes, so coming back to the room starts a fresh call.
 */
export class VideoCallControllerFamily {
  private readonly entries = new Map<string, WritableAtom<VideoCallController, [], void>>();

  controllerAtom(store: AppStore, room: SalleVisio): Atom<VideoCallController> {
    const key = salleVisioText(room);
    const known = this.entries.get(key);
    if (known) return known;
    // Bumped when the last watcher leaves, so the next watch builds a fresh controller.
    const generation = atom(0);
    const built = atom((get) => {
      get(generation);
      return new VideoCallController(store, room);
    });
    const entry = atom(
      (get) => get(built),
      (get, set) => {
        void get(built).dispose();
        set(generation, get(generation) + 1);
      },
    );
    // Nothing to do on the first watch; the last watcher leaving releases the call.
    entry.onMount = (release) => () => release();
    entry.debugLabel = `videoCallController(${key})`;
    this.entries.set(key, entry);
    return entry;
  }
}

/** One family per store (it is a provider's value): each entry keeps the store it was asked with. */
export const videoCallControllerProvider = provider<VideoCallControllerFamily>('videoCallControllerProvider', () => new VideoCallControllerFamily());

/** The room's controller and its state; watching keeps the controller alive. */
export function useVideoCallController(room: SalleVisio): { controller: VideoCallController; state: VideoCallState } {
  const store = useStore();
  const controller = useAtomValue(store.get(videoCallControllerProvider).controllerAtom(store, room));
  const subscribe = useCallback((onChange: () => void) => controller.listen(onChange), [controller]);
  const state = useSyncExternalStore(subscribe, () => controller.current);
  return { controller, state };
}

/** Keeps the room's controller alive outside React until the returned stop is called. */
export function watchVideoCallController(store: AppStore, room: SalleVisio): () => void {
  return store.sub(store.get(videoCallControllerProvider).controllerAtom(store, room), () => undefined);
}

/** The room's controller: the running one while watched. */
export function videoCallControllerOf(store: AppStore, room: SalleVisio): VideoCallController {
  return store.get(store.get(videoCallControllerProvider).controllerAtom(store, room));
}
