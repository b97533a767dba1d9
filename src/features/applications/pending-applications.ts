import { atom } from 'jotai';
import type { AppStore } from '@/core/state/provider';
import type { ApplicationDraft } from './application-draft';

/**
 * How handing a draft to the outbox ended: kept on the phone, nobody to keep it for,
 * the outbox not readable yet (tried again next time), or the write failed.
 */
export type EnqueueOutcome = 'queued' | 'noAccount' | 'notLoaded' | 'notSaved';

// Kept alive by the root app; loads and flushes the application outbox once it exists.
export const pendingApplicationsProvider = atom<null>(() => null);

export async function enqueuePendingApplication(
  _store: AppStore,
  userId: string | null,
  _draft: ApplicationDraft,
  _titreOffre: string,
): Promise<EnqueueOutcome> {
  return userId === null ? 'noAccount' : 'notLoaded';
}
