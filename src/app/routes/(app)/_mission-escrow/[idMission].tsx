import { lazy, Suspense } from 'react';
import { Redirect, useLocalSearchParams } from 'expo-router';

// Debug builds only, until the mission pages host the escrow card: a production bundle drops the branch and the module.
const MissionEscrowDebugHost =
  __DEV__ || process.env.EXPO_PUBLIC_DEBUG_BUILD === 'true'
    ? lazy(() => import('@/features/missions/components/escrow/MissionEscrowDebugHost').then((module) => ({ default: module.MissionEscrowDebugHost })))
    : null;

export default function MissionEscrowDebugRoute() {
  const { idMission } = useLocalSearchParams<{ idMission?: string }>();
  if (!MissionEscrowDebugHost) return <Redirect href="/" />;
  return (
    <Suspense fallback={null}>
      <MissionEscrowDebugHost idMission={idMission ?? ''} />
    </Suspense>
  );
}
