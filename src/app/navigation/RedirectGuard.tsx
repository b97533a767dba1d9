import { useUnstableGlobalHref } from 'expo-router/build/hooks';
import { Redirect } from 'expo-router/build/link/Redirect';
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { runtimeHref } from '@/core/navigation/app-location';
import { LoadingView } from '@/core/components/LoadingView';
import { useSessionNotifier } from '@/core/session/session-services';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { newGuardMemory, nextGuardView } from './route-redirect-guard';
import { routerRefreshProvider } from './route-redirect-refresh';
import { preloadShellOf } from '@/app/shells/shell-layouts';
import { SessionOfflineView } from './session-offline-view';

/**
 * Runs the redirect for the current location while rendering: the target (or a
 * wait while the session settles) is rendered instead of the page, so a page
 * the visitor may not see never mounts. It starts the session, and renders
 * again whenever the session or the update status changes.
 */
export function RedirectGuard({ children }: { children: ReactNode }) {
  useSessionNotifier();
  // Notes about where the app is going, not state to render from: changing them renders nothing.
  const [memory] = useState(newGuardMemory);
  // The path with its query (a held page comes back with it), without any origin.
  const location = useUnstableGlobalHref().replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const { session, updateStatus } = useAtomValue(routerRefreshProvider);
  const holder = useAtomValue(pendingDeepLinkProvider);
  const view = nextGuardView(memory, { location, session, updateStatus, holder });
  // The shell of the page to come is fetched while the session settles or the redirect runs.
  const shown = view.kind === 'redirect' ? view.target : location;
  useEffect(() => preloadShellOf(shown), [shown]);
  if (view.kind === 'redirect') return <Redirect href={runtimeHref(view.target)} />;
  if (view.kind === 'hold') return <LoadingView />;
  if (view.kind === 'offline') return <SessionOfflineView />;
  return children;
}
