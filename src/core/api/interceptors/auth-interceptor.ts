import { ApiError } from '../api-error';
import { requestCancelledFailure } from '../app-exception';
import { asJsonMap } from '../json';
import { answer, fail, passOn, type HookOutcome, type Interceptor, type RequestReplayer } from '../interceptor';
import { setHeader, type ApiRequest } from '../request-options';
import type { TokenStore } from '@/core/session/token-store';
import { skipsAuth } from './api-host';

const refreshPath = '/auth/rafraichir';

/**
 * Adds the bearer token to API requests. A 401 starts one shared refresh for
 * every request waiting on it, then replays each of them once. Each request
 * keeps the session epoch it was first sent in (or the one its caller pinned for
 * several calls of one task): a refresh or a replay of an older epoch never touches
 * the session that followed (sign-out, another sign-in), and a request of an older
 * epoch never leaves with a later session's token.
 */
export class AuthInterceptor implements Interceptor {
  private pendingRefresh: { readonly epoch: number; readonly result: Promise<boolean> } | null = null;

  constructor(
    readonly client: RequestReplayer,
    readonly tokenStore: TokenStore,
    readonly onSessionExpired: () => void,
  ) {}

  async onRequest(request: ApiRequest): Promise<HookOutcome<ApiRequest>> {
    if (skipsAuth(request)) return passOn(request);
    // Before the token read; a replay keeps the epoch of the first sending.
    request.extra.sessionEpoch ??= this.tokenStore.epoch;
    if (!this.isCurrent(request)) return fail(sessionEnded(request));
    const accessToken = await this.tokenStore.readAccessToken();
    // The session may have changed during the read: the token read may be the next member's.
    if (!this.isCurrent(request)) return fail(sessionEnded(request));
    if (accessToken) setHeader(request.headers, 'Authorization', `Bearer ${accessToken}`);
    return passOn(request);
  }

  async onError(error: ApiError): Promise<HookOutcome<ApiError>> {
    const request = error.request;
    if (
      skipsAuth(request) ||
      error.response?.status !== 401 ||
      request.path === refreshPath ||
      request.extra.authRetried === true ||
      !this.isCurrent(request)
    ) {
      return passOn(error);
    }
    const refreshed = await this.sharedRefresh();
    if (!refreshed || !this.isCurrent(request)) return passOn(error);
    request.extra.authRetried = true;
    try {
      return answer(await this.client.replay(request));
    } catch (replayError) {
      if (replayError instanceof ApiError) return passOn(replayError);
      throw replayError;
    }
  }

  /** The refresh in progress for this epoch, started when none is; every 401 meanwhile waits for the same one. */
  sharedRefresh(): Promise<boolean> {
    const epoch = this.tokenStore.epoch;
    if (this.pendingRefresh?.epoch === epoch) return this.pendingRefresh.result;
    const result: Promise<boolean> = this.refreshSession(epoch)
      .catch(() => false)
      .finally(() => {
        if (this.pendingRefresh?.result === result) this.pendingRefresh = null;
      });
    this.pendingRefresh = { epoch, result };
    return result;
  }

  /** One refresh attempt; true when new tokens are stored. An answer that lands in a later epoch changes nothing. */
  async refreshSession(epoch: number = this.tokenStore.epoch): Promise<boolean> {
    const refreshToken = await this.tokenStore.readRefreshToken();
    if (!refreshToken) return this.expireSession(epoch);
    let data: Record<string, unknown>;
    try {
      const response = await this.client.post(refreshPath, { jetonRafraichissement: refreshToken });
      data = asJsonMap(response.data);
    } catch (error) {
      // No answer (network, time-out): the session stays. A 426 already raised the update signal.
      if (!(error instanceof ApiError) || error.response === null || error.response.status === 426) return false;
      return this.expireSession(epoch);
    }
    const accessToken = data.jetonAcces;
    const nextRefreshToken = data.jetonRafraichissement;
    if (typeof accessToken !== 'string' || accessToken === '' || typeof nextRefreshToken !== 'string' || nextRefreshToken === '') {
      return this.expireSession(epoch);
    }
    return this.tokenStore.saveRefreshedTokens(epoch, refreshToken, accessToken, nextRefreshToken);
  }

  private isCurrent(request: ApiRequest): boolean {
    return request.extra.sessionEpoch === undefined || request.extra.sessionEpoch === this.tokenStore.epoch;
  }

  /** An expired session never keeps its tokens; a session that already ended leaves the next one alone. */
  private async expireSession(epoch: number): Promise<false> {
    if (epoch !== this.tokenStore.epoch) return false;
    try {
      await this.tokenStore.clearTokens();
    } finally {
      this.onSessionExpired();
    }
    return false;
  }
}

/** A request of a session that has ended: it fails as cancelled, without leaving. */
function sessionEnded(request: ApiRequest): ApiError {
  return new ApiError({ kind: 'cancelled', request, appFailure: requestCancelledFailure, reason: 'session terminée' });
}
