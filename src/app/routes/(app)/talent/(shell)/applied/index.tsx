import { MyApplicationsScreen } from '@/features/applications/list/MyApplicationsScreen';

export default function TalentAppliedRoute() {
  return <MyApplicationsScreen />;
}
