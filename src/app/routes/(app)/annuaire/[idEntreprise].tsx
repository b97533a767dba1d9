import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function AnnuaireIdentrepriseRoute() {
  return <PlaceholderScreen page="PublicCompanyScreen" />;
}
