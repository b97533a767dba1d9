import type { PendingDeepLinkHolder } from '@/core/navigation/pending-deep-link';
import type { AuthUser } from './auth-user';

type AccountHome = '/talent' | '/company';

/** True when the path is the root itself or lies below it ("/talentx" is not under "/talent"). */
export function isUnderPath(path: string, root: string): boolean {
  return path === root || path.startsWith(root + '/');
}

export function accountHome(user: AuthUser): AccountHome {
  return user.typeCompte === 'entreprise' ? '/company' : '/talent';
}

/** The kept location, or null; the holder is empty afterwards. */
export function takePendingLocation(holder: PendingDeepLinkHolder): string | null {
  const location = holder.location;
  holder.location = null;
  return location;
}

/**
 * Where a member goes once known: the kept location, unless it lies under the
 * other role's root, else the home of the account. Always empties the holder.
 */
export function postSignInRoute(user: AuthUser, holder: PendingDeepLinkHolder): string {
  const home = accountHome(user);
  const kept = takePendingLocation(holder);
  if (kept === null) return home;
  const roleRoot = (['/talent', '/company'] as const).find((root) => isUnderPath(kept, root));
  if (roleRoot !== undefined && roleRoot !== home) return home;
  return kept;
}
