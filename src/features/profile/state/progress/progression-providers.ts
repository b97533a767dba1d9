import { accountBoundNotifier } from '@/core/session/account-bound';
import type { AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { profileNotifierOf } from '../profile-notifier';
import type { PointsEntry, Progression } from '../../models/progress/progression';
import { progressionRepositoryProvider } from '../../api/progress/progression-repository';
import { ProgressLoadNotifier } from './progress-load-notifier';

const progressionFamily = accountBoundNotifier<ProgressLoadNotifier<Progression>, AsyncValue<Progression>>(
  'progressionProvider',
  (userId) => new ProgressLoadNotifier(userId, (store) => store.get(progressionRepositoryProvider).fetchProgression()),
);

const pointsHistoryFamily = accountBoundNotifier<ProgressLoadNotifier<readonly PointsEntry[]>, AsyncValue<readonly PointsEntry[]>>('pointsHistoryProvider', (userId) => new ProgressLoadNotifier(userId, (store) => store.get(progressionRepositoryProvider).fetchPointsHistory()));

/** The signed-in talent's level, points and badges; loads once its notifier is attached. */
export const progressionProvider = progressionFamily.provider;
export const progressionNotifierOf = progressionFamily.of;
export const useProgressionNotifier = progressionFamily.useNotifier;

/** The signed-in talent's points history, in the server's order. */
export const pointsHistoryProvider = pointsHistoryFamily.provider;
export const pointsHistoryNotifierOf = pointsHistoryFamily.of;
export const usePointsHistoryNotifier = pointsHistoryFamily.useNotifier;

/**
 * Pull to refresh: both progression answers load again, and the own profile
 * (its reviews); completes when the profile is loaded again.
 */
export async function refreshProgress(store: AppStore): Promise<void> {
  void pointsHistoryNotifierOf(store).load();
  void progressionNotifierOf(store).load();
  await profileNotifierOf(store).loadProfile();
}
