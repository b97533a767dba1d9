/*
 * Turns the outcome of a request into a call to one of two reachability callbacks and passes the
 * response or error on as it came; requests marked skipAuth report nothing.
 */
import type { ApiError } from '../api-error';
import { passOn, type HookOutcome, type Interceptor } from '../interceptor';
import type { ApiResponse } from '../request-options';
import { isNetworkErrorType } from './network-error';

/** Tells the network status whether the API answered: any status counts, a failed connection does not. */
export class ConnectivityInterceptor implements Interceptor {
  constructor(
    readonly onApiReachable: () => void,
    readonly onApiUnreachable: () => void,
  ) {}

  async onResponse(response: ApiResponse): Promise<HookOutcome<ApiResponse>> {
    if (response.request.extra.skipAuth !== true) this.onApiReachable();
    return passOn(response);
  }

  async onError(error: ApiError): Promise<HookOutcome<ApiError>> {
    if (error.request.extra.skipAuth !== true) {
      // A cancelled request or a refused certificate matches neither branch, so the last reported
      // status stands.
      if (error.response) this.onApiReachable();
      else if (isNetworkErrorType(error)) this.onApiUnreachable();
    }
    return passOn(error);
  }
}
