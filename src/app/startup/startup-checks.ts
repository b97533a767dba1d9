import { describeError, type DebugLog } from '@/core/logging/debug-log';
import type { AuthState } from '@/core/session/session-state';
import { signedOut } from '@/core/session/session-state';
import { defaultUpdateStatus, type UpdateStatus } from '@/features/update/state/update-status';

const UPDATE_CHECK_LIMIT_MS = 2000;

/** What decides the first real page. */
export interface StartupFacts {
  readonly auth: AuthState;
  readonly consentAnswered: boolean;
  readonly onboardingDone: boolean;
  readonly updateRecommended: boolean;
}

export interface StartupReads {
  session(): Promise<AuthState>;
  onboardingDone(): Promise<boolean>;
  /** The stored consent, null when never answered. */
  consent(): Promise<unknown>;
  updateStatus(): Promise<UpdateStatus>;
}

interface StartupCheckOptions {
  readonly log: DebugLog;
  readonly updateLimitMs?: number;
}

/**
 * The four reads side by side. None of them can hold the gate: each has a safe
 * answer when it fails, and the update check counts as "nothing recommended" after 2 s.
 */
export async function runStartupChecks(reads: StartupReads, options: StartupCheckOptions): Promise<StartupFacts> {
  const { log } = options;
  const safely = async <T>(read: () => Promise<T>, fallback: T, line: string): Promise<T> => {
    try {
      return await read();
    } catch (error) {
      log(line + describeError(error));
      return fallback;
    }
  };
  const limited = <T>(promise: Promise<T>, fallback: T, ms: number) =>
    new Promise<T>((resolve) => {
      const timer = setTimeout(() => resolve(fallback), ms);
      const settle = (value: T) => {
        clearTimeout(timer);
        resolve(value);
      };
      promise.then(settle, () => settle(fallback));
    });

  const [auth, onboardingDone, consent, update] = await Promise.all([
    safely(reads.session, signedOut as AuthState, 'Session illisible au démarrage : '),
    safely(reads.onboardingDone, false, 'Indicateur de présentation illisible : '),
    safely(reads.consent, null, 'Consentement illisible au démarrage : '),
    limited(
      safely(reads.updateStatus, defaultUpdateStatus, 'Vérification de mise à jour impossible : '),
      defaultUpdateStatus,
      options.updateLimitMs ?? UPDATE_CHECK_LIMIT_MS,
    ),
  ]);
  return {
    auth,
    onboardingDone,
    consentAnswered: consent !== null && consent !== undefined,
    updateRecommended: update.updateRecommended,
  };
}
