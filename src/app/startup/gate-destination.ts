import { postSignInRoute, takePendingLocation } from '@/core/session/post-sign-in';
import type { PendingDeepLinkHolder } from '@/core/navigation/pending-deep-link';
import type { StartupFacts } from './startup-checks';

/** Where "/update" goes once the member has seen it. */
interface UpdateContinuation {
  readonly location: string;
  readonly extra?: unknown;
}

interface GateNavigation {
  readonly location: string;
  readonly extra?: unknown;
}

/** The member's first page, then the consent page and the update page in front of it when due. */
function gateTarget(facts: StartupFacts, holder: PendingDeepLinkHolder): string {
  if (facts.auth.kind === 'SignedIn') return postSignInRoute(facts.auth.user, holder);
  // A member whose session waits for the API: her page (or the talent home) shows the offline
  // view until she is known, and the redirect then moves her to her own space if need be.
  if (facts.auth.kind === 'Unreachable') return takePendingLocation(holder) ?? '/talent';
  // A kept link waits in the holder through onboarding.
  if (!facts.onboardingDone) return '/onboarding';
  return takePendingLocation(holder) ?? '/talent';
}

export function gateNavigation(facts: StartupFacts, holder: PendingDeepLinkHolder): GateNavigation {
  const target = gateTarget(facts, holder);
  const next: GateNavigation = facts.consentAnswered ? { location: target } : { location: '/consent', extra: target };
  if (facts.updateRecommended) {
    const continuation: UpdateContinuation = { location: next.location, extra: next.extra };
    return { location: '/update', extra: continuation };
  }
  return next;
}
