import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';
import { secureKeys } from '@/core/storage/storage-keys';
import type { SecureStorage } from '@/platform/secure-storage/types';

/**
 * The two session tokens in the platform's secure storage, read anew on every
 * call. Each sign-in, sign-out and clearing starts a new session epoch: work
 * begun under an older epoch (a refresh, its replays, their answers) must not
 * touch the session that followed.
 */
export class TokenStore {
  private currentEpoch = 0;
  // Writes and deletes one after the other, so a compare-and-save cannot interleave with a clear.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: SecureStorage) {}

  get epoch(): number {
    return this.currentEpoch;
  }

  /** Work of the session so far no longer acts; the tokens stay until cleared. */
  startNewEpoch(): void {
    this.currentEpoch += 1;
  }

  readAccessToken(): Promise<string | null> {
    return this.storage.read(secureKeys.accessToken);
  }

  readRefreshToken(): Promise<string | null> {
    return this.storage.read(secureKeys.refreshToken);
  }

  saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    return this.serially(() => this.write(accessToken, refreshToken));
  }

  /** The tokens of a new sign-in: a new epoch begins before they are written. */
  saveSignInTokens(accessToken: string, refreshToken: string): Promise<void> {
    this.startNewEpoch();
    return this.saveTokens(accessToken, refreshToken);
  }

  /**
   * The tokens of a refresh, saved only while the epoch it started in lasts and
   * the stored refresh token is still the one it sent. True when saved.
   */
  saveRefreshedTokens(epoch: number, sentRefreshToken: string, accessToken: string, refreshToken: string): Promise<boolean> {
    return this.serially(async () => {
      if (epoch !== this.currentEpoch) return false;
      if ((await this.readRefreshToken()) !== sentRefreshToken || epoch !== this.currentEpoch) return false;
      await this.write(accessToken, refreshToken);
      return true;
    });
  }

  /** A new epoch begins at once, before the deletes. */
  clearTokens(): Promise<void> {
    this.startNewEpoch();
    return this.serially(async () => {
      await this.storage.delete(secureKeys.accessToken);
      await this.storage.delete(secureKeys.refreshToken);
    });
  }

  private async write(accessToken: string, refreshToken: string): Promise<void> {
    await this.storage.write(secureKeys.accessToken, accessToken);
    await this.storage.write(secureKeys.refreshToken, refreshToken);
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

export const tokenStoreProvider = provider<TokenStore>(
  'tokenStoreProvider',
  (get) => new TokenStore(get(platformServicesProvider).secureStorage),
);
