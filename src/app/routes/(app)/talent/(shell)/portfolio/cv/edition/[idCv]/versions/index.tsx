import { useLocalSearchParams } from 'expo-router/build/hooks';
import { singleParam } from '@/app/navigation/route-args';
import { CvVersionsScreen } from '@/features/cv/lazy-pages';

export default function TalentPortfolioCvEditionIdcvVersionsRoute() {
  const { idCv } = useLocalSearchParams();
  return <CvVersionsScreen idCv={singleParam(idCv) ?? ''} />;
}
