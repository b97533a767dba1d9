import type { ApiError } from './api-error';
import type { ApiRequest, ApiResponse } from './request-options';

/**
 * How a hook ends: pass the value on to the next interceptor, answer the call
 * with a response, or fail the call with an error.
 */
export type HookOutcome<T> =
  | { readonly type: 'next'; readonly value: T }
  | { readonly type: 'answer'; readonly response: ApiResponse }
  | { readonly type: 'fail'; readonly error: ApiError };

export const passOn = <T>(value: T): HookOutcome<T> => ({ type: 'next', value });
export const answer = <T>(response: ApiResponse): HookOutcome<T> => ({ type: 'answer', response });
export const fail = <T>(error: ApiError): HookOutcome<T> => ({ type: 'fail', error });

/**
 * One link of the chain. Request, response and error hooks all run in list
 * order; a missing hook passes on.
 */
export interface Interceptor {
  onRequest?(request: ApiRequest): Promise<HookOutcome<ApiRequest>>;
  onResponse?(response: ApiResponse): Promise<HookOutcome<ApiResponse>>;
  onError?(error: ApiError): Promise<HookOutcome<ApiError>>;
}

/** What interceptors need of their own client: a replay through the whole chain. */
export interface RequestReplayer {
  replay(request: ApiRequest): Promise<ApiResponse>;
  post(path: string, body?: unknown): Promise<ApiResponse>;
}
