import { ApiError } from '@/core/api/api-error';
import { AppException } from '@/core/api/app-exception';
import { FormatError } from '@/core/api/format-error';
import { applicationFailureFromApiError, JobApplicationFailure } from './job-application-failure';

export type ApplicationFailureMapper = (exception: AppException) => JobApplicationFailure;

/**
 * Runs one applications call: the client's failures become a JobApplicationFailure
 * through the mapper, an answer of the wrong outer type the generic kind. Anything
 * else (a malformed element, a missing body) passes unchanged.
 */
export async function guardApplicationCall<T>(
  call: () => Promise<T>,
  mapper: ApplicationFailureMapper = applicationFailureFromApiError,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ApiError) throw error.appFailure ? mapper(error.appFailure) : new JobApplicationFailure('generic');
    if (error instanceof AppException) throw mapper(error);
    if (error instanceof FormatError) throw new JobApplicationFailure('generic');
    throw error;
  }
}
