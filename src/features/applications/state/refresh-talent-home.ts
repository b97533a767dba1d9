import type { AppStore } from '@/core/state/provider';
import { reloadMissions } from '@/features/missions';
import { myApplicationsNotifierOf, myApplicationsProvider, shownApplications } from './my-applications-notifier';

/** Pull-to-refresh, app resume and a tap on the applications tab: both lists, each only if it was loaded. */
export async function refreshTalentHome(store: AppStore): Promise<void> {
  const wasLoaded = shownApplications(store.get(myApplicationsProvider)) !== null;
  await Promise.all([
    wasLoaded ? myApplicationsNotifierOf(store).refreshMyApplications({ silent: true }) : Promise.resolve(),
    reloadMissions(store),
  ]);
}
