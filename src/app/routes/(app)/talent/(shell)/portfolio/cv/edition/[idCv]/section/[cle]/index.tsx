import { useLocalSearchParams } from 'expo-router/build/hooks';
import { singleParam } from '@/app/navigation/route-args';
import { CvSectionScreen } from '@/features/cv/lazy-pages';

export default function TalentPortfolioCvEditionIdcvSectionCleRoute() {
  const params = useLocalSearchParams<{ idCv: string; cle: string }>();
  return <CvSectionScreen idCv={singleParam(params.idCv) ?? ''} cle={singleParam(params.cle) ?? ''} />;
}
