import { atom, useAtomValue, type Atom, } from 'jotai';
import { sessionProvider } from '@/core/session/session';
import { settledAuthState } from '@/core/session/session-state';

/** A member is signed in (also while the session reloads); a boolean, so watchers rebuild only when it flips. */
const isSignedInProvider: Atom<boolean> = atom((get) => settledAuthState(get(sessionProvider))?.kind === 'SignedIn');
isSignedInProvider.debugLabel = 'isSignedInProvider';

export function useIsGuest(): boolean {
  return !useAtomValue(isSignedInProvider);
}
