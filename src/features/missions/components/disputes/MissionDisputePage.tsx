import { useLocalSearchParams } from 'expo-router/build/hooks';
import { MissionDisputeScreen } from '../../screens/disputes/MissionDisputeScreen';

/** The route's page: the mission id of the path. */
export function MissionDisputePage() {
  const raw = useLocalSearchParams<{ idMission?: string | string[] }>().idMission;
  return <MissionDisputeScreen idMission={(Array.isArray(raw) ? raw[0] : raw) ?? ''} />;
}
