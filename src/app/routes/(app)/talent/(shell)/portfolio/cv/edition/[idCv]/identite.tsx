import { useLocalSearchParams } from 'expo-router/build/hooks';
import { singleParam } from '@/app/navigation/route-args';
import { CvIdentityScreen } from '@/features/cv/lazy-pages';

export default function TalentPortfolioCvEditionIdcvIdentiteRoute() {
  const { idCv } = useLocalSearchParams<{ idCv: string | string[] }>();
  const id = singleParam(idCv) ?? '';
  return <CvIdentityScreen key={id} idCv={id} />;
}
