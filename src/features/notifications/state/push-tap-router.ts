import { router } from 'expo-router/build/imperative-api';
import { atom, type Atom, type Getter } from 'jotai';
import { runtimeHref } from '@/core/navigation/app-location';
import { pendingDeepLinkProvider, type PendingDeepLinkHolder } from '@/core/navigation/pending-deep-link';
import { sessionProvider } from '@/core/session/session';
import { settledAuthState, type AuthState } from '@/core/session/session-state';
import { provider } from '@/core/state/provider';
import { currentRoutePatternProvider } from '@/core/telemetry/route-pattern';
import type { NotificationLinkResolver } from '../models/notification-link';
import type { PushOpenPayload } from '../models/push-payload';
import { notificationLinkResolverProvider } from './notification-link-resolver';
import { notificationOpenServiceProvider, type NotificationOpenService } from './push-services';

/** Where a tap leads: the side's table, else its default page. */
function pushTapTarget(links: NotificationLinkResolver, payload: PushOpenPayload, isCompany: boolean): string {
  const target = links.resolve(isCompany ? links.company : links.talent, payload.referenceType, payload.referenceId);
  return target?.path ?? (isCompany ? '/company/messages' : '/talent/notifications');
}

/** The app's router as the tap router needs it. */
interface TapNavigator {
  /** The path on screen, or null before the first page. */
  currentPath(): string | null;
  replace(path: string): void;
}

const tapNavigatorProvider = provider<TapNavigator | null>('tapNavigatorProvider', () => null);

// Pages before the member's own: a tap then waits for the gate (or the sign-in) to route.
const holdingPaths: ReadonlySet<string> = new Set(['/', '/consent', '/update']);

/** Opens the page of a tapped push, or keeps it for the start-up gate and the sign-in. */
export class PushTapRouter {
  private readonly stop: () => void;
  // A target kept while the member was not on a page of theirs yet (the gate, consent, update).
  private keptTarget: string | null = null;

  constructor(
    opens: NotificationOpenService,
    private readonly settledSession: () => Promise<AuthState>,
    private readonly pendingDeepLink: PendingDeepLinkHolder,
    private readonly navigator: TapNavigator,
    private readonly links: NotificationLinkResolver,
  ) {
    this.stop = opens.onOpened((payload) => void this.handleTap(payload));
    void opens.initialMessage().then((payload) => (payload === null ? undefined : this.handleTap(payload)), () => {});
  }

  dispose(): void {
    this.stop();
  }

  async handleTap(payload: PushOpenPayload): Promise<void> {
    let state: AuthState;
    try {
      state = await this.settledSession();
    } catch {
      return;
    }
    const isSignedIn = state.kind === 'SignedIn';
    const isCompany = state.kind === 'SignedIn' && state.user.typeCompte === 'entreprise';
    const target = pushTapTarget(this.links, payload, isCompany);
    const path = this.navigator.currentPath();
    if (isSignedIn && path !== null && !holdingPaths.has(path)) {
      this.navigator.replace(target);
      return;
    }
    this.pendingDeepLink.location = target;
    this.keptTarget = target;
  }

  /**
   * The app reached another page. The gate may have routed before this service started, and
   * the consent and update pages go on to their own target: a kept target still waiting opens
   * on the member's first page of their own.
   */
  async onLocationChanged(): Promise<void> {
    const kept = this.keptTarget;
    if (kept === null) return;
    const path = this.navigator.currentPath();
    if (path === null || holdingPaths.has(path)) return;
    // Taken meanwhile (the sign-in flow opened it), or replaced by another link: nothing to do.
    if (this.pendingDeepLink.location !== kept) {
      this.keptTarget = null;
      return;
    }
    let state: AuthState;
    try {
      state = await this.settledSession();
    } catch {
      return;
    }
    if (state.kind !== 'SignedIn' || this.keptTarget !== kept || this.pendingDeepLink.location !== kept) return;
    this.keptTarget = null;
    this.pendingDeepLink.location = null;
    this.navigator.replace(kept);
  }
}

// The root starts this service once a member is signed in, so the session has settled by then.
function settledSessionOf(get: Getter): Promise<AuthState> {
  const state = settledAuthState(get(sessionProvider));
  return state === null ? Promise.reject(new Error('session pas encore restaurée')) : Promise.resolve(state);
}

type Lifecycle = 'mount' | 'unmount';

const liveRouter = atom<PushTapRouter | null>(null);

const routerLifecycle = atom(
  (get) => get(liveRouter),
  (get, set, event: Lifecycle) => {
    get(liveRouter)?.dispose();
    set(liveRouter, null);
    if (event === 'unmount') return;
    const navigator = get(tapNavigatorProvider) ?? expoTapNavigator(() => get(currentRoutePatternProvider));
    set(
      liveRouter,
      new PushTapRouter(get(notificationOpenServiceProvider), () => settledSessionOf(get), get(pendingDeepLinkProvider), navigator, get(notificationLinkResolverProvider)),
    );
  },
);
routerLifecycle.onMount = (setLifecycle) => {
  setLifecycle('mount');
  return () => setLifecycle('unmount');
};

function expoTapNavigator(currentPattern: () => string | null): TapNavigator {
  return {
    // The holding pages have no parameter, so the pattern tells them apart.
    currentPath: currentPattern,
    replace: (path) => router.replace(runtimeHref(path)),
  };
}

/** Kept alive by the root for the whole run. */
export const pushTapRouterProvider: Atom<null> = atom((get) => {
  const router = get(routerLifecycle);
  get(currentRoutePatternProvider);
  void router?.onLocationChanged();
  return null;
});
pushTapRouterProvider.debugLabel = 'pushTapRouterProvider';
