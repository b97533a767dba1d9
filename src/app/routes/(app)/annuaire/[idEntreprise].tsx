import { useLocalSearchParams } from 'expo-router/build/hooks';
import { singleParam } from '@/app/navigation/route-args';
import { PublicCompanyScreen } from '@/features/directory/lazy-pages';

export default function AnnuaireIdEntrepriseRoute() {
  const { idEntreprise } = useLocalSearchParams();
  return <PublicCompanyScreen idEntreprise={singleParam(idEntreprise) ?? ''} />;
}
