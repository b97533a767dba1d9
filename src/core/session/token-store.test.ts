import { secureKeys } from '@/core/storage/storage-keys';
import { FakeSecureStorage } from '@/platform/secure-storage/fake';
import { TokenStore } from './token-store';

describe('TokenStore', () => {
  it('keeps both tokens under their keys, access token first, and clears them', async () => {
    const storage = new FakeSecureStorage();
    const store = new TokenStore(storage);

    await store.saveTokens('acces', 'rafraichissement');
    expect(storage.writes).toEqual([
      { key: secureKeys.accessToken, value: 'acces' },
      { key: secureKeys.refreshToken, value: 'rafraichissement' },
    ]);
    expect([await store.readAccessToken(), await store.readRefreshToken()]).toEqual(['acces', 'rafraichissement']);

    await store.clearTokens();
    expect([await store.readAccessToken(), await store.readRefreshToken()]).toEqual([null, null]);
  });

  it('lets a failure of the secure storage reach the caller', async () => {
    const storage = new FakeSecureStorage();
    storage.fail('read', new Error('keystore verrouillé'));
    await expect(new TokenStore(storage).readAccessToken()).rejects.toThrow('keystore verrouillé');
  });
});
