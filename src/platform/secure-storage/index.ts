import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStorage } from './types';

/** The Android keystore through expo-secure-store (keys use only [A-Za-z0-9._-]). */
export function createSecureStorage(): SecureStorage {
  return {
    read: (key) => getItemAsync(key),
    write: (key, value) => setItemAsync(key, value),
    delete: (key) => deleteItemAsync(key),
  };
}
