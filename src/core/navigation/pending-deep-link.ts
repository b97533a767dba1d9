import { provider } from '@/core/state/provider';

/** The app location to open after a sign-in. */
export class PendingDeepLinkHolder {
  location: string | null = null;
}

export const pendingDeepLinkProvider = provider<PendingDeepLinkHolder>(
  'pendingDeepLinkProvider',
  () => new PendingDeepLinkHolder(),
);
