import { useAtomValue } from 'jotai';
import { accountHome } from '@/core/session/post-sign-in';
import { sessionProvider } from '@/core/session/session';
import { signedInUser } from '@/core/session/session-state';

/**
 * Where a back with no page behind it leads: the member's home, or the talent home for a
 * visitor. Never "/": the start-up gate would replay the first-run pages (consent, onboarding).
 */
export function useHomeLocation(): '/talent' | '/company' {
  const user = signedInUser(useAtomValue(sessionProvider));
  return user === null ? '/talent' : accountHome(user);
}
