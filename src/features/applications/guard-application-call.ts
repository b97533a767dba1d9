import type { AppException } from '@/core/api/app-exception';
import { FormatError } from '@/core/api/format-error';
import { guardApiCall } from '@/core/api/guard-api-call';
import { applicationFailureFromApiError, JobApplicationFailure } from './job-application-failure';

export type ApplicationFailureMapper = (exception: AppException) => JobApplicationFailure;

/**
 * Runs one applications call: the client's failures become a JobApplicationFailure
 * through the mapper, an answer of the wrong outer type the generic kind. Anything
 * else (a malformed element, a missing body) passes unchanged.
 */
export function guardApplicationCall<T>(
  call: () => Promise<T>,
  mapper: ApplicationFailureMapper = applicationFailureFromApiError,
): Promise<T> {
  return guardApiCall(call, {
    fromAppException: mapper,
    onUnmapped: () => new JobApplicationFailure('generic'),
    onOther: (error) => (error instanceof FormatError ? new JobApplicationFailure('generic') : error),
  });
}
