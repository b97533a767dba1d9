import { ApiError } from '../api-error';
import { asJsonMap } from '../json';
import { answer, passOn, type HookOutcome, type Interceptor, type RequestReplayer } from '../interceptor';
import { setHeader, type ApiRequest } from '../request-options';
import type { TokenStore } from '@/core/session/token-store';
import { skipsAuth } from './api-host';

export const refreshPath = '/auth/rafraichir';

/**
 * Adds the bearer token to API requests. A 401 starts one shared refresh for
 * every request waiting on it, then replays each of them once.
 */
export class AuthInterceptor implements Interceptor {
  private pendingRefresh: Promise<boolean> | null = null;

  constructor(
    readonly client: RequestReplayer,
    readonly tokenStore: TokenStore,
    readonly onSessionExpired: () => void,
  ) {}

  async onRequest(request: ApiRequest): Promise<HookOutcome<ApiRequest>> {
    if (skipsAuth(request)) return passOn(request);
    const accessToken = await this.tokenStore.readAccessToken();
    if (accessToken) setHeader(request.headers, 'Authorization', `Bearer ${accessToken}`);
    return passOn(request);
  }

  async onError(error: ApiError): Promise<HookOutcome<ApiError>> {
    const request = error.request;
    if (
      skipsAuth(request) ||
      error.response?.status !== 401 ||
      request.path === refreshPath ||
      request.extra.authRetried === true
    ) {
      return passOn(error);
    }
    const refreshed = await this.sharedRefresh();
    if (!refreshed) return passOn(error);
    request.extra.authRetried = true;
    try {
      return answer(await this.client.replay(request));
    } catch (replayError) {
      if (replayError instanceof ApiError) return passOn(replayError);
      throw replayError;
    }
  }

  /** The refresh in progress, started when none is; every 401 meanwhile waits for the same one. */
  sharedRefresh(): Promise<boolean> {
    if (this.pendingRefresh) return this.pendingRefresh;
    const refresh: Promise<boolean> = this.refreshSession()
      .catch(() => false)
      .finally(() => {
        if (this.pendingRefresh === refresh) this.pendingRefresh = null;
      });
    this.pendingRefresh = refresh;
    return refresh;
  }

  /** One refresh attempt; true when new tokens are stored. */
  async refreshSession(): Promise<boolean> {
    const refreshToken = await this.tokenStore.readRefreshToken();
    if (!refreshToken) return this.expireSession();
    let data: Record<string, unknown>;
    try {
      const response = await this.client.post(refreshPath, { jetonRafraichissement: refreshToken });
      data = asJsonMap(response.data);
    } catch (error) {
      // No answer (network, time-out): the session stays. A 426 already raised the update signal.
      if (!(error instanceof ApiError) || error.response === null || error.response.status === 426) return false;
      return this.expireSession();
    }
    const accessToken = data.jetonAcces;
    const nextRefreshToken = data.jetonRafraichissement;
    if (typeof accessToken !== 'string' || accessToken === '' || typeof nextRefreshToken !== 'string' || nextRefreshToken === '') {
      return this.expireSession();
    }
    await this.tokenStore.saveTokens(accessToken, nextRefreshToken);
    return true;
  }

  /** An expired session never keeps its tokens. */
  private async expireSession(): Promise<false> {
    try {
      await this.tokenStore.clearTokens();
    } finally {
      this.onSessionExpired();
    }
    return false;
  }
}
