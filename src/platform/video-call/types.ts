import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The part of the video-call service's call object (Daily's `DailyCall`) the app uses, in the
// SDK's own names: the SDK's call object fits it as it is, and so does the double's stand-in.

/** Where the call object stands in its room. */
export type CallMeetingState = 'new' | 'loading' | 'loaded' | 'joining-meeting' | 'joined-meeting' | 'left-meeting' | 'error';

/** A camera or microphone as a participant sends it. */
type CallTrackState = 'blocked' | 'off' | 'sendable' | 'loading' | 'interrupted' | 'playable';

interface CallTrackLike {
  readonly id: string;
}

export interface CallTrackInfo {
  readonly state: CallTrackState;
  /** Present whenever the SDK holds the track, also while it is not playable. */
  readonly persistentTrack?: CallTrackLike;
}

export interface CallObjectParticipant {
  readonly session_id: string;
  readonly user_name: string;
  readonly local: boolean;
  /** Absent until the participant's media are known. */
  readonly tracks?: { readonly audio: CallTrackInfo; readonly video: CallTrackInfo };
}

/** The member under "local", everybody else under their session id, in the order the SDK lists them. */
export interface CallObjectParticipants {
  readonly local?: CallObjectParticipant;
  readonly [sessionId: string]: CallObjectParticipant | undefined;
}

export type CallObjectEventName =
  | 'joining-meeting'
  | 'joined-meeting'
  | 'left-meeting'
  | 'participant-joined'
  | 'participant-updated'
  | 'participant-left'
  | 'track-started'
  | 'track-stopped'
  | 'camera-error'
  | 'call-instance-destroyed'
  | 'error';

/** Every event the engine follows; it reads nothing of an event but its name. */
export const CALL_OBJECT_EVENTS: readonly CallObjectEventName[] = [
  'joining-meeting',
  'joined-meeting',
  'left-meeting',
  'participant-joined',
  'participant-updated',
  'participant-left',
  'track-started',
  'track-stopped',
  'camera-error',
  'error',
];

export interface CallEventObject {
  readonly action: string;
  /** The message of an "error" event (an object for a camera error). */
  readonly errorMsg?: unknown;
}

export type CameraFacingMode = 'user' | 'environment';

/** The camera's highest send quality: "low", or "high", the top of the service's default layers. */
export type CallVideoSendSettings = { readonly maxQuality: 'low' | 'high' };

export interface CallJoinProperties {
  readonly url: string;
  readonly token: string;
  readonly startVideoOff: boolean;
  readonly startAudioOff: boolean;
  readonly sendSettings?: { readonly video: CallVideoSendSettings };
}

/** A layer number (0 is the lowest), or the service's default. */
export type CallReceiveLayer = number | 'inherit';

export interface CallObject {
  meetingState(): CallMeetingState;
  participants(): CallObjectParticipants;
  on(event: CallObjectEventName, handler: (event?: CallEventObject) => void): unknown;
  off(event: CallObjectEventName, handler: (event?: CallEventObject) => void): unknown;
  /** Resolves once in the room; rejects when the room refuses or cannot be reached. */
  join(properties: CallJoinProperties): Promise<unknown>;
  leave(): Promise<void>;
  setLocalVideo(enabled: boolean): unknown;
  setLocalAudio(enabled: boolean): unknown;
  updateInputSettings(settings: { video: { settings: { facingMode: CameraFacingMode } } }): Promise<unknown>;
  updateSendSettings(settings: { video: CallVideoSendSettings }): Promise<unknown>;
  /** "base" is the profile every other participant falls under. */
  updateReceiveSettings(settings: { base: { video: { layer: CallReceiveLayer } } }): Promise<unknown>;
  /** Releases the media and the connections; the call object is unusable after. */
  destroy(): Promise<void>;
}

/**
 * Who carries the call: the hosted service's SDK, or the peer-to-peer stand-in that only the
 * API double's rooms use in debug builds.
 */
export type CallCarrier = 'service' | 'standIn';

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
  /** The SDK's call object, or the stand-in's; the SDK's module loads with its first call. */
  createCallObject(carrier: CallCarrier): Promise<CallObject>;
  /** A view of any track of this port's call objects. */
  createVideoViewController(): VideoViewController;
  readonly VideoView: ComponentType<VideoViewProps>;
  /** The camera's and the microphone's answers, asked together. */
  requestCallPermissions(): Promise<readonly CallPermissionAnswer[]>;
  /** Opens the app's page of the system settings; false when that is not possible. */
  openAppSettings(): Promise<boolean>;
}
