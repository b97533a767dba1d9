import { router } from 'expo-router/build/imperative-api';
import { atom, type Atom } from 'jotai';
import { sessionProvider } from '@/core/session/session';
import { signedInUser } from '@/core/session/session-state';
import type { AppStore } from '@/core/state/provider';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';

/**
 * True unless a member is signed in (signed out, or not known yet). A boolean
 * of its own, so the shell re-renders only when it flips.
 */
export const isGuestProvider: Atom<boolean> = atom((get) => signedInUser(get(sessionProvider)) === null);
isGuestProvider.debugLabel = 'isGuestProvider';

/**
 * A guest asked for a members-only tab: sign in, then come back to it. Until
 * the sign-in prompt sheet of the offers exists, this goes to sign-in at once.
 */
export function askGuestToSignIn(store: AppStore, returnTo: string): void {
  store.get(pendingDeepLinkProvider).location = returnTo;
  router.push('/login');
}

