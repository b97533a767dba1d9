import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import { TypedExtraRoute } from '@/app/navigation/use-route-extra';
import { isObjectExtra } from '@/app/navigation/typed-extra';

export default function CompanyMissionsNouvelleRoute() {
  return (
    <TypedExtraRoute
      guard={isObjectExtra}
      fallback={'/company/pipeline'}
      render={() => <PlaceholderScreen page="NewMissionScreen" />}
    />
  );
}
