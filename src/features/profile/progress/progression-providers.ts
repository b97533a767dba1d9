import { atom, type Atom } from 'jotai';
import { reportableError } from '@/core/api/redaction';
import { watchCurrentUserId } from '@/core/session/session';
import type { AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { crashReporterProvider } from '@/core/telemetry/telemetry-providers';
import { reloadOwnProfile } from './own-profile-reviews';
import type { PointsEntry, Progression } from './progression';
import { progressionApiProvider } from './progression-api';
import { ProgressLoad } from './progress-load';

// Rebuilt when the signed-in member changes: nothing of the previous member is kept.
const progressionLoadProvider = atom((get) => {
  const userId = watchCurrentUserId(get);
  const api = get(progressionApiProvider);
  const reporter = get(crashReporterProvider);
  return new ProgressLoad<Progression>(userId === null ? null : () => api.fetchProgression(), (error) => {
    void reporter.recordError(reportableError(error), error instanceof Error ? error.stack : undefined, false, 'Progression illisible');
  });
});
progressionLoadProvider.debugLabel = 'progressionLoad';

const pointsHistoryLoadProvider = atom((get) => {
  const userId = watchCurrentUserId(get);
  const api = get(progressionApiProvider);
  const reporter = get(crashReporterProvider);
  return new ProgressLoad<readonly PointsEntry[]>(userId === null ? null : () => api.fetchPointsHistory(), (error) => {
    void reporter.recordError(reportableError(error), error instanceof Error ? error.stack : undefined, false, 'Historique des points illisible');
  });
});
pointsHistoryLoadProvider.debugLabel = 'pointsHistoryLoad';

/** The signed-in talent's level, points and badges; fetched when first watched. */
export const progressionProvider: Atom<AsyncValue<Progression>> = atom((get) => get(get(progressionLoadProvider).state));
progressionProvider.debugLabel = 'progressionProvider';

/** The signed-in talent's points history, in the server's order; fetched when first watched. */
export const pointsHistoryProvider: Atom<AsyncValue<readonly PointsEntry[]>> = atom((get) => get(get(pointsHistoryLoadProvider).state));
pointsHistoryProvider.debugLabel = 'pointsHistoryProvider';

/**
 * Pull to refresh: both progression answers load again, and the own profile
 * (its reviews); completes when the profile is loaded again.
 */
export async function refreshProgress(store: AppStore): Promise<void> {
  void store.get(pointsHistoryLoadProvider).reload(store);
  void store.get(progressionLoadProvider).reload(store);
  await reloadOwnProfile(store);
}
