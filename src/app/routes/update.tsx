import { useRouteExtra } from '@/core/navigation/use-route-extra';
import { UpdateScreen } from '@/features/update/lazy-pages';
import { updateTargetOf } from '@/features/update/models/update-target';

export default function UpdateRoute() {
  return <UpdateScreen target={updateTargetOf(useRouteExtra())} />;
}
