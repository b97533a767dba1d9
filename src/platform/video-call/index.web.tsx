import { createElement, useEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { BoundVideoViewController } from './video-views';
import type { RemoteAudioPlayer } from './call-tracks';
import { PeerCallObject, TrackRegistry, type PeerConnectionLike, type SocketFactory, type StreamLike, type TrackLike, type WebRtcKit } from './peer-call-client';
import type { CallPermissionAnswer, VideoCallPort, VideoViewProps } from './types';

/** The other participants' sound, each on an element of its own: a video view never plays it. */
function remoteAudioPlayer(): RemoteAudioPlayer {
  const audioOf = new Map<string, HTMLAudioElement>();
  return (participantId, track) => {
    audioOf.get(participantId)?.remove();
    audioOf.delete(participantId);
    if (!track) return;
    const audio = document.createElement('audio');
    audio.autoplay = true;
    audio.srcObject = new MediaStream([track as unknown as MediaStreamTrack]);
    audio.hidden = true;
    document.body.appendChild(audio);
    audioOf.set(participantId, audio);
  };
}

// The double's stand-in only.
function browserKit(playRemoteAudio: RemoteAudioPlayer): WebRtcKit {
  return {
    // No STUN or TURN: the peers reach each other directly.
    createPeerConnection: () => new RTCPeerConnection({ iceServers: [] }) as unknown as PeerConnectionLike,
    getUserMedia: async (constraints) => (await navigator.mediaDevices.getUserMedia(constraints)) as unknown as StreamLike,
    loadSocketIo: async () => (await import('socket.io-client')).io as unknown as SocketFactory,
    playRemoteAudio,
  };
}

function BrowserVideoView({ controller, style, mirror, testID }: VideoViewProps) {
  const bound = controller as BoundVideoViewController;
  const track: TrackLike | null = useSyncExternalStore(bound.listen, bound.track);
  const element = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    video.srcObject = track ? new MediaStream([track as unknown as MediaStreamTrack]) : null;
  }, [track]);
  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: element,
        autoPlay: true,
        playsInline: true,
        // Sound plays on its own element; a view never doubles it.
        muted: true,
        'data-track-id': track?.id ?? '',
        style: { width: '100%', height: '100%', objectFit: 'cover', transform: mirror ? 'scaleX(-1)' : undefined },
      })}
    </View>
  );
}

async function requestBrowserPermissions(): Promise<readonly CallPermissionAnswer[]> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: true });
    for (const track of stream.getTracks()) track.stop();
    return ['granted', 'granted'];
  } catch (error) {
    if ((error as { name?: string }).name !== 'NotAllowedError') return ['denied', 'denied'];
    // Denied for the site: the browser no longer asks, only its settings can change that.
    const state = await navigator.permissions
      ?.query({ name: 'camera' as PermissionName })
      .then((status) => status.state)
      .catch(() => 'prompt');
    return state === 'denied' ? ['permanentlyDenied', 'permanentlyDenied'] : ['denied', 'denied'];
  }
}

export function createVideoCallPort(): VideoCallPort {
  const registry = new TrackRegistry();
  const playRemoteAudio = remoteAudioPlayer();
  const kit = browserKit(playRemoteAudio);
  return {
    async createCallObject(carrier) {
      if (carrier === 'standIn') return new PeerCallObject(kit, registry);
      return (await import('./service-call')).createServiceCallObject(registry, playRemoteAudio);
    },
    createVideoViewController: () => new BoundVideoViewController(registry),
    VideoView: BrowserVideoView,
    requestCallPermissions: requestBrowserPermissions,
    // A page cannot open the browser's site settings.
    openAppSettings: async () => false,
  };
}
