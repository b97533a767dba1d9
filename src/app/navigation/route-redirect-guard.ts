import type { AuthState } from '@/core/session/session-state';
import type { PendingDeepLinkHolder } from '@/core/navigation/pending-deep-link';
import type { UpdateStatus } from '@/features/update/state/update-status';
import { guardRedirect, isHeldUntilSessionSettles } from './route-redirect';

export type GuardView =
  | { readonly kind: 'show' }
  | { readonly kind: 'hold' }
  | { readonly kind: 'offline' }
  | { readonly kind: 'redirect'; readonly target: string };

/**
 * What the guard remembers between renders. While it renders no navigator
 * (holding a page, or redirecting), the router forgets the location and reports
 * its first page ("/") instead, so the guard keeps its own note of where the app is going.
 */
interface GuardMemory {
  /** The location being redirected to, until the router shows it. */
  sending: string | null;
  /** The location held while the session settles, with its query. */
  held: string | null;
}

export function newGuardMemory(): GuardMemory {
  return { sending: null, held: null };
}

const pathOf = (location: string) => location.split(/[?#]/, 1)[0] ?? location;

interface GuardInputs {
  /** The location the router shows, with its query. */
  readonly location: string;
  readonly session: AuthState | null;
  readonly updateStatus: UpdateStatus | null;
  readonly holder: PendingDeepLinkHolder;
}

/** One render of the guard: show the page, hold it while the session settles, or redirect. */
export function nextGuardView(memory: GuardMemory, { location, session, updateStatus, holder }: GuardInputs): GuardView {
  const path = pathOf(location);
  if (memory.sending !== null) {
    if (pathOf(memory.sending) !== path) return { kind: 'redirect', target: memory.sending };
    memory.sending = null;
  }
  if (memory.held !== null) {
    const held = memory.held;
    const target = guardRedirect(held, session, updateStatus, holder);
    if (target === null && isHeldUntilSessionSettles(held, session)) return waiting(session);
    memory.held = null;
    // Settled: go where the held location leads, or back to it when the router dropped it meanwhile.
    const next = target ?? (pathOf(held) === path ? null : held);
    return next === null ? { kind: 'show' } : send(memory, next);
  }
  const target = guardRedirect(location, session, updateStatus, holder);
  if (target !== null) return send(memory, target);
  if (isHeldUntilSessionSettles(path, session)) {
    memory.held = location;
    return waiting(session);
  }
  return { kind: 'show' };
}

/** A held page waits behind a spinner while the session settles, behind the offline view while the API is out of reach. */
function waiting(session: AuthState | null): GuardView {
  return session?.kind === 'Unreachable' ? { kind: 'offline' } : { kind: 'hold' };
}

function send(memory: GuardMemory, target: string): GuardView {
  memory.sending = target;
  return { kind: 'redirect', target };
}
