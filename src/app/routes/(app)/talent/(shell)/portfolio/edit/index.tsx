import { MyProfileScreen } from '@/features/profile/screens/MyProfileScreen';

export default function TalentPortfolioEditRoute() {
  return <MyProfileScreen />;
}
