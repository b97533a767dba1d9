import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import { TypedExtraRoute } from '@/core/navigation/use-route-extra';
import { isObjectExtra } from '@/core/navigation/typed-extra';

export default function CompanyMissionsNouvelleRoute() {
  return (
    <TypedExtraRoute
      guard={isObjectExtra}
      fallback={'/company/pipeline'}
      render={() => <PlaceholderScreen page="NewMissionScreen" />}
    />
  );
}
