import { ApiError } from '../api-error';
import { answer, fail, passOn, type HookOutcome, type Interceptor, type RequestReplayer } from '../interceptor';
import { isNetworkErrorType } from './network-error';

/** Waits, or stops early when the request is cancelled. */
export type RetryWait = (ms: number, signal: AbortSignal | undefined) => Promise<void>;

export const defaultRetryDelaysMs: readonly number[] = [1000, 2000];

export const timerWait: RetryWait = (ms, signal) =>
  new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done(): void {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done);
  });

/**
 * Sends a GET again when the network failed before any answer: after 1 s,
 * then after 2 s more. Replays nest, so only the last failure travels on.
 */
export class RetryInterceptor implements Interceptor {
  constructor(
    readonly client: RequestReplayer,
    readonly delaysMs: readonly number[] = defaultRetryDelaysMs,
    private readonly wait: RetryWait = timerWait,
  ) {}

  async onError(error: ApiError): Promise<HookOutcome<ApiError>> {
    const request = error.request;
    const attempt = request.extra.retryAttempt ?? 0;
    const delay = this.delaysMs[attempt];
    if (
      request.method !== 'GET' ||
      request.extra.offlineCacheOnly === true ||
      request.extra.skipAuth === true ||
      request.signal?.aborted === true ||
      !isNetworkErrorType(error) ||
      delay === undefined
    ) {
      return passOn(error);
    }
    await this.wait(delay, request.signal);
    if (request.signal?.aborted) return passOn(error);
    request.extra.retryAttempt = attempt + 1;
    try {
      return answer(await this.client.replay(request));
    } catch (replayError) {
      // The replay's own pass already mapped it, marked connectivity and asked the offline cache.
      if (replayError instanceof ApiError) return fail(replayError);
      throw replayError;
    }
  }
}
