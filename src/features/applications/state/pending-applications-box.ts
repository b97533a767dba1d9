import type { BoxCipherStore } from '@/core/storage/box-cipher-store';
import { boxNames } from '@/core/storage/storage-keys';
import type { Box } from '@/platform/box-store/types';

/**
 * The outbox of applications made offline. Encrypted: it holds the member's
 * contact details and cover letters. The opening is shared; a failed one is
 * forgotten so the next call opens again, and its error reaches the caller.
 */
export function openPendingApplicationsBox(cipherStore: BoxCipherStore): Promise<Box> {
  return cipherStore.openEncryptedBox(boxNames.pendingApplications);
}
