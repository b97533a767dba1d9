import { reportableError } from '@/core/api/redaction';
import type { CrashReporter } from './crash-reporter';

const reported = Symbol('reported');

/**
 * Sends the crash reporter the error nobody expected behind a generic failure (a malformed
 * answer), once per failure however many notifiers keep it; a failure that carries none sends nothing.
 */
export function reportUnexpectedFailure(crashReporter: CrashReporter, failure: { readonly unexpected?: unknown }): void {
  const error = failure.unexpected;
  if (error === undefined || (failure as Record<symbol, unknown>)[reported]) return;
  Object.defineProperty(failure, reported, { value: true });
  const stack = error instanceof Error ? error.stack : undefined;
  void crashReporter.recordError(reportableError(error), stack, false);
}
