import { atom, type Atom } from 'jotai';
import { apiClientProvider } from '@/core/api/api-providers';
import { forceUpdateEventsProvider } from '@/core/api/signals';
import { consoleDebugLog } from '@/core/logging/debug-log';
import { provider, type AppStore } from '@/core/state/provider';
import { checkSafely, UpdateApi, UpdateChecker } from '../models/update-checker';
import { UPDATE_PLATFORM, type UpdateStatus } from '../models/update-status-model';
import { UpdateStatusNotifier } from './update-status-notifier';

export { defaultUpdateStatus, type UpdateStatus } from '../models/update-status-model';

const updateApiProvider = provider<UpdateApi>('updateApiProvider', (get) => new UpdateApi(get(apiClientProvider)));

export const updateCheckerProvider = provider<UpdateChecker>(
  'updateCheckerProvider',
  (get) => new UpdateChecker(get(updateApiProvider), UPDATE_PLATFORM),
);

/** One per store, for the whole run. */
const updateStatusNotifierProvider: Atom<UpdateStatusNotifier> = atom((get) => {
  const checker = get(updateCheckerProvider);
  return new UpdateStatusNotifier({
    checkSafely: () => checkSafely(checker, consoleDebugLog),
    forceUpdateEvents: get(forceUpdateEventsProvider),
  });
});

const updateStatusChanged = atom(0);

const updateStatusAtom = atom(
  (get, { setSelf }) => {
    get(updateStatusChanged);
    return get(updateStatusNotifierProvider).build(() => setSelf());
  },
  (_get, set) => set(updateStatusChanged, (n) => n + 1),
);
updateStatusAtom.debugLabel = 'updateStatusProvider';

/**
 * The update status of this run. Its first read starts the version check; its
 * promise resolves with the first status (the start-up gate waits for it at
 * most 2 s), and a new one stands for each later change (a 426, "Later").
 */
export const updateStatusProvider: Atom<Promise<UpdateStatus>> = updateStatusAtom;

/** "Later" on the update page. */
export function dismissUpdateRecommendation(store: AppStore): void {
  store.get(updateStatusNotifierProvider).dismissRecommendation();
}
