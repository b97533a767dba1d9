import { useLocalSearchParams, usePathname } from 'expo-router/build/hooks';
import type { SalleVisio } from '@/features/messaging/models/video/salle-visio';
import { VideoCallScreen } from '@/features/messaging/lazy-pages';
import { useRouteExtra } from '@/core/navigation/use-route-extra';

type VideoParams = { idCandidature?: string; idEntretien?: string; idMission?: string; idConversation?: string };

/** The room of the six video routes, from the path's side and parameters. */
function roomOfVideoRoute(pathname: string, params: VideoParams): SalleVisio | null {
  const espace = pathname.startsWith('/company/') ? 'entreprise' : 'talent';
  if (params.idCandidature !== undefined && params.idEntretien !== undefined) {
    return { contexte: 'entretien', espace, id: params.idCandidature, idEntretien: params.idEntretien };
  }
  if (params.idMission !== undefined) return { contexte: 'mission', espace, id: params.idMission };
  if (params.idConversation !== undefined) return { contexte: 'conversation', espace, id: params.idConversation };
  return null;
}

export default function VideoCallPage() {
  const pathname = usePathname();
  const params = useLocalSearchParams<VideoParams>();
  const extra = useRouteExtra();
  const room = roomOfVideoRoute(pathname, params);
  if (!room) return null;
  return <VideoCallScreen key={JSON.stringify(room)} room={room} {...(typeof extra === 'string' ? { title: extra } : {})} />;
}
