import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';
import { secureKeys } from '@/core/storage/storage-keys';
import type { SecureStorage } from '@/platform/secure-storage/types';

/** The two session tokens in the platform's secure storage, read anew on every call. */
export class TokenStore {
  constructor(private readonly storage: SecureStorage) {}

  readAccessToken(): Promise<string | null> {
    return this.storage.read(secureKeys.accessToken);
  }

  readRefreshToken(): Promise<string | null> {
    return this.storage.read(secureKeys.refreshToken);
  }

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this.storage.write(secureKeys.accessToken, accessToken);
    await this.storage.write(secureKeys.refreshToken, refreshToken);
  }

  async clearTokens(): Promise<void> {
    await this.storage.delete(secureKeys.accessToken);
    await this.storage.delete(secureKeys.refreshToken);
  }
}

export const tokenStoreProvider = provider<TokenStore>(
  'tokenStoreProvider',
  (get) => new TokenStore(get(platformServicesProvider).secureStorage),
);
