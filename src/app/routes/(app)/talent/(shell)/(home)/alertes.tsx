import { JobAlertsScreen } from '@/features/jobs/lazy-pages';

export default function TalentAlertesRoute() {
  return <JobAlertsScreen />;
}
