import { MyApplicationsScreen } from '@/features/applications/lazy-pages';

export default function TalentAppliedRoute() {
  return <MyApplicationsScreen />;
}
