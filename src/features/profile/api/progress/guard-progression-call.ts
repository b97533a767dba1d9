import type { ApiError } from '@/core/api/api-error';
import { NetworkException, type AppException } from '@/core/api/app-exception';
import { guardProgressionCallWith, ProgressionFailure } from '../../progression-failure';

/** Runs one progression call: the client's failures by status, anything else (a malformed answer) the generic kind carrying it. */
export function guardProgressionCall<T>(call: () => Promise<T>): Promise<T> {
  return guardProgressionCallWith(call, progressionFailureFromApiError);
}

// The server answers 404 while the talent has no talent profile yet.
function progressionFailureFromApiError(exception: AppException, carrier: ApiError | null): ProgressionFailure {
  if (exception instanceof NetworkException) return new ProgressionFailure('network');
  return new ProgressionFailure(carrier?.status === 404 ? 'profilAbsent' : 'generic');
}
