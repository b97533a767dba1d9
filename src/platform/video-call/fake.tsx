import { View } from 'react-native';
import type {
  CallCarrier,
  CallEventObject,
  CallJoinProperties,
  CallMeetingState,
  CallObject,
  CallObjectEventName,
  CallObjectParticipant,
  CallObjectParticipants,
  CallPermissionAnswer,
  CallReceiveLayer,
  CallVideoSendSettings,
  CameraFacingMode,
  VideoCallPort,
  VideoViewController,
  VideoViewProps,
} from './types';

/**
 * A call object in the SDK's shape whose room the test plays: the meeting state, the
 * participants and the events by hand; every call the engine makes is kept, in order.
 */
export class FakeCallObject implements CallObject {
  state: CallMeetingState = 'new';
  local: CallObjectParticipant | null = null;
  remotes: CallObjectParticipant[] = [];
  readonly joins: CallJoinProperties[] = [];
  /** setLocalVideo, setLocalAudio, updateInputSettings, updateSendSettings, updateReceiveSettings, leave, destroy. */
  readonly calls: (
    | { setLocalVideo: boolean }
    | { setLocalAudio: boolean }
    | { facingMode: CameraFacingMode }
    | { sendVideo: CallVideoSendSettings }
    | { receiveBaseLayer: CallReceiveLayer }
    | 'leave'
    | 'destroy'
  )[] = [];
  /** Set to hold join or leave until the test settles them. */
  joinGate: Promise<void> | null = null;
  leaveGate: Promise<void> | null = null;
  joinError: Error | null = null;
  leaveError: Error | null = null;
  private readonly handlers = new Map<CallObjectEventName, Set<(event?: CallEventObject) => void>>();

  meetingState(): CallMeetingState {
    return this.state;
  }
  participants(): CallObjectParticipants {
    const all: Record<string, CallObjectParticipant> = {};
    if (this.local) all.local = this.local;
    for (const remote of this.remotes) all[remote.session_id] = remote;
    return all;
  }
  on(event: CallObjectEventName, handler: (event?: CallEventObject) => void): this {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler);
    return this;
  }
  off(event: CallObjectEventName, handler: (event?: CallEventObject) => void): this {
    this.handlers.get(event)?.delete(handler);
    return this;
  }
  get handlerCount(): number {
    return [...this.handlers.values()].reduce((sum, set) => sum + set.size, 0);
  }
  emit(action: CallObjectEventName, errorMsg?: string): void {
    const event = errorMsg === undefined ? { action } : { action, errorMsg };
    for (const handler of [...(this.handlers.get(action) ?? [])]) handler(event);
  }
  count(call: 'leave' | 'destroy'): number {
    return this.calls.filter((c) => c === call).length;
  }
  async join(properties: CallJoinProperties): Promise<void> {
    this.joins.push(properties);
    this.state = 'joining-meeting';
    if (this.joinGate) await this.joinGate;
    if (this.joinError) {
      this.state = 'error';
      throw this.joinError;
    }
    this.state = 'joined-meeting';
    this.local ??= {
      session_id: 'moi',
      user_name: 'Moi',
      local: true,
      tracks: { video: { state: 'playable', persistentTrack: { id: 'piste-moi' } }, audio: { state: 'playable' } },
    };
  }
  async leave(): Promise<void> {
    this.calls.push('leave');
    if (this.leaveGate) await this.leaveGate;
    if (this.leaveError) throw this.leaveError;
    this.state = 'left-meeting';
  }
  setLocalVideo(enabled: boolean): this {
    this.calls.push({ setLocalVideo: enabled });
    return this;
  }
  setLocalAudio(enabled: boolean): this {
    this.calls.push({ setLocalAudio: enabled });
    return this;
  }
  async updateInputSettings(settings: { video: { settings: { facingMode: CameraFacingMode } } }): Promise<void> {
    this.calls.push({ facingMode: settings.video.settings.facingMode });
  }
  async updateSendSettings(settings: { video: CallVideoSendSettings }): Promise<void> {
    this.calls.push({ sendVideo: settings.video });
  }
  async updateReceiveSettings(settings: { base: { video: { layer: CallReceiveLayer } } }): Promise<void> {
    this.calls.push({ receiveBaseLayer: settings.base.video.layer });
  }
  async destroy(): Promise<void> {
    this.calls.push('destroy');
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
  readonly calls: FakeCallObject[] = [];
  readonly carriers: CallCarrier[] = [];
  readonly views: FakeVideoViewController[] = [];
  permissionAnswers: readonly CallPermissionAnswer[] = ['granted', 'granted'];
  settingsOpened = 0;
  readonly VideoView = FakeVideoView;

  async createCallObject(carrier: CallCarrier): Promise<FakeCallObject> {
    const call = new FakeCallObject();
    this.carriers.push(carrier);
    this.calls.push(call);
    return call;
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
