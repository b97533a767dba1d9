import { View } from 'react-native';
import type {
  CallClient,
  CallClientEvent,
  CallClientState,
  CallJoinOptions,
  CallParticipant,
  CallPermissionAnswer,
  CallQuality,
  CameraFacingMode,
  VideoCallPort,
  VideoViewController,
  VideoViewProps,
} from './types';

/** A call client whose room the test plays: states, participants and events by hand. */
export class FakeCallClient implements CallClient {
  state: CallClientState = 'new';
  local: CallParticipant | null = null;
  remotes: CallParticipant[] = [];
  readonly joins: CallJoinOptions[] = [];
  readonly inputs: { cameraEnabled?: boolean; microphoneEnabled?: boolean; facingMode?: CameraFacingMode }[] = [];
  readonly sendQualities: CallQuality[] = [];
  readonly receiveQualities: CallQuality[] = [];
  leaves = 0;
  disposed = false;
  /** Set to hold join or leave until the test settles them. */
  joinGate: Promise<void> | null = null;
  leaveGate: Promise<void> | null = null;
  joinError: Error | null = null;
  private readonly listeners = new Set<(event: CallClientEvent) => void>();

  callState(): CallClientState {
    return this.state;
  }
  localParticipant(): CallParticipant | null {
    return this.local;
  }
  remoteParticipants(): readonly CallParticipant[] {
    return this.remotes;
  }
  onEvent(listener: (event: CallClientEvent) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  emit(event: CallClientEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
  async join(options: CallJoinOptions): Promise<void> {
    this.joins.push(options);
    this.state = 'joining';
    if (this.joinGate) await this.joinGate;
    if (this.joinError) {
      this.state = 'error';
      throw this.joinError;
    }
    this.state = 'joined';
    this.local ??= { id: 'moi', userName: 'Moi', media: { camera: { state: 'playable', trackId: 'piste-moi' }, microphone: { state: 'playable' } } };
  }
  async leave(): Promise<void> {
    this.leaves += 1;
    this.state = 'leaving';
    if (this.leaveGate) await this.leaveGate;
    this.state = 'left';
  }
  async updateInputs(inputs: { cameraEnabled?: boolean; microphoneEnabled?: boolean; facingMode?: CameraFacingMode }): Promise<void> {
    this.inputs.push(inputs);
  }
  async setMaxSendQuality(quality: CallQuality): Promise<void> {
    this.sendQualities.push(quality);
  }
  async setReceiveQuality(_profile: 'base', quality: CallQuality): Promise<void> {
    this.receiveQualities.push(quality);
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

export class FakeVideoViewController implements VideoViewController {
  readonly bound: string[] = [];
  released = false;
  async bindTrack(trackId: string): Promise<void> {
    this.bound.push(trackId);
  }
  release(): void {
    this.released = true;
  }
}

function FakeVideoView({ controller, style, testID }: VideoViewProps) {
  const bound = (controller as FakeVideoViewController).bound.at(-1) ?? '';
  return <View style={style} testID={testID ?? `video-view-${bound}`} />;
}

export class FakeVideoCallPort implements VideoCallPort {
  readonly clients: FakeCallClient[] = [];
  readonly views: FakeVideoViewController[] = [];
  permissionAnswers: readonly CallPermissionAnswer[] = ['granted', 'granted'];
  settingsOpened = 0;
  readonly VideoView = FakeVideoView;

  createCallClient(): FakeCallClient {
    const client = new FakeCallClient();
    this.clients.push(client);
    return client;
  }
  createVideoViewController(): FakeVideoViewController {
    const view = new FakeVideoViewController();
    this.views.push(view);
    return view;
  }
  async requestCallPermissions(): Promise<readonly CallPermissionAnswer[]> {
    return this.permissionAnswers;
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
