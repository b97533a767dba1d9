import { useLocalSearchParams } from 'expo-router/build/hooks';
import { singleParam } from '@/app/navigation/route-args';
import { SharedCvScreen } from '@/features/cv/lazy-pages';

export default function CvPartageJetonRoute() {
  const params = useLocalSearchParams();
  return <SharedCvScreen jeton={singleParam(params.jeton) ?? ''} />;
}
