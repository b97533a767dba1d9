import { MyProfileScreen } from '@/features/profile/lazy-pages';

export default function TalentPortfolioEditRoute() {
  return <MyProfileScreen />;
}
