import { TypedEvents } from '@/core/api/signals';
import { provider } from '@/core/state/provider';

/**
 * Raised each time the session tokens have been cleared on this device (sign-out,
 * expiry, a refused restore, a password reset): the data kept for the account
 * that owned them must go, whichever road led there.
 */
class TokensClearedEvents extends TypedEvents<void> {}

export const tokensClearedEventsProvider = provider<TokensClearedEvents>(
  'tokensClearedEventsProvider',
  () => new TokensClearedEvents(),
);
