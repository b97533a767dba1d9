import { useLocalSearchParams } from 'expo-router';
import { PlaceholderScreen } from '@/app/placeholders/PlaceholderScreen';
import { TypedExtraRoute } from '@/core/navigation/use-route-extra';
import { isObjectExtra, encodeSegment } from '@/core/navigation/typed-extra';
import { singleParam } from '@/app/navigation/route-args';

export default function TalentJobsIdApplyDocumentsRoute() {
  const params = useLocalSearchParams();
  const param = (name: string) => singleParam(params[name]) ?? '';
  return (
    <TypedExtraRoute
      guard={isObjectExtra}
      fallback={`/talent/jobs/${encodeSegment(param('id'))}`}
      render={() => <PlaceholderScreen page="ApplyDocumentsScreen" />}
    />
  );
}
