import { useLocalSearchParams } from 'expo-router';
import { parseWizardStep, singleParam } from '@/app/navigation/route-args';
import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import { isProfileEntriesStep, ProfileEntriesStepScreen } from '@/features/profile/screens/ProfileEntriesStepScreen';

// Until the wizard exists, its three list steps open as pages of their own.
export default function TalentPortfolioEditCreateRoute() {
  const { etape } = useLocalSearchParams();
  const step = parseWizardStep(singleParam(etape));
  if (isProfileEntriesStep(step)) return <ProfileEntriesStepScreen step={step} />;
  return <PlaceholderScreen page="CreateProfileWizard" />;
}
