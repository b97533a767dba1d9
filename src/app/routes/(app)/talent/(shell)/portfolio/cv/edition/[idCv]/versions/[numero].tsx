import { Redirect, useLocalSearchParams } from 'expo-router';
import { parseVersionNumber, singleParam } from '@/app/navigation/route-args';
import { CvPreviewScreen } from '@/features/cv/lazy-pages';

export default function TalentPortfolioCvEditionIdcvVersionsNumeroRoute() {
  const { idCv, numero } = useLocalSearchParams();
  const versionNumero = parseVersionNumber(singleParam(numero));
  if (versionNumero === null) return <Redirect href="/talent/portfolio/cv" />;
  return <CvPreviewScreen idCv={singleParam(idCv) ?? ''} versionNumero={versionNumero} />;
}
