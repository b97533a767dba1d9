import { atom, useAtomValue, type Atom, type Getter } from 'jotai';
import { sessionProvider } from '@/core/session/session';
import { settledAuthState } from '@/core/session/session-state';

/** A member is signed in (also while the session reloads); a boolean, so watchers rebuild only when it flips. */
export const isSignedInProvider: Atom<boolean> = atom((get) => settledAuthState(get(sessionProvider))?.kind === 'SignedIn');
isSignedInProvider.debugLabel = 'isSignedInProvider';

export function watchIsSignedIn(get: Getter): boolean {
  return get(isSignedInProvider);
}

/** True unless a member is signed in: also while the session is still being restored. */
export function isGuest(get: Getter): boolean {
  return !get(isSignedInProvider);
}

export function useIsGuest(): boolean {
  return !useAtomValue(isSignedInProvider);
}
