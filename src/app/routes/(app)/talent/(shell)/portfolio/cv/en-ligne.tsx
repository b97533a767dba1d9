import { GeneratedCvListScreen } from '@/features/cv/screens/GeneratedCvListScreen';

export default function TalentPortfolioCvEnLigneRoute() {
  return <GeneratedCvListScreen />;
}
