import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import { TypedExtraRoute } from '@/core/navigation/use-route-extra';
import { isObjectExtra } from '@/core/navigation/typed-extra';

export default function TalentAppliedIdRoute() {
  return (
    <TypedExtraRoute
      guard={isObjectExtra}
      fallback={'/talent/applied'}
      render={() => <PlaceholderScreen page="ApplicationDetailScreen" />}
    />
  );
}
