import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function CompanyVisioEntretiensIdcandidatureIdentretienRoute() {
  return <PlaceholderScreen page="VideoCallScreen" />;
}
