import type { useAppNavigation } from '@/core/navigation/use-route-extra';
import type { SessionNotifier } from '@/core/session/session';

type Navigation = ReturnType<typeof useAppNavigation>;

/**
 * The hand-over for an address not yet verified: a new code is asked for (without
 * waiting, a failure changes nothing) and the verification page opens on top.
 */
export function openEmailVerification(session: SessionNotifier, navigation: Navigation, email: string, password: string): void {
  session.resendCode(email).catch(() => {
    // The verification page offers its own resend.
  });
  navigation.push(`/register/verify?email=${encodeURIComponent(email)}`, { motDePasse: password });
}
