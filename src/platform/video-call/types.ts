import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the call client stands in its room. */
export type CallClientState = 'new' | 'joining' | 'joined' | 'leaving' | 'left' | 'error';

/** A camera or microphone as a participant sends it. */
export type MediaInputState = 'playable' | 'loading' | 'off' | 'blocked' | 'interrupted';

export interface CallParticipantMedia {
  readonly camera: { readonly state: MediaInputState; readonly trackId?: string };
  readonly microphone: { readonly state: MediaInputState };
}

export interface CallParticipant {
  readonly id: string;
  readonly userName?: string;
  /** Absent until the participant's states are known. */
  readonly media?: CallParticipantMedia;
}

export type CallClientEventType =
  | 'joined-meeting'
  | 'left-meeting'
  | 'participant-joined'
  | 'participant-updated'
  | 'participant-left'
  | 'track-started'
  | 'track-stopped'
  | 'error';

export interface CallClientEvent {
  readonly type: CallClientEventType;
  readonly message?: string;
}

export type CallQuality = 'low' | 'default';
export type CameraFacingMode = 'user' | 'environment';

export interface CallJoinOptions {
  /** The room's address; it names the room and the host of its signalling. */
  readonly url: string;
  readonly token: string;
  readonly cameraEnabled: boolean;
  readonly microphoneEnabled: boolean;
  /** The camera's highest send quality. */
  readonly maxSendQuality: CallQuality;
}

/** One member's presence in one room at a time. */
export interface CallClient {
  callState(): CallClientState;
  localParticipant(): CallParticipant | null;
  /** In the order they arrived. */
  remoteParticipants(): readonly CallParticipant[];
  /** Every change comes as an event; returns an unsubscribe. */
  onEvent(listener: (event: CallClientEvent) => void): () => void;
  /** Resolves once in the room; rejects when the room refuses or cannot be reached. */
  join(options: CallJoinOptions): Promise<void>;
  leave(): Promise<void>;
  updateInputs(inputs: { readonly cameraEnabled?: boolean; readonly microphoneEnabled?: boolean; readonly facingMode?: CameraFacingMode }): Promise<void>;
  setMaxSendQuality(quality: CallQuality): Promise<void>;
  /** What the others are asked to send to this member; "base" is the one profile. */
  setReceiveQuality(profile: 'base', quality: CallQuality): Promise<void>;
  /** Releases the media and the connections; the client is unusable after. */
  dispose(): Promise<void>;
}

/** Shows one track; bound and released by the tile that owns it. */
export interface VideoViewController {
  bindTrack(trackId: string): Promise<void>;
  release(): void;
}

export interface VideoViewProps {
  readonly controller: VideoViewController;
  readonly style?: StyleProp<ViewStyle>;
  /** The front camera's own picture, as a mirror. */
  readonly mirror?: boolean;
  readonly testID?: string;
}

export type CallPermissionAnswer = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface VideoCallPort {
  createCallClient(): CallClient;
  createVideoViewController(): VideoViewController;
  readonly VideoView: ComponentType<VideoViewProps>;
  /** The camera's and the microphone's answers, asked together. */
  requestCallPermissions(): Promise<readonly CallPermissionAnswer[]>;
  /** Opens the app's page of the system settings; false when that is not possible. */
  openAppSettings(): Promise<boolean>;
}
