import { createFakePlatformServices } from '@/platform/fakes';
import { FakeCallObject, FakeVideoCallPort } from '@/platform/video-call/fake';
import type { CallPermissionAnswer } from '@/platform/video-call/types';
import { systemTimerScheduler } from '@/core/network/timer-scheduler';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { dataSaverStoreProvider } from '@/core/preferences/preference-providers';
import { createAppStore } from '@/core/state/provider';
import { videoRoomRepositoryProvider, type VideoRooms } from '../../api/video/video-room-repository';
import { salleVisio, type AccesVisio } from '../../models/video/salle-visio';
import { visioFailure } from '../../models/video/visio-failure';
import { CallEngine, callEngineFactoryProvider, videoCallPortLoaderProvider } from './call-engine';
import { VideoCallController, videoCallPortsProvider } from './video-call-controller';
import { videoCallControllerOf, watchVideoCallController } from './video-call-controller-provider';

const NOW = new Date('2026-06-01T10:00:00Z').getTime();
const grant = (expiration = new Date(NOW + 3 * 3600_000)): AccesVisio => ({ urlSalle: 'https://salles.test/s', jeton: 'j', proprietaire: false, expiration });

/** Grants answered by hand. */
class ScriptedRooms implements VideoRooms {
  readonly asked: ((answer: AccesVisio | Error) => void)[] = [];
  auto: AccesVisio | Error | null = grant();
  fetchVideoRoomAccess(): Promise<AccesVisio> {
    if (this.auto) return this.auto instanceof Error ? Promise.reject(this.auto) : Promise.resolve(this.auto);
    return new Promise((resolve, reject) => this.asked.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))));
  }
}

function setUp({ permissions = ['granted', 'granted'] as CallPermissionAnswer[], dataSaver = false, joinNeverEnds = false } = {}) {
  const platform = createFakePlatformServices();
  const port = new FakeVideoCallPort();
  port.permissionAnswers = permissions;
  const clients: FakeCallObject[] = [];
  const rooms = new ScriptedRooms();
  const lines: string[] = [];
  const store = createAppStore([
    platformServicesProvider.overrideWith(platform),
    videoCallPortLoaderProvider.overrideWith(async () => port),
    callEngineFactoryProvider.overrideWith(() => new CallEngine(() => {
      const client = new FakeCallObject();
      if (joinNeverEnds) client.joinGate = new Promise<void>(() => {});
      clients.push(client);
      return client;
    })),
    videoRoomRepositoryProvider.overrideWith(rooms),
    videoCallPortsProvider.overrideWith({ timers: systemTimerScheduler, now: () => Date.now(), log: (line) => lines.push(line) }),
    dataSaverStoreProvider.overrideWith({ read: () => dataSaver, write: async () => {} } as never),
  ]);
  const controller = new VideoCallController(store, salleVisio('conversation', 'talent', 'conv-1'));
  const steps: string[] = [];
  controller.listen((state) => {
    if (steps.at(-1) !== state.step) steps.push(state.step);
  });
  const client = () => clients[0]!;
  return { store, platform, port, rooms, lines, controller, steps, client, clients };
}

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('VideoCallController', () => {
  it('goes from permissions to the call, logs the join time and keeps the room', async () => {
    const { controller, steps, lines, client } = setUp();
    expect(controller.current).toMatchObject({ step: 'autorisations', cameraOn: true, microphoneOn: true, dataSaver: false });
    await controller.start();
    expect(steps).toEqual(['autorisations', 'connexion', 'enAppel']);
    expect(lines).toEqual([expect.stringMatching(/^Visio : salle rejointe en \d+ ms$/)]);
    expect(client().joins[0]).toEqual({ url: 'https://salles.test/s', token: 'j', startVideoOff: false, startAudioOff: false });
    expect(controller.current.room.phase).toBe('connecte');
  });

  it.each<[string, CallPermissionAnswer[], boolean]>([
    ['refused', ['granted', 'denied'], false],
    ['denied for good', ['permanentlyDenied', 'granted'], true],
    ['restricted', ['restricted', 'denied'], true],
  ])('permissions %s end in autorisationsRefusees', async (_case, permissions, blocked) => {
    const { controller, clients } = setUp({ permissions });
    await controller.start();
    expect(controller.current).toMatchObject({ step: 'autorisationsRefusees', permissionsBlocked: blocked });
    expect(clients).toHaveLength(0);
  });

  it('a refusal of the API is echec with its kind; another error or 20 s is connexionSalle and the engine leaves', async () => {
    const refused = setUp();
    refused.rooms.auto = new visioFailure.Failure('horsCreneau');
    await refused.controller.start();
    expect(refused.controller.current.failure?.kind).toBe('horsCreneau');

    const slow = setUp({ joinNeverEnds: true });
    const starting = slow.controller.start();
    await settle();
    jest.advanceTimersByTime(19_999);
    await settle();
    expect(slow.controller.current.step).toBe('connexion');
    jest.advanceTimersByTime(1);
    await starting;
    expect(slow.controller.current).toMatchObject({ step: 'echec', failure: { kind: 'connexionSalle' } });
    expect(slow.lines).toEqual([expect.stringContaining('Visio : entrée dans la salle impossible : JoinTimeout')]);
    expect(slow.client().count('leave')).toBe(1);
  });

  it('drops a grant that comes after a hang-up or after the page went', async () => {
    const hung = setUp();
    hung.rooms.auto = null;
    const starting = hung.controller.start();
    await settle();
    await hung.controller.hangUp();
    hung.rooms.asked[0]!(grant());
    await starting;
    expect(hung.controller.current).toMatchObject({ step: 'termine', endReason: 'parUtilisateur' });
    expect(hung.clients.flatMap((c) => c.joins)).toEqual([]);

    const gone = setUp();
    gone.rooms.auto = null;
    const again = gone.controller.start();
    await settle();
    await gone.controller.dispose();
    gone.rooms.asked[0]!(grant());
    await again;
    expect(gone.clients.flatMap((c) => c.joins)).toEqual([]);
    expect(gone.platform.appLifecycle.listenerCount).toBe(0);
  });

  it('ends at the slot’s expiry; an expiry already past starts no timer', async () => {
    const { controller, rooms, client } = setUp();
    rooms.auto = grant(new Date(NOW + 10 * 60_000));
    await controller.start();
    jest.advanceTimersByTime(10 * 60_000 - 1);
    expect(controller.current.step).toBe('enAppel');
    jest.advanceTimersByTime(1);
    expect(controller.current).toMatchObject({ step: 'termine', endReason: 'expiration' });
    await settle();
    expect(client().count('leave')).toBe(1);

    // Beyond what one timer can hold: the call still runs until the slot's end.
    const far = setUp();
    far.rooms.auto = grant(new Date(NOW + 40 * 24 * 3600_000));
    await far.controller.start();
    jest.advanceTimersByTime(39 * 24 * 3600_000);
    expect(far.controller.current.step).toBe('enAppel');
    jest.advanceTimersByTime(24 * 3600_000);
    expect(far.controller.current).toMatchObject({ step: 'termine', endReason: 'expiration' });

    const past = setUp();
    past.rooms.auto = grant(new Date(NOW - 1000));
    await past.controller.start();
    jest.advanceTimersByTime(24 * 3600_000);
    expect(past.controller.current.step).toBe('enAppel');
  });

  it('a short inactivity leaves the call; a long one pauses it and the resume restores the choices as they are then', async () => {
    const { controller, platform, client } = setUp();
    await controller.start();
    platform.appLifecycle.emit('inactive');
    jest.advanceTimersByTime(1000);
    platform.appLifecycle.emit('active');
    jest.advanceTimersByTime(1000);
    expect(controller.current.step).toBe('enAppel');
    expect(client().calls).toEqual([]);

    platform.appLifecycle.emit('inactive');
    jest.advanceTimersByTime(1500);
    await settle();
    expect(controller.current).toMatchObject({ step: 'enPause', cameraOn: true, microphoneOn: true });
    expect(client().calls).toEqual([{ setLocalAudio: false }, { setLocalVideo: false }]);
    // The camera toggled during the pause changes only the field; the resume honours it.
    controller.setCameraOn(false);
    expect(client().calls).toHaveLength(2);
    platform.appLifecycle.emit('active');
    await settle();
    expect(controller.current.step).toBe('enAppel');
    expect(client().calls.slice(2)).toEqual([{ setLocalAudio: true }, { setLocalVideo: false }]);
  });

  it('a hidden app pauses at once; dropped meanwhile, the resume rejoins with a fresh grant', async () => {
    const { controller, platform, client } = setUp();
    await controller.start();
    platform.appLifecycle.emit('background');
    await settle();
    expect(controller.current.step).toBe('enPause');
    client().state = 'left-meeting';
    client().emit('left-meeting');
    expect(controller.current.step).toBe('enPause');
    platform.appLifecycle.emit('active');
    await settle();
    expect(controller.current.step).toBe('enAppel');
    expect(client().joins).toHaveLength(2);
  });

  it('the service ending the call is parServeur; data saver during a pause reaches the engine at once', async () => {
    const { controller, platform, client } = setUp({ dataSaver: true });
    expect(controller.current.dataSaver).toBe(true);
    await controller.start();
    expect(client().joins[0]?.sendSettings).toEqual({ video: { maxQuality: 'low' } });
    platform.appLifecycle.emit('background');
    await settle();
    controller.setCallDataSaver(false);
    await settle();
    expect(client().calls.slice(-2)).toEqual([{ sendVideo: { maxQuality: 'high' } }, { receiveBaseLayer: 'inherit' }]);
    platform.appLifecycle.emit('active');
    await settle();
    client().state = 'left-meeting';
    client().emit('left-meeting');
    expect(controller.current).toMatchObject({ step: 'termine', endReason: 'parServeur' });
  });
});

describe('videoCallControllers', () => {
  it('gives the watchers of a room one controller, disposes it with the last one and builds a fresh call for the next watch', async () => {
    const { store, platform, controller: unwatched } = setUp();
    await unwatched.dispose();
    const room = salleVisio('mission', 'entreprise', 'mission-7');
    const stopPage = watchVideoCallController(store, room);
    // The same room from another route parse: another object, the same call.
    const stopSecond = watchVideoCallController(store, salleVisio('mission', 'entreprise', 'mission-7'));
    const stopOther = watchVideoCallController(store, salleVisio('mission', 'entreprise', 'mission-8'));
    const first = videoCallControllerOf(store, room);
    expect(videoCallControllerOf(store, { ...room })).toBe(first);
    expect(videoCallControllerOf(store, salleVisio('mission', 'entreprise', 'mission-8'))).not.toBe(first);
    await first.start();
    expect(platform.appLifecycle.listenerCount).toBe(2);

    stopSecond();
    expect(first.current.step).toBe('enAppel');
    stopPage();
    await settle();
    expect(platform.appLifecycle.listenerCount).toBe(1);

    const stopAgain = watchVideoCallController(store, room);
    const next = videoCallControllerOf(store, room);
    expect(next).not.toBe(first);
    expect(next.current.step).toBe('autorisations');
    stopAgain();
    stopOther();
    await settle();
    expect(platform.appLifecycle.listenerCount).toBe(0);
  });
});
