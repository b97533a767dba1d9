import { Redirect, useLocalSearchParams } from 'expo-router';
import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import { parseVersionNumber, singleParam } from '@/app/navigation/route-args';

export default function TalentPortfolioCvEditionIdcvVersionsNumeroRoute() {
  const { numero } = useLocalSearchParams();
  if (parseVersionNumber(singleParam(numero)) === null) return <Redirect href="/talent/portfolio/cv" />;
  return <PlaceholderScreen page="CvPreviewScreen" />;
}
