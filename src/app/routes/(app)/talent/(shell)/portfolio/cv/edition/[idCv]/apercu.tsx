import { useLocalSearchParams } from 'expo-router/build/hooks';
import { singleParam } from '@/app/navigation/route-args';
import { CvPreviewScreen } from '@/features/cv/lazy-pages';

export default function TalentPortfolioCvEditionIdcvApercuRoute() {
  const { idCv } = useLocalSearchParams();
  return <CvPreviewScreen idCv={singleParam(idCv) ?? ''} versionNumero={null} />;
}
