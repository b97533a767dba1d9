/**
 * Secrets (tokens, keys, consent) kept by the platform's secure storage:
 * the Android keystore on a phone, a non-extractable WebCrypto key in a browser.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
