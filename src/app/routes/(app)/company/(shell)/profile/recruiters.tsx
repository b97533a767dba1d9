import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyProfileRecruitersRoute() {
  return <PlaceholderScreen page="RecruitersScreen" />;
}
