import { consoleDebugLog, describeError, type DebugLog } from '@/core/logging/debug-log';
import { formatLongDate } from '@/core/format';
import type { AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { signedInUser } from '@/core/session/session-state';
import { eraseMemberDataOfAllFeatures, type MemberDataEraseFailure } from '@/core/state/feature-registration';
import { provider, type AppStore } from '@/core/state/provider';
import { crashReporterProvider, reportUnexpectedFailure } from '@/core/telemetry';
import { accountDeletionRepositoryProvider } from '../../api/deletion/account-deletion-repository';
import { compteFailure, type CompteFailure } from '../../compte-failure';

/** The confirmation word, the same in both languages. */
export const deletionConfirmationWord = 'SUPPRIMER';

/** The day in local time, in the strings' language. */
export function formatDeletionDate(date: Date, strings: AppStrings): string {
  return formatLongDate(date, strings.localeName);
}

/**
 * Cancels the scheduled deletion and reads the member again, so every page
 * sees the date gone. Nothing scheduled counts as cancelled; any other
 * failure is given back, never thrown.
 */
export async function cancelScheduledDeletion(store: AppStore): Promise<CompteFailure | null> {
  try {
    await store.get(accountDeletionRepositoryProvider).cancelAccountDeletion();
  } catch (error) {
    const failure = compteFailure.from(error);
    reportUnexpectedFailure(store.get(crashReporterProvider), failure);
    if (failure.kind !== 'aucuneDemande') return failure;
  }
  try {
    await sessionNotifierOf(store).refreshCurrentUser();
  } catch {
    // The server has cancelled; the next read of the member shows it.
  }
  return null;
}

/** Erases the signed-in member's traces on this device; answers the features whose traces may remain. */
type AccountLocalDataEraser = (store: AppStore) => Promise<readonly MemberDataEraseFailure[]>;

function accountLocalDataEraser(log: DebugLog = consoleDebugLog): AccountLocalDataEraser {
  return async (store) => {
    const user = signedInUser(store.get(sessionProvider));
    if (user === null) return [];
    const failures = await eraseMemberDataOfAllFeatures(store, user.id);
    for (const { feature, error } of failures) {
      log(`Données du compte non effacées de l’appareil (${feature}) : ${describeError(error)}`);
    }
    return failures;
  };
}

export const accountLocalDataEraserProvider = provider<AccountLocalDataEraser>('accountLocalDataEraserProvider', () =>
  accountLocalDataEraser(),
);
