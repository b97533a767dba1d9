import { TalentAccountScreen } from '@/features/settings/account-menu/TalentAccountScreen';

export default function TalentPortfolioRoute() {
  return <TalentAccountScreen />;
}
