import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';

export default function AnnuaireRoute() {
  return <PlaceholderScreen page="OrganisationDirectoryScreen" />;
}
