import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import { TypedExtraRoute } from '@/core/navigation/use-route-extra';
import { isObjectExtra } from '@/core/navigation/typed-extra';

export default function CompanyTalentsIdutilisateurRoute() {
  return (
    <TypedExtraRoute
      guard={isObjectExtra}
      fallback={'/company/talents'}
      render={() => <PlaceholderScreen page="TalentProfileViewScreen" />}
    />
  );
}
