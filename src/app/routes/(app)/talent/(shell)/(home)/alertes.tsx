import { JobAlertsScreen } from '@/features/jobs/alerts/JobAlertsScreen';

export default function TalentAlertesRoute() {
  return <JobAlertsScreen />;
}
