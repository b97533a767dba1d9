import { provider } from '@/core/state/provider';

/** The account the deletion notice was last shown to; kept for the app's run, a sign-out included. */
class DeletionNoticeMarker {
  shownTo: string | null = null;
}

export const deletionNoticeShownProvider = provider<DeletionNoticeMarker>('deletionNoticeShownProvider', () => new DeletionNoticeMarker());
