import { TypedExtraRoute } from '@/core/navigation/use-route-extra';
import { ApplicationDetailScreen } from '@/features/applications/lazy-pages';
import { isJobApplicationExtra } from '@/features/applications/models/route-extras';

export default function TalentAppliedIdRoute() {
  return (
    <TypedExtraRoute
      guard={isJobApplicationExtra}
      fallback={'/talent/applied'}
      render={(application) => <ApplicationDetailScreen application={application} />}
    />
  );
}
