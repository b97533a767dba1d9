import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyProfileKycRoute() {
  return <PlaceholderScreen page="CompanyVerificationScreen" />;
}
