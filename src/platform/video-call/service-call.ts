import Daily from '@daily-co/react-native-daily-js';
import { followCallTracks } from './call-tracks';
import type { TrackRegistry } from './peer-call-client';
import type { CallObject } from './types';

// Loaded with the first call of the service only. The SDK's WebRTC build plays remote sound itself.
export function createServiceCallObject(registry: TrackRegistry): CallObject {
  const call: CallObject = Daily.createCallObject({ allowMultipleCallInstances: true });
  followCallTracks(call, registry);
  return call;
}
