import { MyProfileScreen } from '@/features/profile/screens/MyProfileScreen';

export default function TalentPortfolioRoute() {
  return <MyProfileScreen isBranchRoot />;
}
