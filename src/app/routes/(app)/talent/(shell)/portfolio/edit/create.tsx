import { useLocalSearchParams } from 'expo-router/build/hooks';
import { parseWizardStep, singleParam } from '@/app/navigation/route-args';
import { CreateProfileWizardScreen } from '@/features/profile/lazy-pages';

export default function TalentPortfolioEditCreateRoute() {
  const { etape } = useLocalSearchParams();
  return <CreateProfileWizardScreen startStep={parseWizardStep(singleParam(etape))} />;
}
