import { latestData, type AsyncValue } from '@/core/state/async-value';
import type { AuthUser } from './auth-user';

/** Who is signed in on this device. */
export type AuthState = SignedIn | SignedOut | SessionUnreachable;

interface SignedIn {
  readonly kind: 'SignedIn';
  readonly user: AuthUser;
}

export interface SignedOut {
  readonly kind: 'SignedOut';
}

export const signedOut: SignedOut = { kind: 'SignedOut' };

/**
 * Tokens are kept on the device but the member's record could not be read: the
 * API is out of reach and nothing of it was kept offline. The member is neither
 * a visitor nor known yet; the session is restored again when the API answers.
 */
interface SessionUnreachable {
  readonly kind: 'Unreachable';
}

export const sessionUnreachable: SessionUnreachable = { kind: 'Unreachable' };

export function signedIn(user: AuthUser): SignedIn {
  return { kind: 'SignedIn', user };
}

/** The state the session shows now (also while reloading), or null before the first restore ended. */
export function settledAuthState(value: AsyncValue<AuthState>): AuthState | null {
  return latestData(value)?.value ?? null;
}

/** The signed-in member now (also while reloading), or null. */
export function signedInUser(value: AsyncValue<AuthState>): AuthUser | null {
  const state = settledAuthState(value);
  return state?.kind === 'SignedIn' ? state.user : null;
}
