import { GeneratedCvListScreen } from '@/features/cv/lazy-pages';

export default function TalentPortfolioCvEnLigneRoute() {
  return <GeneratedCvListScreen />;
}
