import type {
  CallEventObject,
  CallJoinProperties,
  CallMeetingState,
  CallObject,
  CallObjectEventName,
  CallObjectParticipant,
  CallObjectParticipants,
  CallReceiveLayer,
  CallVideoSendSettings,
  CameraFacingMode,
} from './types';

// The few WebRTC shapes used here; the browser's objects and react-native-webrtc's both fit.
export interface TrackLike {
  readonly id: string;
  readonly kind: string;
  enabled: boolean;
  stop(): void;
}
export interface StreamLike {
  getTracks(): TrackLike[];
  addTrack(track: TrackLike): void;
  removeTrack(track: TrackLike): void;
}
interface EncodingLike {
  maxBitrate?: number;
  scaleResolutionDownBy?: number;
}
interface SenderLike {
  readonly track: TrackLike | null;
  getParameters(): { encodings?: EncodingLike[] };
  setParameters(parameters: unknown): Promise<void>;
  replaceTrack(track: TrackLike | null): Promise<void>;
}
interface DescriptionLike {
  readonly type?: string | null;
  readonly sdp?: string | null;
}
export interface PeerConnectionLike {
  addTrack(track: TrackLike, stream: StreamLike): SenderLike;
  getSenders(): SenderLike[];
  createOffer(): Promise<DescriptionLike>;
  createAnswer(): Promise<DescriptionLike>;
  setLocalDescription(description: DescriptionLike): Promise<void>;
  setRemoteDescription(description: DescriptionLike): Promise<void>;
  addIceCandidate(candidate: unknown): Promise<void>;
  readonly remoteDescription: DescriptionLike | null;
  addEventListener(type: string, listener: (event: never) => void): void;
  close(): void;
}
interface SocketLike {
  on(event: string, listener: (payload: never) => void): unknown;
  emit(event: string, payload: unknown): unknown;
  disconnect(): unknown;
}
export type SocketFactory = (address: string, options: Record<string, unknown>) => SocketLike;

export interface WebRtcKit {
  createPeerConnection(): PeerConnectionLike;
  getUserMedia(constraints: { audio: boolean; video: false | { facingMode: CameraFacingMode; width?: number; height?: number } }): Promise<StreamLike>;
  loadSocketIo(): Promise<SocketFactory>;
  /** Remote sound, where the platform does not play it by itself. */
  playRemoteAudio?(participantId: string, track: TrackLike | null): void;
}

/** The tracks a video view can show, by id; one per port, shared by its clients and views. */
export class TrackRegistry {
  private readonly tracks = new Map<string, TrackLike>();
  private readonly listeners = new Set<() => void>();

  get(trackId: string): TrackLike | undefined {
    return this.tracks.get(trackId);
  }
  put(track: TrackLike): void {
    this.tracks.set(track.id, track);
    this.changed();
  }
  remove(trackId: string): void {
    if (this.tracks.delete(trackId)) this.changed();
  }
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

interface Remote {
  readonly id: string;
  readonly nom: string;
  camera: boolean;
  micro: boolean;
  asksLow: boolean;
  peer: PeerConnectionLike | null;
  videoTrack: TrackLike | null;
  pendingIce: unknown[];
}

interface Welcome {
  readonly id: string;
  readonly nom: string;
  readonly participants: readonly { id: string; nom: string; camera: boolean; micro: boolean }[];
}

const LOW_BITRATE = 150_000;
const JOIN_SIGNALLING_PATH = '/visio';

/** The room's signalling host and name, from its address ("<origin>/visio/salles/<room>"). */
function roomOfAddress(url: string): { readonly origin: string; readonly salle: string } {
  const parsed = new URL(url);
  const salle = decodeURIComponent(parsed.pathname.split('/').filter((s) => s !== '').at(-1) ?? '');
  return { origin: parsed.origin, salle };
}

/**
 * The API double's stand-in for the service's call object, in the SDK's shape: one peer
 * connection per other participant, signalled over the room's socket, no STUN or TURN.
 * Debug builds use it for the double's rooms only.
 */
export class PeerCallObject implements CallObject {
  private state: CallMeetingState = 'new';
  private readonly handlers = new Map<CallObjectEventName, Set<(event?: CallEventObject) => void>>();
  private socket: SocketLike | null = null;
  private localId: string | null = null;
  private localName = '';
  private localStream: StreamLike | null = null;
  private cameraEnabled = true;
  private microphoneEnabled = true;
  private facingMode: CameraFacingMode = 'user';
  private sendLow = false;
  private receiveLow = false;
  private remotes: Remote[] = [];
  private destroyed = false;

  constructor(
    private readonly kit: WebRtcKit,
    private readonly registry: TrackRegistry,
  ) {}

  meetingState(): CallMeetingState {
    return this.state;
  }

  participants(): CallObjectParticipants {
    const all: Record<string, CallObjectParticipant> = {};
    if (this.localId !== null) {
      const video = this.videoTrack();
      all.local = {
        session_id: this.localId,
        user_name: this.localName,
        local: true,
        tracks: {
          video: this.cameraEnabled && video ? { state: 'playable', persistentTrack: video } : { state: 'off' },
          audio: { state: this.microphoneEnabled ? 'playable' : 'off' },
        },
      };
    }
    for (const remote of this.remotes) {
      all[remote.id] = {
        session_id: remote.id,
        user_name: remote.nom,
        local: false,
        tracks: {
          video: !remote.camera ? { state: 'off' } : remote.videoTrack ? { state: 'playable', persistentTrack: remote.videoTrack } : { state: 'loading' },
          audio: { state: remote.micro ? 'playable' : 'off' },
        },
      };
    }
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

  async join(properties: CallJoinProperties): Promise<void> {
    if (this.destroyed) throw new Error('Client de visio libéré');
    if (this.state === 'joining-meeting' || this.state === 'joined-meeting') return;
    this.cameraEnabled = !properties.startVideoOff;
    this.microphoneEnabled = !properties.startAudioOff;
    this.sendLow = isLowSend(properties.sendSettings?.video);
    this.setState('joining-meeting');
    try {
      const { origin, salle } = roomOfAddress(properties.url);
      await this.startLocalMedia();
      const io = await this.kit.loadSocketIo();
      if ((this.state as CallMeetingState) !== 'joining-meeting') throw new Error('Visio quittée pendant l’entrée');
      const welcome = await this.connect(io, origin, salle, properties.token);
      this.localId = welcome.id;
      this.localName = welcome.nom;
      for (const other of welcome.participants) {
        const remote = this.addRemote(other);
        // The newcomer offers; the others answer.
        void this.offerTo(remote);
      }
      if (this.receiveLow) this.socket?.emit('visio:qualite', { qualite: 'basse' });
      this.setState('joined-meeting');
    } catch (error) {
      this.teardown();
      this.state = 'error';
      this.emit('error', error instanceof Error ? error.message : String(error));
      throw error;
    }
  }

  async leave(): Promise<void> {
    if (this.state === 'new' || this.state === 'left-meeting') return;
    this.teardown();
    this.setState('left-meeting');
  }

  setLocalVideo(enabled: boolean): this {
    this.cameraEnabled = enabled;
    this.applyInputs();
    return this;
  }

  setLocalAudio(enabled: boolean): this {
    this.microphoneEnabled = enabled;
    this.applyInputs();
    return this;
  }

  async updateInputSettings(settings: { video: { settings: { facingMode: CameraFacingMode } } }): Promise<void> {
    const facingMode = settings.video.settings.facingMode;
    if (facingMode !== this.facingMode) await this.switchCamera(facingMode);
    this.emit('participant-updated');
  }

  async updateSendSettings(settings: { video: CallVideoSendSettings }): Promise<void> {
    this.sendLow = isLowSend(settings.video);
    await Promise.all(this.remotes.map((remote) => this.applySendQuality(remote)));
  }

  async updateReceiveSettings(settings: { base: { video: { layer: CallReceiveLayer } } }): Promise<void> {
    this.receiveLow = settings.base.video.layer === 0;
    this.socket?.emit('visio:qualite', { qualite: this.receiveLow ? 'basse' : 'normale' });
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    this.destroyed = true;
    this.teardown();
    this.handlers.clear();
  }

  // ------------------------------------------------------------------ inside

  private setState(state: CallMeetingState): void {
    this.state = state;
    this.emit(state === 'joining-meeting' ? 'joining-meeting' : state === 'joined-meeting' ? 'joined-meeting' : 'left-meeting');
  }

  private emit(name: CallObjectEventName, errorMsg?: string): void {
    const event: CallEventObject = errorMsg === undefined ? { action: name } : { action: name, errorMsg };
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(event);
  }

  private applyInputs(): void {
    const video = this.videoTrack();
    if (video) video.enabled = this.cameraEnabled;
    const audio = this.localStream?.getTracks().find((t) => t.kind === 'audio');
    if (audio) audio.enabled = this.microphoneEnabled;
    this.socket?.emit('visio:etat', { camera: this.cameraEnabled, micro: this.microphoneEnabled });
    this.emit('participant-updated');
  }

  private videoTrack(): TrackLike | undefined {
    return this.localStream?.getTracks().find((t) => t.kind === 'video');
  }

  private async startLocalMedia(): Promise<void> {
    const stream = await this.kit.getUserMedia({ audio: true, video: { facingMode: this.facingMode, width: 640, height: 480 } });
    this.localStream = stream;
    for (const track of stream.getTracks()) {
      track.enabled = track.kind === 'video' ? this.cameraEnabled : this.microphoneEnabled;
      if (track.kind === 'video') this.registry.put(track);
    }
  }

  private connect(io: SocketFactory, origin: string, salle: string, token: string): Promise<Welcome> {
    return new Promise<Welcome>((resolve, reject) => {
      const socket = io(origin + JOIN_SIGNALLING_PATH, {
        transports: ['websocket'],
        forceNew: true,
        reconnection: false,
        auth: { jeton: token, salle, camera: this.cameraEnabled, micro: this.microphoneEnabled },
      });
      this.socket = socket;
      let settled = false;
      socket.on('connect_error', (error: Error) => {
        if (settled) return;
        settled = true;
        reject(error);
      });
      socket.on('visio:bienvenue', (welcome: Welcome) => {
        if (settled) return;
        settled = true;
        resolve(welcome);
      });
      socket.on('disconnect', () => {
        if (this.socket !== socket) return;
        if (!settled) {
          settled = true;
          reject(new Error('Salle fermée avant l’entrée'));
          return;
        }
        // The room dropped this member.
        this.teardown();
        this.setState('left-meeting');
      });
      socket.on('visio:arrivee', (other: { id: string; nom: string; camera: boolean; micro: boolean }) => {
        this.addRemote(other);
        if (this.receiveLow) socket.emit('visio:qualite', { qualite: 'basse' });
        this.emit('participant-joined');
      });
      socket.on('visio:depart', ({ id }: { id: string }) => this.removeRemote(id));
      socket.on('visio:etat', ({ id, camera, micro }: { id: string; camera: boolean; micro: boolean }) => {
        const remote = this.remoteOf(id);
        if (!remote) return;
        remote.camera = camera;
        remote.micro = micro;
        this.emit('participant-updated');
      });
      socket.on('visio:qualite', ({ id, qualite }: { id: string; qualite: string }) => {
        const remote = this.remoteOf(id);
        if (!remote) return;
        remote.asksLow = qualite === 'basse';
        void this.applySendQuality(remote);
      });
      socket.on('visio:signal', (signal: { de: string; type: string; donnees: unknown }) => void this.onSignal(signal));
    });
  }

  private remoteOf(id: string): Remote | undefined {
    return this.remotes.find((r) => r.id === id);
  }

  private addRemote(other: { id: string; nom: string; camera: boolean; micro: boolean }): Remote {
    const known = this.remoteOf(other.id);
    if (known) return known;
    const remote: Remote = { ...other, asksLow: false, peer: null, videoTrack: null, pendingIce: [] };
    this.remotes = [...this.remotes, remote];
    return remote;
  }

  private removeRemote(id: string): void {
    const remote = this.remoteOf(id);
    if (!remote) return;
    this.closeRemote(remote);
    this.remotes = this.remotes.filter((r) => r !== remote);
    this.emit('participant-left');
  }

  private closeRemote(remote: Remote): void {
    remote.peer?.close();
    remote.peer = null;
    if (remote.videoTrack) this.registry.remove(remote.videoTrack.id);
    remote.videoTrack = null;
    this.kit.playRemoteAudio?.(remote.id, null);
  }

  private peerOf(remote: Remote): PeerConnectionLike {
    if (remote.peer) return remote.peer;
    const peer = this.kit.createPeerConnection();
    remote.peer = peer;
    if (this.localStream) for (const track of this.localStream.getTracks()) peer.addTrack(track, this.localStream);
    peer.addEventListener('icecandidate', (event: { candidate: { toJSON?: () => unknown } | null }) => {
      if (!event.candidate) return;
      const candidate = typeof event.candidate.toJSON === 'function' ? event.candidate.toJSON() : event.candidate;
      this.socket?.emit('visio:signal', { vers: remote.id, type: 'ice', donnees: candidate });
    });
    peer.addEventListener('track', (event: { track: TrackLike }) => {
      if (remote.peer !== peer) return;
      if (event.track.kind === 'video') {
        remote.videoTrack = event.track;
        this.registry.put(event.track);
      } else {
        this.kit.playRemoteAudio?.(remote.id, event.track);
      }
      this.emit('track-started');
    });
    void this.applySendQuality(remote);
    return peer;
  }

  private async offerTo(remote: Remote): Promise<void> {
    try {
      const peer = this.peerOf(remote);
      const offer = await peer.createOffer();
      await peer.setLocalDescription(offer);
      this.socket?.emit('visio:signal', { vers: remote.id, type: 'offer', donnees: { type: offer.type, sdp: offer.sdp } });
    } catch (error) {
      this.emit('error', String(error));
    }
  }

  private async onSignal({ de, type, donnees }: { de: string; type: string; donnees: unknown }): Promise<void> {
    const remote = this.remoteOf(de);
    if (!remote) return;
    try {
      const peer = this.peerOf(remote);
      if (type === 'offer' || type === 'answer') {
        await peer.setRemoteDescription(donnees as DescriptionLike);
        for (const candidate of remote.pendingIce.splice(0)) await peer.addIceCandidate(candidate);
        if (type === 'offer') {
          const answer = await peer.createAnswer();
          await peer.setLocalDescription(answer);
          this.socket?.emit('visio:signal', { vers: remote.id, type: 'answer', donnees: { type: answer.type, sdp: answer.sdp } });
        }
        await this.applySendQuality(remote);
      } else if (type === 'ice') {
        // Candidates can come before the description they belong to.
        if (peer.remoteDescription) await peer.addIceCandidate(donnees);
        else remote.pendingIce.push(donnees);
      }
    } catch (error) {
      this.emit('error', String(error));
    }
  }

  /** Lowers the camera's encoding towards one peer: this member's data saver, or the peer's own ask. */
  private async applySendQuality(remote: Remote): Promise<void> {
    const sender = remote.peer?.getSenders().find((s) => s.track?.kind === 'video');
    if (!sender) return;
    const low = this.sendLow || remote.asksLow;
    try {
      const parameters = sender.getParameters();
      const encodings = parameters.encodings && parameters.encodings.length > 0 ? parameters.encodings : [{}];
      for (const encoding of encodings) {
        if (low) {
          encoding.maxBitrate = LOW_BITRATE;
          encoding.scaleResolutionDownBy = 2;
        } else {
          delete encoding.maxBitrate;
          encoding.scaleResolutionDownBy = 1;
        }
      }
      await sender.setParameters({ ...parameters, encodings });
    } catch {
      // Before negotiation a sender has no encodings to set; the answer applies them again.
    }
  }

  private async switchCamera(facingMode: CameraFacingMode): Promise<void> {
    const old = this.videoTrack();
    if (!this.localStream || !old) {
      this.facingMode = facingMode;
      return;
    }
    const fresh = await this.kit.getUserMedia({ audio: false, video: { facingMode, width: 640, height: 480 } });
    const track = fresh.getTracks().find((t) => t.kind === 'video');
    if (!track) return;
    this.facingMode = facingMode;
    track.enabled = this.cameraEnabled;
    for (const remote of this.remotes) {
      const sender = remote.peer?.getSenders().find((s) => s.track?.kind === 'video');
      if (sender) await sender.replaceTrack(track);
    }
    this.localStream.removeTrack(old);
    this.localStream.addTrack(track);
    this.registry.put(track);
    this.registry.remove(old.id);
    old.stop();
  }

  private teardown(): void {
    const socket = this.socket;
    this.socket = null;
    socket?.disconnect();
    for (const remote of this.remotes) this.closeRemote(remote);
    this.remotes = [];
    for (const track of this.localStream?.getTracks() ?? []) {
      track.stop();
      this.registry.remove(track.id);
    }
    this.localStream = null;
    this.localId = null;
  }
}

function isLowSend(video: CallVideoSendSettings | undefined): boolean {
  return video?.maxQuality === 'low';
}
