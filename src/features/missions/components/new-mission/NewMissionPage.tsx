import { NewMissionScreen } from '../../screens/new-mission/NewMissionScreen';
import { TypedExtraRoute } from '@/core/navigation/use-route-extra';
import { isNewMissionExtra } from '../../models/new-mission/new-mission';

/** The route's page: without a talent to hire, back to the pipeline. */
export function NewMissionPage() {
  return <TypedExtraRoute guard={isNewMissionExtra} fallback="/company/pipeline" render={(extra) => <NewMissionScreen extra={extra} />} />;
}
