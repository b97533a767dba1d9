import { FakeCallObject } from '@/platform/video-call/fake';
import type { CallMeetingState, CallObjectParticipant, CallTrackInfo } from '@/platform/video-call/types';
import { CallEngine, participantView, type CallRoomState, type PhaseAppel } from './call-engine';

const access = { urlSalle: 'https://kalivo.daily.co/entretien-1', jeton: 'secret', proprietaire: false, expiration: new Date('2030-01-01') };

function engineOver(call = new FakeCallObject()) {
  const rooms: string[] = [];
  const engine = new CallEngine((roomUrl) => {
    rooms.push(roomUrl);
    return call;
  });
  const seen: CallRoomState[] = [];
  engine.states((state) => seen.push(state));
  return { engine, call, seen, rooms };
}

const track = (state: CallTrackInfo['state'], id?: string): CallTrackInfo => ({ state, ...(id ? { persistentTrack: { id } } : {}) });
const remote = (id: string, video: CallTrackInfo, audio: CallTrackInfo, name = 'Mboa Tech'): CallObjectParticipant => ({
  session_id: id,
  user_name: name,
  local: false,
  tracks: { video, audio },
});

describe('participantView', () => {
  it.each<[string, CallObjectParticipant, { name?: string; audioOn: boolean; videoTrackId?: string }]>([
    ['both playable', remote('p', track('playable', 't1'), track('playable')), { name: 'Mboa Tech', audioOn: true, videoTrackId: 't1' }],
    ['a camera interrupted', remote('p', track('interrupted', 't1'), track('playable')), { name: 'Mboa Tech', audioOn: true }],
    ['a camera blocked, a microphone off', remote('p', track('blocked', 't1'), track('off')), { name: 'Mboa Tech', audioOn: false }],
    ['a camera off with its track kept', remote('p', track('off', 't1'), track('playable')), { name: 'Mboa Tech', audioOn: true }],
    ['a microphone interrupted, a camera loading', remote('p', track('loading', 't2'), track('interrupted')), { name: 'Mboa Tech', audioOn: false, videoTrackId: 't2' }],
    ['a microphone blocked, a camera sendable without a track yet', remote('p', track('sendable'), track('blocked')), { name: 'Mboa Tech', audioOn: false }],
    ['no media information', { session_id: 'p', user_name: 'Mboa Tech', local: false }, { name: 'Mboa Tech', audioOn: false }],
    ['no user name', remote('p', track('playable', 't1'), track('playable'), ''), { audioOn: true, videoTrackId: 't1' }],
  ])('%s', (_case, participant, expected) => {
    expect(participantView(participant)).toEqual({ id: 'p', ...expected });
  });
});

describe('CallEngine over the SDK’s call object', () => {
  it.each<[CallMeetingState, PhaseAppel]>([
    ['joining-meeting', 'connexion'],
    ['joined-meeting', 'connecte'],
    ['left-meeting', 'quitte'],
    // Anything else keeps the phase.
    ['new', 'connecte'],
    ['loading', 'connecte'],
    ['loaded', 'connecte'],
    ['error', 'connecte'],
  ])('an event in the meeting state %s gives the phase %s', async (state, phase) => {
    const { engine, call } = engineOver();
    await engine.join(access, true, false, true);
    expect(engine.current.phase).toBe('connecte');
    call.state = state;
    call.emit(state === 'error' ? 'error' : 'participant-updated', 'perdu');
    expect(engine.current.phase).toBe(phase);
  });

  it('creates its client for the room, joins with its address, token and inputs, and lists the others in the SDK’s order', async () => {
    const { engine, call, seen, rooms } = engineOver();
    await engine.join(access, false, false, true);
    expect(rooms).toEqual([access.urlSalle]);
    expect(call.joins).toEqual([{ url: access.urlSalle, token: 'secret', startVideoOff: true, startAudioOff: false }]);
    expect(call.calls).toEqual([]);
    expect(seen.map((s) => s.phase)).toEqual(['connexion', 'connecte']);
    expect(engine.current.local).toEqual({ id: 'moi', name: 'Moi', audioOn: true, videoTrackId: 'piste-moi' });

    call.remotes = [remote('r2', track('playable', 'tr2'), track('off'), 'Second'), remote('r1', track('off'), track('playable'), 'Premier')];
    call.emit('participant-joined');
    expect(engine.current.remotes.map((r) => r.id)).toEqual(['r2', 'r1']);
    expect(engine.current.remotes[0]).toEqual({ id: 'r2', name: 'Second', audioOn: false, videoTrackId: 'tr2' });
  });

  it.each<[string, boolean, object, object[]]>([
    ['off: no send limit, no receive profile', false, {}, []],
    ['on: the camera sends at most "low", and once joined the "base" profile receives the lowest layer', true, { sendSettings: { video: { maxQuality: 'low' } } }, [{ receiveBaseLayer: 0 }]],
  ])('data saver %s', async (_case, dataSaver, sendSettings, calls) => {
    const { engine, call } = engineOver();
    let receivedBeforeJoined = 0;
    call.joinGate = Promise.resolve().then(() => {
      receivedBeforeJoined = call.calls.length;
    });
    await engine.join(access, true, dataSaver, true);
    expect(call.joins[0]).toEqual({ url: access.urlSalle, token: 'secret', startVideoOff: false, startAudioOff: false, ...sendSettings });
    expect(receivedBeforeJoined).toBe(0);
    expect(call.calls).toEqual(calls);
  });

  it('setDataSaver during the call sets both the send limit and the receive profile, and restores both defaults', async () => {
    const { engine, call } = engineOver();
    await engine.join(access, true, false, true);
    await engine.setDataSaver(true);
    await engine.setDataSaver(false);
    expect(call.calls).toEqual([
      { sendVideo: { maxQuality: 'low' } },
      { receiveBaseLayer: 0 },
      { sendVideo: { maxQuality: 'high' } },
      { receiveBaseLayer: 'inherit' },
    ]);
  });

  it('turns the inputs on and off, and flips the camera to the back and to the front again', async () => {
    const { engine, call } = engineOver();
    await engine.join(access, true, false, true);
    await engine.setCameraEnabled(false);
    await engine.setMicrophoneEnabled(false);
    await engine.flipCamera();
    expect(engine.facing).toBe('environment');
    await engine.flipCamera();
    expect(engine.facing).toBe('user');
    expect(call.calls).toEqual([{ setLocalVideo: false }, { setLocalAudio: false }, { facingMode: 'environment' }, { facingMode: 'user' }]);
  });

  it('does nothing before a client exists, except join and dispose', async () => {
    const { engine, call, seen, rooms } = engineOver();
    await engine.setCameraEnabled(false);
    await engine.setMicrophoneEnabled(false);
    await engine.flipCamera();
    await engine.setDataSaver(true);
    await engine.leave();
    expect([rooms, call.calls, seen, engine.facing]).toEqual([[], [], [], 'user']);
    await engine.dispose();
    expect(rooms).toEqual([]);
  });

  it('leaving while the client still joins waits for the leave, then publishes quitte', async () => {
    const { engine, call, seen } = engineOver();
    let releaseJoin = () => {};
    call.joinGate = new Promise<void>((resolve) => (releaseJoin = resolve));
    const joining = engine.join(access, true, false, true);
    for (let i = 0; i < 10 && call.state !== 'joining-meeting'; i++) await Promise.resolve();
    let releaseLeave = () => {};
    call.leaveGate = new Promise<void>((resolve) => (releaseLeave = resolve));
    let left = false;
    const leaving = engine.leave().then(() => (left = true));
    await Promise.resolve();
    expect([call.count('leave'), left]).toEqual([1, false]);
    releaseLeave();
    await leaving;
    expect(seen.at(-1)?.phase).toBe('quitte');
    releaseJoin();
    await joining;
  });

  it.each<[string, CallMeetingState, number]>([
    ['joined: leaves, ignoring its error, then destroys', 'joined-meeting', 1],
    ['already left: only destroys', 'left-meeting', 0],
  ])('dispose once, %s', async (_case, state, leaves) => {
    const { engine, call, seen } = engineOver();
    await engine.join(access, true, false, true);
    call.state = state;
    call.leaveError = new Error('réseau coupé');
    const before = seen.length;
    await engine.dispose();
    await engine.dispose();
    expect([call.count('leave'), call.count('destroy'), call.handlerCount]).toEqual([leaves, 1, 0]);
    await engine.setMicrophoneEnabled(false);
    await engine.flipCamera();
    call.emit('participant-updated');
    expect(call.calls.filter((c) => c !== 'leave' && c !== 'destroy')).toEqual([]);
    expect(seen).toHaveLength(before);
  });

  it('passes the SDK’s join error on and reuses its client for the next join; a client that could not be made is asked again', async () => {
    const { engine, call, rooms } = engineOver();
    call.joinError = new Error('salle pleine');
    await expect(engine.join(access, true, false, true)).rejects.toThrow('salle pleine');
    call.joinError = null;
    await engine.join(access, true, false, true);
    expect([rooms.length, call.joins.length]).toEqual([1, 2]);

    let attempts = 0;
    const later = new FakeCallObject();
    const flaky = new CallEngine(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('module absent');
      return later;
    });
    await expect(flaky.join(access, true, false, true)).rejects.toThrow('module absent');
    await flaky.join(access, true, false, true);
    expect([attempts, later.joins.length]).toEqual([2, 1]);
  });
});
