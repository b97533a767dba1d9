import { reportableError } from '@/core/api';
import type { AppStore } from '@/core/state/provider';
import { crashReporterProvider } from '@/core/telemetry/telemetry-providers';

/** A failure no guard knows (a malformed answer): the page shows its generic kind, the crash reporter gets the error. */
export function reportUnexpected(store: AppStore, error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  void store.get(crashReporterProvider).recordError(reportableError(error), stack, false);
}
