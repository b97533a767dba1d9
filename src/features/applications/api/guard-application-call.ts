import type { AppException } from '@/core/api/app-exception';
import { applicationFailureFromApiError, guardApplicationFailure, type JobApplicationFailure } from '../job-application-failure';

export type ApplicationFailureMapper = (exception: AppException) => JobApplicationFailure;

/**
 * Runs one applications call: the client's failures become a JobApplicationFailure through the
 * mapper, anything else (a malformed answer) the generic kind carrying the error.
 */
export function guardApplicationCall<T>(
  call: () => Promise<T>,
  mapper: ApplicationFailureMapper = applicationFailureFromApiError,
): Promise<T> {
  return guardApplicationFailure(call, mapper);
}
