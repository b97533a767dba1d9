import { followCallTracks } from './call-tracks';
import { FakeCallObject } from './fake';
import { TrackRegistry, type TrackLike } from './peer-call-client';
import type { CallObjectParticipant, CallTrackInfo } from './types';

const track = (id: string): TrackLike => ({ id, kind: id.startsWith('a') ? 'audio' : 'video', enabled: true, stop: () => {} });
const info = (state: CallTrackInfo['state'], persistentTrack?: TrackLike): CallTrackInfo => ({ state, ...(persistentTrack ? { persistentTrack } : {}) });
const who = (id: string, local: boolean, video: CallTrackInfo, audio: CallTrackInfo): CallObjectParticipant => ({ session_id: id, user_name: id, local, tracks: { video, audio } });

describe('a service call followed into the views’ registry', () => {
  it('keeps every held camera track findable by id, plays only the others’ playable sound, and lets all go with the call', () => {
    const call = new FakeCallObject();
    const registry = new TrackRegistry();
    const played: [string, string | null][] = [];
    followCallTracks(call, registry, (id, t) => played.push([id, t?.id ?? null]));
    const [vMe, vR, aMe, aR] = [track('v-moi'), track('v-r'), track('a-moi'), track('a-r')];

    call.local = who('moi', true, info('playable', vMe), info('playable', aMe));
    call.remotes = [who('r', false, info('loading', vR), info('playable', aR))];
    call.emit('participant-joined');
    expect([registry.get('v-moi'), registry.get('v-r')]).toEqual([vMe, vR]);
    expect(played).toEqual([['r', 'a-r']]);

    // The same state again plays nothing twice; a muted microphone stops its sound.
    call.emit('participant-updated');
    call.remotes = [who('r', false, info('playable', vR), info('off', aR))];
    call.emit('track-stopped');
    expect(played).toEqual([['r', 'a-r'], ['r', null]]);

    call.remotes = [];
    call.emit('participant-left');
    expect([registry.get('v-moi'), registry.get('v-r')]).toEqual([vMe, undefined]);

    call.emit('call-instance-destroyed');
    expect([registry.get('v-moi'), call.handlerCount]).toEqual([undefined, 0]);
  });
});
