import { TalentHomeScreen } from '@/features/jobs/lazy-pages';

export default function TalentRoute() {
  return <TalentHomeScreen />;
}
