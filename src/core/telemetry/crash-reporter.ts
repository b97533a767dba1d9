/*
 * Passes errors, breadcrumbs, the user id and the collection switch to a crash backend, with an
 * inert variant that only writes errors to the debug log. The backed variant wraps its calls in a
 * guard that builds the backend on first use, keeps it for later calls and logs a failure instead
 * of rejecting. Whatever was thrown is turned into an Error before it is recorded.
 */
import { describeError, type DebugLog } from '@/core/logging/debug-log';
import type { CrashBackend } from '@/platform/firebase/types';

export interface CrashReporter {
  setUserId(id: string | null): Promise<void>;
  log(message: string): Promise<void>;
  setCollectionEnabled(on: boolean): Promise<void>;
  deleteUnsentReports(): Promise<void>;
  recordError(error: unknown, stack: string | undefined, fatal: boolean, reason?: string): Promise<void>;
}

/** Used when Firebase did not start: crashes only reach the debug log. */
export class InertCrashReporter implements CrashReporter {
  constructor(private readonly debugLog: DebugLog) {}
  async setUserId(): Promise<void> {}
  async log(): Promise<void> {}
  async setCollectionEnabled(): Promise<void> {}
  async deleteUnsentReports(): Promise<void> {}
  async recordError(error: unknown, _stack?: string, _fatal?: boolean, _reason?: string): Promise<void> {
    this.debugLog('Erreur non remontée (Crashlytics indisponible) : ' + describeError(error));
  }
}

function asError(error: unknown, stack: string | undefined): Error {
  // An Error is passed on as the same object; any other value is wrapped, so the string 'boom'
  // becomes an Error with the message "boom".
  const result = error instanceof Error ? error : new Error(describeError(error));
  // Changes the caller's own Error when it was one. An undefined or empty stack leaves the
  // existing stack in place.
  if (stack && result.stack !== stack) result.stack = stack;
  return result;
}

/** Crashlytics-backed; a failure of the crash service never reaches the caller. */
export class CrashlyticsCrashReporter implements CrashReporter {
  private backend: CrashBackend | null = null;

  constructor(
    private readonly backendFactory: () => CrashBackend,
    private readonly debugLog: DebugLog,
  ) {}

  private async guard(call: (backend: CrashBackend) => Promise<void>): Promise<void> {
    try {
      this.backend ??= this.backendFactory();
      await call(this.backend);
    } catch (error) {
      this.debugLog('Crashlytics indisponible : ' + describeError(error));
    }
  }

  setUserId(id: string | null): Promise<void> {
    // No user is sent as an empty string here, whereas the analytics service passes null through.
    return this.guard((b) => b.setUserId(id ?? ''));
  }
  log(message: string): Promise<void> {
    return this.guard((b) => b.log(message));
  }
  setCollectionEnabled(on: boolean): Promise<void> {
    return this.guard(async (b) => {
      // Reports already waiting are sent before collection goes on. Turning it off leaves them
      // alone; dropping them takes a separate deleteUnsentReports call.
      if (on) await b.sendUnsentReports();
      await b.setCollectionEnabled(on);
    });
  }
  deleteUnsentReports(): Promise<void> {
    return this.guard((b) => b.deleteUnsentReports());
  }
  recordError(error: unknown, stack: string | undefined, fatal: boolean, reason?: string): Promise<void> {
    // The conversion runs inside the guarded callback, so a failure in it is logged as well.
    return this.guard((b) => b.recordError(asError(error, stack), fatal, reason));
  }
}
