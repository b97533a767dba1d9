import { useLocalSearchParams } from 'expo-router/build/hooks';
import { singleParam } from '@/app/navigation/route-args';
import { CvEditorScreen } from '@/features/cv/lazy-pages';

export default function TalentPortfolioCvEditionIdcvRoute() {
  const { idCv } = useLocalSearchParams<{ idCv: string | string[] }>();
  const id = singleParam(idCv) ?? '';
  return <CvEditorScreen key={id} idCv={id} />;
}
