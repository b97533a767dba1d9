import { ApiError } from './api-error';
import { AppException } from './app-exception';

/** What one feature makes of each sort of error a call can end with. */
export interface ApiCallGuard {
  /** The client's mapped failure: carried by its ApiError (given as `carrier`), or thrown bare. */
  readonly fromAppException: (exception: AppException, carrier: ApiError | null) => Error;
  /** A client error the failure mapping left without a failure (a body of the wrong JSON type, "Absent du cache"). */
  readonly onUnmapped: (error: ApiError) => Error;
  /** Any other error; passed through unchanged unless the feature says otherwise. */
  readonly onOther?: (error: unknown) => unknown;
}

/** Runs one call of a feature and throws its failure in place of the client's. */
export async function guardApiCall<T>(call: () => Promise<T>, guard: ApiCallGuard): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ApiError) throw error.appFailure ? guard.fromAppException(error.appFailure, error) : guard.onUnmapped(error);
    if (error instanceof AppException) throw guard.fromAppException(error, null);
    throw guard.onOther ? guard.onOther(error) : error;
  }
}
