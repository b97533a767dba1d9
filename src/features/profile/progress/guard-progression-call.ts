import type { ApiError } from '@/core/api/api-error';
import { NetworkException } from '@/core/api/app-exception';
import { guardApiCall } from '@/core/api/guard-api-call';
import { ProgressionFailure, type ProgressionFailureKind } from './progression-failure';

/**
 * Runs one progression call and translates the client's failures; anything
 * else (a type error of a malformed answer) passes through unchanged.
 */
export function guardProgressionCall<T>(call: () => Promise<T>): Promise<T> {
  return guardApiCall(call, {
    fromAppException: (exception, carrier) =>
      new ProgressionFailure(exception instanceof NetworkException ? 'network' : kindOfStatus(carrier)),
    onUnmapped: (error) => new ProgressionFailure(kindOfStatus(error)),
  });
}

// The server answers 404 while the talent has no talent profile yet.
function kindOfStatus(carrier: ApiError | null): ProgressionFailureKind {
  return carrier?.status === 404 ? 'profilAbsent' : 'generic';
}
