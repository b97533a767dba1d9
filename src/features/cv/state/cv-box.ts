import type { BoxCipherStore } from '@/core/storage/box-cipher-store';
import { cvStoreBoxName } from '@/core/storage/storage-keys';
import type { Box } from '@/platform/box-store/types';

/**
 * The signed-in talent's local CV drafts and versions, one encrypted box per
 * account so a second account on the device never sees them.
 */
export function openCvBox(cipherStore: BoxCipherStore, accountId: string): Promise<Box> {
  return cipherStore.openEncryptedBox(cvStoreBoxName(accountId));
}
