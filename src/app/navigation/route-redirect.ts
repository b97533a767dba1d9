import type { AuthState } from '@/core/session/session-state';
import { accountHome, isUnderPath, postSignInRoute, takePendingLocation } from '@/core/session/post-sign-in';
import type { PendingDeepLinkHolder } from '@/core/navigation/pending-deep-link';
import type { UpdateStatus } from '@/features/update/state/update-status';
import { encodeSegment } from '@/core/navigation/typed-extra';

/** Pages anyone may open, in any session state. "/" is matched exactly, like every root here. */
const publicPaths = ['/', '/update', '/onboarding', '/consent', '/_design-system', '/cv/partage', '/simulateur', '/annuaire'];
/** Sign-in, registration and recovery: nothing for a member who is already signed in. */
const accountPages = ['/login', '/register', '/forgot-password'];
/** Member-only, apart from the guest pages. */
const protectedRoots = ['/talent', '/company', '/settings'];

const guestPaths = ['/talent', '/talent/search', '/talent/saved'];
const singleOfferPage = /^\/talent\/jobs\/[^/]+\/?$/;
const offerWebLink = /^\/offres\/([^/]+)\/?$/;

const isUnderAny = (path: string, roots: readonly string[]) => roots.some((root) => isUnderPath(path, root));

/** The talent pages a signed-out visitor may see: the home, search, saved offers and one offer (not its apply pages). */
export function isGuestPage(path: string): boolean {
  return guestPaths.includes(path) || singleOfferPage.test(path);
}

function updateGateRedirect(path: string, isUpdateRequired: boolean): string | null {
  return isUpdateRequired && path !== '/update' ? '/update' : null;
}

/** The talent offer page of a web link "/offres/<id>", or null for any other path. */
export function offerLinkTarget(path: string): string | null {
  const match = offerWebLink.exec(path);
  return match?.[1] === undefined ? null : '/talent/jobs/' + encodeSegment(match[1]);
}

/**
 * Keeps each role in its own shell and visitors out of member pages. A member
 * on an account page goes where a fresh sign-in would (a kept job link first).
 * A session that has not settled (null) moves no one.
 */
function roleRedirect(session: AuthState | null, path: string, holder: PendingDeepLinkHolder): string | null {
  if (isUnderAny(path, publicPaths)) return null;
  if (session?.kind === 'SignedIn') {
    if (isUnderAny(path, accountPages)) return postSignInRoute(session.user, holder);
    const home = accountHome(session.user);
    const otherRoot = home === '/company' ? '/talent' : '/company';
    return isUnderPath(path, otherRoot) ? home : null;
  }
  if (session?.kind === 'SignedOut' && isUnderAny(path, protectedRoots) && !isGuestPage(path)) return '/login';
  return null;
}

/**
 * The one redirect, run before a location is shown and again whenever the
 * session or the update status changes. Gives the location to go to, or null
 * when the location stands. Its only side effect is the kept job link.
 */
export function routeRedirect(
  location: string,
  session: AuthState | null,
  updateStatus: UpdateStatus | null,
  holder: PendingDeepLinkHolder,
): string | null {
  const path = pathOf(location);
  const toUpdate = updateGateRedirect(path, updateStatus?.updateRequired === true);
  if (toUpdate !== null) return toUpdate;

  const offerPage = offerLinkTarget(path);
  if (offerPage !== null) {
    holder.location = offerPage;
    if (session === null) return '/'; // the start-up gate takes the link once the session is known
    if (session.kind === 'SignedIn') return postSignInRoute(session.user, holder);
    return takePendingLocation(holder);
  }
  return roleRedirect(session, path, holder);
}

/**
 * While the session settles, a member-only page is not shown yet: the visitor
 * may turn out to be signed out, and such a page must never mount for one.
 * While the member cannot be restored for want of the API, no page of the two
 * spaces is shown either, the guest pages included: she is no guest, and the
 * sign-in prompt of a guest page would send her to sign in again.
 */
export function isHeldUntilSessionSettles(location: string, session: AuthState | null): boolean {
  const path = pathOf(location);
  if (isUnderAny(path, publicPaths) || !isUnderAny(path, protectedRoots)) return false;
  if (session?.kind === 'Unreachable') return true;
  return session === null && !isGuestPage(path);
}

/**
 * The redirect as the page guard applies it: the location to render a redirect
 * to, or null to show the page. While the session settles, an offer web link
 * waits on its own page (which shows nothing) instead of the start-up gate:
 * where it leads depends on who is signed in, and it is decided once that is known.
 */
export function guardRedirect(
  location: string,
  session: AuthState | null,
  updateStatus: UpdateStatus | null,
  holder: PendingDeepLinkHolder,
): string | null {
  const path = pathOf(location);
  const toUpdate = updateGateRedirect(path, updateStatus?.updateRequired === true);
  if (toUpdate !== null) return toUpdate;
  if (session === null && offerLinkTarget(path) !== null) return null;
  const target = routeRedirect(location, session, updateStatus, holder);
  return target === path ? null : target;
}

function pathOf(location: string): string {
  return location.split(/[?#]/, 1)[0] ?? location;
}
