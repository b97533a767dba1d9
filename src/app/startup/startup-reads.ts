import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { settledAuthState, type AuthState } from '@/core/session/session-state';
import { provider, type AppStore } from '@/core/state/provider';
import { consoleDebugLog } from '@/core/logging/debug-log';
import { onboardingFlagStoreProvider } from '@/app/onboarding/onboarding-flag-store';
import { telemetryConsentProvider } from '@/core/telemetry/telemetry-consent-notifier';
import { updateStatusProvider } from '@/features/update/state/update-status';
import { runStartupChecks, type StartupFacts, type StartupReads } from './startup-checks';

/** The session's first settled value (the restore is started if it is not yet). */
function settledSession(store: AppStore): Promise<AuthState> {
  sessionNotifierOf(store);
  return new Promise((resolve) => {
    let unsubscribe = () => {};
    const check = () => {
      const state = settledAuthState(store.get(sessionProvider));
      if (!state) return false;
      unsubscribe();
      resolve(state);
      return true;
    };
    if (!check()) unsubscribe = store.sub(sessionProvider, check);
  });
}

export function startupReadsOf(store: AppStore): StartupReads {
  return {
    session: () => settledSession(store),
    onboardingDone: () => store.get(onboardingFlagStoreProvider).isOnboardingCompleted(),
    consent: () => store.get(telemetryConsentProvider),
    updateStatus: () => store.get(updateStatusProvider),
  };
}

/** The checks started by start-up, so they run while the splash page's code still loads; null when not started. */
export const startupFactsProvider = provider<Promise<StartupFacts> | null>('startupFactsProvider', () => null);

/** The start-up checks of this store: those start-up began, or new ones. */
export function startupFactsOf(store: AppStore): Promise<StartupFacts> {
  return store.get(startupFactsProvider) ?? runStartupChecks(startupReadsOf(store), { log: consoleDebugLog });
}
