import { TalentAccountScreen } from '@/features/settings/lazy-pages';

export default function TalentPortfolioRoute() {
  return <TalentAccountScreen />;
}
