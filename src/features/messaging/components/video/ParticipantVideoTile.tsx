import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { VideoCallPort, VideoViewController } from '@/platform/video-call/types';
import type { CallParticipantView } from '../../state/video/call-engine';

/** One participant's camera: its own view controller, bound to the participant's track. */
export function ParticipantVideoTile({
  participant,
  port,
  style,
  mirror,
}: {
  participant: CallParticipantView;
  port: VideoCallPort;
  style?: StyleProp<ViewStyle>;
  mirror?: boolean;
}) {
  const [controller] = useState<VideoViewController>(() => port.createVideoViewController());
  useEffect(() => () => controller.release(), [controller]);
  const trackId = participant.videoTrackId;
  useEffect(() => {
    // A binding that fails leaves the tile dark; the call goes on.
    if (trackId !== undefined) void controller.bindTrack(trackId).catch(() => undefined);
  }, [controller, trackId]);
  return <port.VideoView controller={controller} style={style} mirror={mirror} testID={`video-${participant.id}`} />;
}
