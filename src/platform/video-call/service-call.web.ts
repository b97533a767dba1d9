import Daily from '@daily-co/daily-js';
import { followCallTracks, type RemoteAudioPlayer } from './call-tracks';
import type { TrackRegistry } from './peer-call-client';
import type { CallObject } from './types';

// Loaded with the first call of the service only: the SDK stays out of every other page.
/** The service's call object in call-object mode: no iframe, the page draws the participants. */
export function createServiceCallObject(registry: TrackRegistry, playRemoteAudio: RemoteAudioPlayer): CallObject {
  const call: CallObject = Daily.createCallObject({ allowMultipleCallInstances: true });
  followCallTracks(call, registry, playRemoteAudio);
  return call;
}
