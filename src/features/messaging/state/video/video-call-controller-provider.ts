import { useCallback, useSyncExternalStore } from 'react';
import { liveFamily } from '@/core/session/resource-family';
import type { AppStore } from '@/core/state/provider';
import { salleVisioText, type SalleVisio } from '../../models/video/salle-visio';
import { VideoCallController, type VideoCallState } from './video-call-controller';

/**
 * The calls by room: a room's controller is built on first use and disposed when the
 * last watcher (its call page) goes, so coming back to the room starts a fresh call.
 */
const videoCallControllers = liveFamily<VideoCallController, SalleVisio>({
  name: 'videoCallController',
  keyOf: salleVisioText,
  create: (_get, room, store) => new VideoCallController(store, room),
  dispose: (controller) => controller.dispose(),
});

/** The room's controller and its state; watching keeps the controller alive. */
export function useVideoCallController(room: SalleVisio): { controller: VideoCallController; state: VideoCallState } {
  const controller = videoCallControllers.useLive(room);
  const subscribe = useCallback((onChange: () => void) => controller.listen(onChange), [controller]);
  const state = useSyncExternalStore(subscribe, () => controller.current);
  return { controller, state };
}

/** Keeps the room's controller alive outside React until the returned stop is called. */
export function watchVideoCallController(store: AppStore, room: SalleVisio): () => void {
  return videoCallControllers.watch(store, room);
}

/** The room's controller: the running one while watched. */
export function videoCallControllerOf(store: AppStore, room: SalleVisio): VideoCallController {
  return videoCallControllers.of(store, room);
}
