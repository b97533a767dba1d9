import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function TalentVisioEntretiensIdcandidatureIdentretienRoute() {
  return <PlaceholderScreen page="VideoCallScreen" />;
}
