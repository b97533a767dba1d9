import { useMemo, useSyncExternalStore } from 'react';
import { Linking } from 'react-native';
import { Camera } from 'expo-camera';
import { MediaStream, RTCPeerConnection, RTCView, mediaDevices, type MediaStreamTrack } from '@daily-co/react-native-webrtc';
import { BoundVideoViewController } from './video-views';
import { PeerCallObject, TrackRegistry, type PeerConnectionLike, type SocketFactory, type StreamLike, type TrackLike, type WebRtcKit } from './peer-call-client';
import type { CallPermissionAnswer, VideoCallPort, VideoViewProps } from './types';

// Only the call page loads this module, through import(): WebRTC never runs at start-up. The
// double's stand-in runs over the service SDK's own WebRTC build: one WebRTC library in the app.
function nativeKit(): WebRtcKit {
  return {
    createPeerConnection: () => new RTCPeerConnection({ iceServers: [] }) as unknown as PeerConnectionLike,
    getUserMedia: async (constraints) => (await mediaDevices.getUserMedia(constraints)) as unknown as StreamLike,
    loadSocketIo: async () => (await import('socket.io-client')).io as unknown as SocketFactory,
    // The WebRTC build plays remote sound by itself.
  };
}

function NativeVideoView({ controller, style, mirror, testID }: VideoViewProps) {
  const bound = controller as BoundVideoViewController;
  const track: TrackLike | null = useSyncExternalStore(bound.listen, bound.track);
  const streamUrl = useMemo(() => (track ? new MediaStream([track as unknown as MediaStreamTrack]).toURL() : null), [track]);
  if (streamUrl === null) return null;
  return <RTCView streamURL={streamUrl} objectFit="cover" mirror={mirror === true} style={style} testID={testID} />;
}

function answerOf(permission: { granted: boolean; canAskAgain: boolean }): CallPermissionAnswer {
  if (permission.granted) return 'granted';
  return permission.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export function createVideoCallPort(): VideoCallPort {
  const registry = new TrackRegistry();
  const kit = nativeKit();
  return {
    async createCallObject(carrier) {
      if (carrier === 'standIn') return new PeerCallObject(kit, registry);
      return (await import('./service-call')).createServiceCallObject(registry);
    },
    createVideoViewController: () => new BoundVideoViewController(registry),
    VideoView: NativeVideoView,
    async requestCallPermissions() {
      const camera = await Camera.requestCameraPermissionsAsync();
      const microphone = await Camera.requestMicrophonePermissionsAsync();
      return [answerOf(camera), answerOf(microphone)];
    },
    async openAppSettings() {
      try {
        await Linking.openSettings();
        return true;
      } catch {
        return false;
      }
    },
  };
}
