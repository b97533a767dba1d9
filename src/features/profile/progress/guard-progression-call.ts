import { ApiError } from '@/core/api/api-error';
import { AppException, NetworkException } from '@/core/api/app-exception';
import { ProgressionFailure, type ProgressionFailureKind } from './progression-failure';

/**
 * Runs one progression call and translates the client's failures; anything
 * else (a type error of a malformed answer) passes through unchanged.
 */
export async function guardProgressionCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ApiError || error instanceof AppException) throw new ProgressionFailure(progressionFailureKindOf(error));
    throw error;
  }
}

function progressionFailureKindOf(error: ApiError | AppException): ProgressionFailureKind {
  const failure = error instanceof ApiError ? error.appFailure : error;
  if (failure instanceof NetworkException) return 'network';
  // The server answers 404 while the talent has no talent profile yet.
  if (error instanceof ApiError && error.status === 404) return 'profilAbsent';
  return 'generic';
}
