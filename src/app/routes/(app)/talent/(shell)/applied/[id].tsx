import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import { TypedExtraRoute } from '@/app/navigation/use-route-extra';
import { isObjectExtra } from '@/app/navigation/typed-extra';

export default function TalentAppliedIdRoute() {
  return (
    <TypedExtraRoute
      guard={isObjectExtra}
      fallback={'/talent/applied'}
      render={() => <PlaceholderScreen page="ApplicationDetailScreen" />}
    />
  );
}
