import { TalentHomeScreen } from '@/features/jobs/home/TalentHomeScreen';

export default function TalentRoute() {
  return <TalentHomeScreen />;
}
