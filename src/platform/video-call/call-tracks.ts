import type { TrackLike, TrackRegistry } from './peer-call-client';
import type { CallObject, CallObjectEventName } from './types';

/** Remote sound, where the platform does not play it by itself. */
export type RemoteAudioPlayer = (participantId: string, track: TrackLike | null) => void;

const FOLLOWED: readonly CallObjectEventName[] = ['joined-meeting', 'left-meeting', 'participant-joined', 'participant-updated', 'participant-left', 'track-started', 'track-stopped'];

/**
 * Keeps the port's track registry, and the remote sound where the platform needs it, in step
 * with one call object of the service's SDK, so the views find its tracks by id.
 */
export function followCallTracks(call: CallObject, registry: TrackRegistry, playRemoteAudio?: RemoteAudioPlayer): void {
  let shown = new Set<string>();
  const heard = new Map<string, string>();
  const sync = () => {
    const participants = Object.values(call.participants());
    const next = new Set<string>();
    const audible = new Map<string, TrackLike>();
    for (const participant of participants) {
      const tracks = participant?.tracks;
      if (!participant || !tracks) continue;
      const video = tracks.video.persistentTrack as TrackLike | undefined;
      if (video) {
        next.add(video.id);
        if (registry.get(video.id) !== video) registry.put(video);
      }
      const audio = tracks.audio.persistentTrack as TrackLike | undefined;
      if (!participant.local && audio && tracks.audio.state === 'playable') audible.set(participant.session_id, audio);
    }
    for (const id of shown) if (!next.has(id)) registry.remove(id);
    shown = next;
    if (!playRemoteAudio) return;
    for (const [participantId, track] of audible) {
      if (heard.get(participantId) === track.id) continue;
      heard.set(participantId, track.id);
      playRemoteAudio(participantId, track);
    }
    for (const participantId of [...heard.keys()]) {
      if (audible.has(participantId)) continue;
      heard.delete(participantId);
      playRemoteAudio(participantId, null);
    }
  };
  const stop = () => {
    for (const event of FOLLOWED) call.off(event, sync);
    call.off('call-instance-destroyed', stop);
    for (const id of shown) registry.remove(id);
    shown = new Set();
    for (const participantId of heard.keys()) playRemoteAudio?.(participantId, null);
    heard.clear();
  };
  for (const event of FOLLOWED) call.on(event, sync);
  call.on('call-instance-destroyed', stop);
}
