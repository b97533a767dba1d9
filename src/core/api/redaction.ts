import { describeError } from '@/core/logging/debug-log';
import { ApiError } from './api-error';
import { AppException } from './app-exception';

/**
 * The one description of a failure fit for a log line or a crash report:
 * kind, status, code, method and path, never a token, a password, a
 * verification code or a body.
 */
export function describeApiFailure(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  if (error instanceof AppException) return `${error.name}(code: ${error.code ?? 'null'})`;
  return describeError(error);
}

/** The error to hand to recordError: the redacted description, with the original stack. */
export function reportableError(error: unknown): Error {
  if (!(error instanceof ApiError) && !(error instanceof AppException) && error instanceof Error) return error;
  const report = new Error(describeApiFailure(error));
  report.name = error instanceof Error ? error.name : 'Error';
  // The stack's first line repeats the original message: keep only the frames.
  if (error instanceof Error && error.stack) {
    report.stack = [`${report.name}: ${report.message}`, ...error.stack.split('\n').slice(1)].join('\n');
  }
  return report;
}
