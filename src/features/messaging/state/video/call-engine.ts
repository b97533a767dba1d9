import type { CallClient, CallParticipant, VideoCallPort } from '@/platform/video-call/types';
import { provider } from '@/core/state/provider';
import type { AccesVisio } from '../../models/video/salle-visio';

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

export function participantView(participant: CallParticipant): CallParticipantView {
  const media = participant.media;
  const camera = media?.camera;
  const videoTrackId = camera && !silent.has(camera.state) ? camera.trackId : undefined;
  return {
    id: participant.id,
    ...(participant.userName === undefined ? {} : { name: participant.userName }),
    audioOn: media !== undefined && !silent.has(media.microphone.state),
    ...(videoTrackId === undefined ? {} : { videoTrackId }),
  };
}

function phaseOf(client: CallClient | null, current: PhaseAppel): PhaseAppel {
  switch (client?.callState()) {
    case 'joining':
      return 'connexion';
    case 'joined':
      return 'connecte';
    case 'leaving':
    case 'left':
      return 'quitte';
    default:
      return current;
  }
}

/** The only code that talks to the call client: a few operations and one stream of room states. */
export class CallEngine {
  private readonly listeners = new Set<(state: CallRoomState) => void>();
  private client: CallClient | null = null;
  private making: Promise<CallClient> | null = null;
  private unsubscribe: (() => void) | null = null;
  private cameraFacing: 'user' | 'environment' = 'user';
  private disposed = false;
  private closed = false;
  current: CallRoomState = initialCallRoomState;

  /** `createClient` may load the call library first: the client comes with the first join. */
  constructor(private readonly createClient: () => CallClient | Promise<CallClient>) {}

  /** No past state is replayed. */
  states(listener: (state: CallRoomState) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get facing(): 'user' | 'environment' {
    return this.cameraFacing;
  }

  async join(access: AccesVisio, cameraOn: boolean, dataSaver: boolean, microphoneOn: boolean): Promise<void> {
    const client = await this.ensureClient();
    this.publishState('connexion');
    await client.join({
      url: access.urlSalle,
      token: access.jeton,
      cameraEnabled: cameraOn,
      microphoneEnabled: microphoneOn,
      maxSendQuality: dataSaver ? 'low' : 'default',
    });
    if (dataSaver) await client.setReceiveQuality('base', 'low');
    this.publishState();
  }

  async leave(): Promise<void> {
    const client = this.client;
    if (!client) return;
    const state = client.callState();
    if (state === 'joining' || state === 'joined') await client.leave();
    this.publishState('quitte');
  }

  async setCameraEnabled(on: boolean): Promise<void> {
    await this.client?.updateInputs({ cameraEnabled: on });
  }

  async setMicrophoneEnabled(on: boolean): Promise<void> {
    await this.client?.updateInputs({ microphoneEnabled: on });
  }

  async flipCamera(): Promise<void> {
    if (!this.client) return;
    this.cameraFacing = this.cameraFacing === 'user' ? 'environment' : 'user';
    await this.client.updateInputs({ facingMode: this.cameraFacing });
  }

  async setDataSaver(on: boolean): Promise<void> {
    const client = this.client;
    if (!client) return;
    await client.setMaxSendQuality(on ? 'low' : 'default');
    await client.setReceiveQuality('base', on ? 'low' : 'default');
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    const client = this.client;
    this.client = null;
    if (client) {
      if (client.callState() === 'joined') await client.leave().catch(() => undefined);
      await client.dispose();
    }
    this.closed = true;
    this.listeners.clear();
  }

  private ensureClient(): Promise<CallClient> {
    this.making ??= Promise.resolve(this.createClient()).then(async (client) => {
      if (this.disposed) {
        await client.dispose();
        throw new Error('Visio : moteur libéré');
      }
      this.client = client;
      // Errors and every other event alike: the state follows the client.
      this.unsubscribe = client.onEvent(() => this.publishState());
      return client;
    });
    return this.making;
  }

  private publishState(phase?: PhaseAppel): void {
    if (this.disposed || this.closed) return;
    const client = this.client;
    const local = client?.localParticipant();
    const state: CallRoomState = {
      phase: phase ?? phaseOf(client, this.current.phase),
      ...(local ? { local: participantView(local) } : {}),
      remotes: (client?.remoteParticipants() ?? []).map(participantView),
    };
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** Makes a new engine per call; a test puts another in its place. */
export type CallEngineFactory = () => CallEngine;

/** The call port (WebRTC), loaded with the call page only, once per store. */
export const videoCallPortLoaderProvider = provider<() => Promise<VideoCallPort>>('videoCallPortLoaderProvider', () => {
  let port: Promise<VideoCallPort> | null = null;
  return () => (port ??= import('@/platform/video-call').then((module) => module.createVideoCallPort()));
});

export const callEngineFactoryProvider = provider<CallEngineFactory>('callEngineFactoryProvider', (get) => {
  const loadPort = get(videoCallPortLoaderProvider);
  return () => new CallEngine(async () => (await loadPort()).createCallClient());
});
