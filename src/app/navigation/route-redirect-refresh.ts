import { atom, type Atom } from 'jotai';
import { loadable } from '@/core/state/loadable';
import { sessionProvider } from '@/core/session/session';
import { settledAuthState, type AuthState } from '@/core/session/session-state';
import { updateStatusProvider, type UpdateStatus } from '@/features/update/state/update-status';

/** What the redirect reads besides the location and the kept link. */
interface RedirectInputs {
  /** Null until the session has settled. */
  readonly session: AuthState | null;
  /** Null until the update check has produced a status, or when it failed. */
  readonly updateStatus: UpdateStatus | null;
}

const updateStatusLoadable = loadable(updateStatusProvider);

/**
 * The redirect's refresh signal: a new value on every new state of the session
 * or of the update status, so the guard runs the redirect again for the current location.
 */
export const routerRefreshProvider: Atom<RedirectInputs> = atom((get) => {
  const update = get(updateStatusLoadable);
  return {
    session: settledAuthState(get(sessionProvider)),
    updateStatus: update.state === 'hasData' ? update.data : null,
  };
});
