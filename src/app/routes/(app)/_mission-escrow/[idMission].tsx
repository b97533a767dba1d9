import { Redirect, useLocalSearchParams } from 'expo-router';
import { MissionEscrowDebugHost } from '@/features/missions/lazy-pages';

// Debug builds only, until the mission pages host the escrow card. The host rides in the
// missions pages chunk, beside the card it shows, rather than in a chunk of its own.
const isDebugBuild = __DEV__ || process.env.EXPO_PUBLIC_DEBUG_BUILD === 'true';

export default function MissionEscrowDebugRoute() {
  const { idMission } = useLocalSearchParams<{ idMission?: string }>();
  if (!isDebugBuild) return <Redirect href="/" />;
  return <MissionEscrowDebugHost idMission={idMission ?? ''} />;
}
