import { FakeCallClient } from '@/platform/video-call/fake';
import type { CallParticipant } from '@/platform/video-call/types';
import { CallEngine, participantView, type CallRoomState } from './call-engine';

const access = { urlSalle: 'https://salles.test/s1', jeton: 'secret', proprietaire: false, expiration: new Date('2030-01-01') };

function engineOver(client = new FakeCallClient()) {
  const engine = new CallEngine(() => client);
  const seen: CallRoomState[] = [];
  engine.states((state) => seen.push(state));
  return { engine, client, seen };
}

describe('participantView', () => {
  const who = (media: CallParticipant['media']): CallParticipant => ({ id: 'p', userName: 'Awa', ...(media ? { media } : {}) });
  it.each<[string, CallParticipant, { audioOn: boolean; videoTrackId?: string }]>([
    ['both playing', who({ camera: { state: 'playable', trackId: 't1' }, microphone: { state: 'playable' } }), { audioOn: true, videoTrackId: 't1' }],
    ['a camera interrupted', who({ camera: { state: 'interrupted', trackId: 't1' }, microphone: { state: 'playable' } }), { audioOn: true }],
    ['a camera blocked, a microphone off', who({ camera: { state: 'blocked', trackId: 't1' }, microphone: { state: 'off' } }), { audioOn: false }],
    ['a microphone interrupted, a camera loading', who({ camera: { state: 'loading', trackId: 't2' }, microphone: { state: 'interrupted' } }), { audioOn: false, videoTrackId: 't2' }],
    ['no media information', who(undefined), { audioOn: false }],
  ])('%s', (_case, participant, expected) => {
    expect(participantView(participant)).toEqual({ id: 'p', name: 'Awa', ...expected });
  });
});

describe('CallEngine over a call client', () => {
  it('joins with the inputs and the default qualities, then follows the client', async () => {
    const { engine, client, seen } = engineOver();
    await engine.join(access, false, false, true);
    expect(client.joins).toEqual([{ url: access.urlSalle, token: 'secret', cameraEnabled: false, microphoneEnabled: true, maxSendQuality: 'default' }]);
    expect(client.receiveQualities).toEqual([]);
    expect(seen.map((s) => s.phase)).toEqual(['connexion', 'connecte']);

    client.remotes = [{ id: 'r', userName: 'Mboa Tech', media: { camera: { state: 'playable', trackId: 'tr' }, microphone: { state: 'off' } } }];
    client.emit({ type: 'participant-joined' });
    expect(engine.current.remotes).toEqual([{ id: 'r', name: 'Mboa Tech', audioOn: false, videoTrackId: 'tr' }]);
    // An error event only refreshes: the phase follows the client's state.
    client.state = 'left';
    client.emit({ type: 'error', message: 'perdu' });
    expect(engine.current.phase).toBe('quitte');
  });

  it('joining with data saver limits what it sends and what it receives; turning it off restores both', async () => {
    const { engine, client } = engineOver();
    await engine.join(access, true, true, true);
    expect(client.joins[0]?.maxSendQuality).toBe('low');
    expect(client.receiveQualities).toEqual(['low']);
    await engine.setDataSaver(false);
    expect([client.sendQualities, client.receiveQualities]).toEqual([['default'], ['low', 'default']]);
  });

  it('leaving while the client still joins waits for the leave and publishes quitte', async () => {
    const { engine, client, seen } = engineOver();
    let releaseJoin = () => {};
    client.joinGate = new Promise<void>((resolve) => (releaseJoin = resolve));
    const joining = engine.join(access, true, false, true);
    for (let i = 0; i < 10 && client.state !== 'joining'; i++) await Promise.resolve();
    let releaseLeave = () => {};
    client.leaveGate = new Promise<void>((resolve) => (releaseLeave = resolve));
    let left = false;
    const leaving = engine.leave().then(() => (left = true));
    await Promise.resolve();
    expect([client.leaves, left]).toEqual([1, false]);
    releaseLeave();
    await leaving;
    expect(seen.at(-1)?.phase).toBe('quitte');
    releaseJoin();
    await joining;
  });

  it('does nothing without a client, flips the camera back and forth, and disposes once, leaving a joined call', async () => {
    const { engine, client } = engineOver();
    await engine.setCameraEnabled(false);
    await engine.flipCamera();
    await engine.leave();
    expect([client.inputs, client.leaves]).toEqual([[], 0]);

    await engine.join(access, true, false, true);
    await engine.flipCamera();
    await engine.flipCamera();
    expect(client.inputs).toEqual([{ facingMode: 'environment' }, { facingMode: 'user' }]);
    expect(engine.facing).toBe('user');

    await engine.dispose();
    await engine.dispose();
    expect([client.leaves, client.disposed, client.listenerCount]).toEqual([1, true, 0]);
    await engine.setMicrophoneEnabled(false);
    expect(client.inputs).toHaveLength(2);
  });

  it('passes the client’s join error on, and reuses the client for a later join', async () => {
    const made: FakeCallClient[] = [];
    const engine = new CallEngine(() => {
      const client = new FakeCallClient();
      made.push(client);
      return client;
    });
    const first = made;
    engine.states(() => {});
    await engine.join(access, true, false, true);
    first[0]!.joinError = new Error('salle pleine');
    first[0]!.state = 'left';
    await expect(engine.join(access, true, false, true)).rejects.toThrow('salle pleine');
    expect(made).toHaveLength(1);
  });
});
