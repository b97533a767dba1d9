import { CALL_OBJECT_EVENTS, type CallObject, type CallObjectParticipant, type CameraFacingMode, type VideoCallPort } from '@/platform/video-call/types';
import { appConfigProvider } from '@/core/config/config-providers';
import { provider } from '@/core/state/provider';
import type { AccesVisio } from '../../models/video/salle-visio';
import { callCarrierFor } from './call-carrier';

export type PhaseAppel = 'inactif' | 'connexion' | 'connecte' | 'quitte';

export interface CallParticipantView {
  readonly id: string;
  readonly name?: string;
  readonly audioOn: boolean;
  /** Absent while the camera is off. */
  readonly videoTrackId?: string;
}

export interface CallRoomState {
  readonly phase: PhaseAppel;
  readonly local?: CallParticipantView;
  readonly remotes: readonly CallParticipantView[];
}

export const initialCallRoomState: CallRoomState = { phase: 'inactif', remotes: [] };

const silent = new Set(['blocked', 'off', 'interrupted']);

export function participantView(participant: CallObjectParticipant): CallParticipantView {
  const tracks = participant.tracks;
  const videoTrackId = tracks && !silent.has(tracks.video.state) ? tracks.video.persistentTrack?.id : undefined;
  return {
    id: participant.session_id,
    ...(participant.user_name ? { name: participant.user_name } : {}),
    audioOn: tracks !== undefined && !silent.has(tracks.audio.state),
    ...(videoTrackId === undefined ? {} : { videoTrackId }),
  };
}

function phaseOf(client: CallObject | null, current: PhaseAppel): PhaseAppel {
  switch (client?.meetingState()) {
    case 'joining-meeting':
      return 'connexion';
    case 'joined-meeting':
      return 'connecte';
    case 'left-meeting':
      return 'quitte';
    default:
      return current;
  }
}

const LOWEST_LAYER = 0;

/** The only code that talks to the service's call object: a few operations and one stream of room states. */
export class CallEngine {
  private readonly listeners = new Set<(state: CallRoomState) => void>();
  private client: CallObject | null = null;
  private making: Promise<CallObject> | null = null;
  private unsubscribe: (() => void) | null = null;
  private cameraFacing: CameraFacingMode = 'user';
  private disposed = false;
  private closed = false;
  current: CallRoomState = initialCallRoomState;

  /** `createClient` may load the SDK first: the client comes with the first join, for its room. */
  constructor(private readonly createClient: (roomUrl: string) => CallObject | Promise<CallObject>) {}

  /** No past state is replayed. */
  states(listener: (state: CallRoomState) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get facing(): CameraFacingMode {
    return this.cameraFacing;
  }

  async join(access: AccesVisio, cameraOn: boolean, dataSaver: boolean, microphoneOn: boolean): Promise<void> {
    const client = await this.ensureClient(access.urlSalle);
    this.publishState('connexion');
    await client.join({
      url: access.urlSalle,
      token: access.jeton,
      startVideoOff: !cameraOn,
      startAudioOff: !microphoneOn,
      ...(dataSaver ? { sendSettings: { video: { maxQuality: 'low' } } } : {}),
    });
    if (dataSaver) await client.updateReceiveSettings({ base: { video: { layer: LOWEST_LAYER } } });
    this.publishState();
  }

  async leave(): Promise<void> {
    const client = this.client;
    if (!client) return;
    const state = client.meetingState();
    if (state === 'joining-meeting' || state === 'joined-meeting') await client.leave();
    this.publishState('quitte');
  }

  async setCameraEnabled(on: boolean): Promise<void> {
    this.client?.setLocalVideo(on);
  }

  async setMicrophoneEnabled(on: boolean): Promise<void> {
    this.client?.setLocalAudio(on);
  }

  async flipCamera(): Promise<void> {
    if (!this.client) return;
    this.cameraFacing = this.cameraFacing === 'user' ? 'environment' : 'user';
    await this.client.updateInputSettings({ video: { settings: { facingMode: this.cameraFacing } } });
  }

  async setDataSaver(on: boolean): Promise<void> {
    const client = this.client;
    if (!client) return;
    await client.updateSendSettings({ video: { maxQuality: on ? 'low' : 'high' } });
    await client.updateReceiveSettings({ base: { video: { layer: on ? LOWEST_LAYER : 'inherit' } } });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    const client = this.client;
    this.client = null;
    if (client) {
      if (client.meetingState() === 'joined-meeting') await client.leave().catch(() => undefined);
      await client.destroy();
    }
    this.closed = true;
    this.listeners.clear();
  }

  private ensureClient(roomUrl: string): Promise<CallObject> {
    this.making ??= Promise.resolve()
      .then(() => this.createClient(roomUrl))
      .then(async (client) => {
        if (this.disposed) {
          await client.destroy();
          throw new Error('Visio : moteur libéré');
        }
        this.client = client;
        // Errors and every other event alike: the state follows the client.
        const onEvent = () => this.publishState();
        for (const event of CALL_OBJECT_EVENTS) client.on(event, onEvent);
        this.unsubscribe = () => {
          for (const event of CALL_OBJECT_EVENTS) client.off(event, onEvent);
        };
        return client;
      });
    // A client that could not be made (its module did not load) is asked again at the next join.
    this.making.catch(() => {
      if (!this.client) this.making = null;
    });
    return this.making;
  }

  private publishState(phase?: PhaseAppel): void {
    if (this.disposed || this.closed) return;
    const client = this.client;
    const all = client?.participants() ?? {};
    const local = all.local;
    const remotes: CallParticipantView[] = [];
    for (const [key, participant] of Object.entries(all)) {
      if (key !== 'local' && participant) remotes.push(participantView(participant));
    }
    const state: CallRoomState = {
      phase: phase ?? phaseOf(client, this.current.phase),
      ...(local ? { local: participantView(local) } : {}),
      remotes,
    };
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** Makes a new engine per call; a test puts another in its place. */
type CallEngineFactory = () => CallEngine;

/** The call port, loaded with the call page only, once per store; the service's SDK comes with its first call. */
export const videoCallPortLoaderProvider = provider<() => Promise<VideoCallPort>>('videoCallPortLoaderProvider', () => {
  let port: Promise<VideoCallPort> | null = null;
  return () => (port ??= import('@/platform/video-call').then((module) => module.createVideoCallPort()));
});

export const callEngineFactoryProvider = provider<CallEngineFactory>('callEngineFactoryProvider', (get) => {
  const loadPort = get(videoCallPortLoaderProvider);
  const config = get(appConfigProvider);
  return () => new CallEngine(async (roomUrl) => (await loadPort()).createCallObject(callCarrierFor(roomUrl, config)));
});
