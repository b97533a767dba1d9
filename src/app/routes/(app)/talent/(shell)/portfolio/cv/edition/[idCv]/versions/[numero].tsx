import { Redirect } from 'expo-router/build/link/Redirect';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { parseVersionNumber, singleParam } from '@/app/navigation/route-args';
import { CvPreviewScreen } from '@/features/cv/lazy-pages';

export default function TalentPortfolioCvEditionIdcvVersionsNumeroRoute() {
  const { idCv, numero } = useLocalSearchParams();
  const versionNumero = parseVersionNumber(singleParam(numero));
  if (versionNumero === null) return <Redirect href="/talent/portfolio/cv" />;
  return <CvPreviewScreen idCv={singleParam(idCv) ?? ''} versionNumero={versionNumero} />;
}
