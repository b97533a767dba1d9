import { atom, type Atom, type Getter } from 'jotai';
import { sessionExpiredEventsProvider } from '@/core/api/signals';
import { consoleDebugLog, describeError, type DebugLog } from '@/core/logging/debug-log';
import { networkStatusProvider, type NetworkStatus } from '@/core/network';
import { asyncData, asyncLoading, asyncReloading, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { analyticsEvent } from '@/core/telemetry/analytics-event';
import { logAnalyticsEvent } from '@/core/telemetry/telemetry-providers';
import type { AuthUser } from './auth-user';
import type { LoginResult } from './login-result';
import { preLogoutHooksProvider } from './pre-logout-hooks';
import { sessionBackendProvider, type RegisterInput, type SessionRepository, type TwoFactorSetup } from './session-backend';
import { tokensClearedEventsProvider } from './session-events';
import { sessionUnreachable, signedIn, signedInUser, signedOut, type AuthState, type SignedOut } from './session-state';
import { tokenStoreProvider } from './token-store';

/** The tokens could not be deleted from the device: the member is still signed in there. */
export class SignOutIncomplete extends Error {
  constructor() {
    super('Les jetons de session sont restés sur l’appareil');
    this.name = 'SignOutIncomplete';
  }
}

const sessionStateAtom = atom<AsyncValue<AuthState>>(asyncLoading<AuthState>());
sessionStateAtom.debugLabel = 'sessionState';

/**
 * Who is signed in: loading until the first restore ends, then data holding
 * `SignedIn` or `SignedOut`; never an error. Changed only by `SessionNotifier`.
 */
export const sessionProvider: Atom<AsyncValue<AuthState>> = atom((get) => get(sessionStateAtom));
sessionProvider.debugLabel = 'sessionProvider';

/** The signed-in member's id, also while reloading; a string, so dependents rebuild only when it changes. */
export const currentUserIdProvider: Atom<string | null> = atom((get) => signedInUser(get(sessionProvider))?.id ?? null);

/**
 * Called at the start of an account-bound provider's build: it is then rebuilt
 * exactly when the signed-in member changes, not when the member's other fields do.
 */
export function watchCurrentUserId(get: Getter): string | null {
  return get(currentUserIdProvider);
}

/** An unverified e-mail signs no one in, unless an outside provider vouches for the account. */
function mustVerifyEmail(user: AuthUser): boolean {
  return !user.emailVerifie && !user.ssoProvider;
}

// The fields a re-check compares; the password flag and the deletion date alone do not replace the held user.
const recheckedFields = [
  'id',
  'nom',
  'email',
  'typeCompte',
  'statutCompte',
  'emailVerifie',
  'deuxFacteursActif',
  'ssoProvider',
] as const satisfies readonly (keyof AuthUser)[];

function differsInRecheckedFields(held: AuthUser, fresh: AuthUser): boolean {
  return recheckedFields.some((field) => held[field] !== fresh[field]);
}

interface RestoreOutcome {
  readonly state: AuthState;
  /** The tokens were kept: the restore runs again when the network comes back. */
  readonly retryWhenOnline: boolean;
}

const settledOutcome = (state: AuthState): RestoreOutcome => ({ state, retryWhenOnline: false });

export interface SessionNotifierOptions {
  readonly log?: DebugLog;
  /** Runs the callback once the current work is done; gives the cancel. */
  readonly defer?: (callback: () => void) => () => void;
}

const deferWithTimer = (callback: () => void): (() => void) => {
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
};

/**
 * The session: restores it from the stored tokens, signs members in and out,
 * keeps the member's record fresh, and is the one way the account screens reach
 * the authentication API. Bound to one store; its services are read from the
 * store at each use.
 */
export class SessionNotifier {
  private readonly log: DebugLog;
  private readonly defer: (callback: () => void) => () => void;
  // Each restore, and each state change made by an action, starts a new run;
  // work of an older run (a restore, its re-check, its network listener) is dropped.
  private run = 0;
  private isStarted = false;
  private isDisposed = false;
  private stopExpiryListener: (() => void) | null = null;
  private stopNetworkListener: (() => void) | null = null;
  private cancelRecheck: (() => void) | null = null;

  constructor(
    private readonly store: AppStore,
    options: SessionNotifierOptions = {},
  ) {
    this.log = options.log ?? consoleDebugLog;
    this.defer = options.defer ?? deferWithTimer;
  }

  get state(): AsyncValue<AuthState> {
    return this.store.get(sessionStateAtom);
  }

  /** Listens to the session-expired signal (once for the notifier's life) and starts the first restore. */
  start(): void {
    if (this.isStarted || this.isDisposed) return;
    this.isStarted = true;
    this.stopExpiryListener = this.store.get(sessionExpiredEventsProvider).listen(() => this.onSessionExpired());
    // Not in the caller's frame: a component may start the session while rendering.
    void Promise.resolve().then(() => this.restore());
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.stopExpiryListener?.();
    this.stopExpiryListener = null;
    this.endRun();
  }

  /**
   * Restores the session from the stored tokens: loading (the last value stays
   * readable), then `SignedIn` or `SignedOut`. Never fails. Runs at start, and
   * again when the network comes back after a restore that kept the tokens.
   */
  private async restore(): Promise<void> {
    if (this.isDisposed) return;
    const run = this.beginRun();
    const current = this.state;
    if (current.status !== 'loading') this.store.set(sessionStateAtom, asyncReloading(current));
    // Watched from the start: the restore's own requests then mark the status, and a failure can wait for it.
    const network = this.watchNetworkBack(run);
    const outcome = await this.restoreOnce(run);
    if (run !== this.run || this.isDisposed) return;
    if (!outcome.retryWhenOnline) this.dropNetworkListener();
    this.store.set(sessionStateAtom, asyncData(outcome.state));
    // The network came back while this run was failing: that change will not come again.
    if (outcome.retryWhenOnline && network.cameBackDuringRun) void Promise.resolve().then(() => this.restore());
  }

  async signInWithPassword(email: string, password: string, twoFactorCode?: string | null): Promise<LoginResult> {
    await this.forgetKeptTokensOwner();
    const result = await this.repository().login(email, password, twoFactorCode);
    if (result.user && mustVerifyEmail(result.user)) {
      await this.forceSignedOut();
      return { twoFactorRequired: false, user: null, emailNotVerified: true };
    }
    if (!result.twoFactorRequired && result.user) {
      this.settle(signedIn(result.user));
      this.sendAnalytics('login', { method: 'password' });
    }
    return result;
  }

  async signInWithGoogle(identityToken: string): Promise<LoginResult> {
    await this.forgetKeptTokensOwner();
    const result = await this.repository().signInWithGoogle(identityToken, 'talent');
    if (!result.twoFactorRequired && result.user) {
      this.settle(signedIn(result.user));
      this.sendAnalytics('login', { method: 'google' });
    }
    return result;
  }

  /**
   * Hooks first (the tokens still work), then the server, then the device. A new
   * session epoch starts at once: a refresh still running for this session changes
   * nothing any more. Whatever the server says the member ends signed out, unless
   * the tokens cannot be deleted from the device even on a second try: then the
   * member stays signed in and this rejects with `SignOutIncomplete`.
   */
  async signOut(): Promise<void> {
    this.store.get(tokenStoreProvider).startNewEpoch();
    this.sendAnalytics('logout');
    try {
      await this.store.get(preLogoutHooksProvider).runPreLogoutHooks();
    } catch (error) {
      this.log('Actions de pré-déconnexion impossibles : ' + describeError(error));
    }
    let isCleared = true;
    try {
      await this.repository().logout();
    } catch {
      // The server may refuse or be gone; only the tokens left on the device matter here.
      isCleared = await this.areTokensCleared();
    }
    if (!isCleared) {
      try {
        await this.store.get(tokenStoreProvider).clearTokens();
      } catch (error) {
        this.log('Déconnexion inachevée, jetons de session non effacés : ' + describeError(error));
        throw new SignOutIncomplete();
      }
    }
    this.forgetAccountLocally();
    this.settle(signedOut);
  }

  /** While the member could not be restored for want of the API: tries again now (a "Réessayer"). */
  retryRestore(): void {
    const state = this.state;
    if (this.isDisposed || state.status !== 'data' || state.value.kind !== 'Unreachable') return;
    void this.restore();
  }

  /** Only while signed in; a failure of "GET /auth/moi" reaches the caller and the held user stays. */
  async refreshCurrentUser(): Promise<void> {
    const held = this.settledUser();
    if (!held) return;
    const fresh = await this.repository().fetchCurrentUser();
    if (this.settledUser()?.id !== held.id) return;
    this.settle(signedIn(fresh));
  }

  async register(input: RegisterInput): Promise<void> {
    await this.repository().register(input);
    this.sendAnalytics('sign_up', { method: 'email', account_type: input.accountType });
  }

  async confirmEmail(email: string, code: string): Promise<void> {
    await this.repository().confirmEmail(email, code);
    this.sendAnalytics('email_verified');
  }

  resendCode(email: string): Promise<void> {
    return this.repository().resendCode(email);
  }

  requestPasswordReset(email: string): Promise<void> {
    return this.repository().requestPasswordReset(email);
  }

  /** The repository clears the tokens once the server accepted the new password. */
  async resetPassword(email: string, code: string, newPassword: string): Promise<void> {
    await this.repository().resetPassword(email, code, newPassword);
    // The visitor is on the recovery road: a job link kept for after sign-in stays.
    this.store.get(tokensClearedEventsProvider).emit();
    this.settle(signedOut);
  }

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return this.repository().changePassword(currentPassword, newPassword);
  }

  prepareTwoFactor(): Promise<TwoFactorSetup> {
    return this.repository().prepareTwoFactor();
  }

  async confirmTwoFactor(code: string): Promise<string[]> {
    const codes = await this.repository().confirmTwoFactor(code);
    // The codes are shown at once; the member record catches up on its own.
    void this.refreshAfterTwoFactorChange();
    return codes;
  }

  async disableTwoFactor(password: string): Promise<void> {
    await this.repository().disableTwoFactor(password);
    void this.refreshAfterTwoFactorChange();
  }

  regenerateRecoveryCodes(): Promise<string[]> {
    return this.repository().regenerateRecoveryCodes();
  }

  // The server has already changed the setting (and handed out codes): a failed re-read must not hide that.
  private async refreshAfterTwoFactorChange(): Promise<void> {
    try {
      await this.refreshCurrentUser();
    } catch (error) {
      this.log('Profil non actualisé après la double authentification : ' + describeError(error));
    }
  }

  private async restoreOnce(run: number): Promise<RestoreOutcome> {
    let refreshToken: string | null;
    try {
      refreshToken = await this.store.get(tokenStoreProvider).readRefreshToken();
    } catch (error) {
      // The keystore may only be locked for now: the tokens stay for the next start.
      this.log('Jetons de session illisibles : ' + describeError(error));
      return settledOutcome(signedOut);
    }
    if (!refreshToken) return settledOutcome(signedOut);
    try {
      const repository = this.repository();
      const cached = await repository.readCachedCurrentUser();
      if (cached) {
        if (mustVerifyEmail(cached)) return settledOutcome(await this.forceSignedOut());
        this.scheduleRecheck(run, cached.id);
        return settledOutcome(signedIn(cached));
      }
      const user = await repository.fetchCurrentUser();
      if (mustVerifyEmail(user)) return settledOutcome(await this.forceSignedOut());
      return settledOutcome(signedIn(user));
    } catch (error) {
      return this.restoreFailed(error);
    }
  }

  /** Only a definitive refusal clears the tokens; a server or network failure keeps them for another try. */
  private async restoreFailed(error: unknown): Promise<RestoreOutcome> {
    this.log('Session non restaurée : ' + describeError(error));
    if (this.store.get(sessionBackendProvider).isApiFailure(error)) {
      // A refused refresh has already deleted the tokens; the account's data goes with them.
      if (await this.areTokensGone()) {
        this.store.get(tokensClearedEventsProvider).emit();
        return settledOutcome(signedOut);
      }
      // The tokens may still be good: the member is not shown the sign-in page for a network outage.
      return { state: sessionUnreachable, retryWhenOnline: true };
    }
    // A member record that cannot be read: these tokens will never restore a session.
    await this.clearTokensQuietly();
    return settledOutcome(signedOut);
  }

  /** Both tokens are known to be gone; a storage that cannot even be read counts as not cleared. */
  private async areTokensCleared(): Promise<boolean> {
    try {
      const tokens = this.store.get(tokenStoreProvider);
      return (await tokens.readAccessToken()) === null && (await tokens.readRefreshToken()) === null;
    } catch {
      return false;
    }
  }

  private async areTokensGone(): Promise<boolean> {
    try {
      return (await this.store.get(tokenStoreProvider).readRefreshToken()) === null;
    } catch {
      return false;
    }
  }

  private async clearTokensQuietly(): Promise<void> {
    try {
      await this.store.get(tokenStoreProvider).clearTokens();
    } catch (error) {
      this.log('Jetons de session non effacés : ' + describeError(error));
    }
    this.store.get(tokensClearedEventsProvider).emit();
  }

  /** Ends the session on the server and clears the tokens, ignoring every failure. Sets no state. */
  private async forceSignedOut(): Promise<SignedOut> {
    try {
      await this.repository().logout();
    } catch {
      // Nothing to do: signed out whatever happened.
    }
    this.store.get(tokensClearedEventsProvider).emit();
    return signedOut;
  }

  private scheduleRecheck(run: number, userId: string): void {
    this.cancelRecheck?.();
    this.cancelRecheck = this.defer(() => {
      this.cancelRecheck = null;
      void this.recheckUserInBackground(run, userId);
    });
  }

  /** After a restore from the offline copy: the server's record replaces it when it differs. */
  private async recheckUserInBackground(run: number, userId: string): Promise<void> {
    let fresh: AuthUser;
    try {
      fresh = await this.repository().fetchCurrentUser();
    } catch {
      return;
    }
    const held = this.settledUser();
    if (run !== this.run || this.isDisposed || held?.id !== userId) return;
    if (mustVerifyEmail(fresh)) {
      const result = await this.forceSignedOut();
      if (run === this.run && !this.isDisposed) this.settle(result);
      return;
    }
    if (differsInRecheckedFields(held, fresh)) this.settle(signedIn(fresh));
  }

  private onSessionExpired(): void {
    // The client has already deleted the tokens. A link kept before the first restore ended stays for the start-up gate.
    const wasSignedIn = this.settledUser() !== null;
    this.store.get(tokensClearedEventsProvider).emit();
    if (wasSignedIn) this.store.get(pendingDeepLinkProvider).location = null;
    this.settle(signedOut);
  }

  /**
   * Tokens kept from a restore that failed belong to a member we could not
   * name; whoever signs in now replaces them, so that member's copy goes first.
   */
  private async forgetKeptTokensOwner(): Promise<void> {
    if (this.settledUser() !== null) return;
    let kept: string | null;
    try {
      kept = await this.store.get(tokenStoreProvider).readRefreshToken();
    } catch {
      kept = null;
    }
    if (kept !== null) this.store.get(tokensClearedEventsProvider).emit();
  }

  /** What a sign-out leaves on the device for nobody: the account's cached data and its kept link. */
  private forgetAccountLocally(): void {
    this.store.get(tokensClearedEventsProvider).emit();
    this.store.get(pendingDeepLinkProvider).location = null;
  }

  /** Listens to the network status for one run; a change to online while signed out restores again. */
  private watchNetworkBack(run: number): { cameBackDuringRun: boolean } {
    const store = this.store;
    const watch = { cameBackDuringRun: false };
    let last: NetworkStatus | null = null;
    this.stopNetworkListener = store.sub(networkStatusProvider, () => {
      const status = store.get(networkStatusProvider);
      const cameOnline = status === 'online' && last !== 'online';
      last = status;
      if (!cameOnline || run !== this.run) return;
      const state = this.state;
      if (state.status === 'loading') watch.cameBackDuringRun = true;
      else if (state.status === 'data' && state.value.kind === 'Unreachable') void Promise.resolve().then(() => this.restore());
    });
    last = store.get(networkStatusProvider);
    return watch;
  }

  /** A new run: older restores, re-checks and network listeners no longer act. */
  private beginRun(): number {
    this.endRun();
    this.run += 1;
    return this.run;
  }

  private endRun(): void {
    this.dropNetworkListener();
    this.cancelRecheck?.();
    this.cancelRecheck = null;
  }

  private dropNetworkListener(): void {
    this.stopNetworkListener?.();
    this.stopNetworkListener = null;
  }

  private settle(state: AuthState): void {
    if (this.isDisposed) return;
    this.beginRun();
    this.store.set(sessionStateAtom, asyncData(state));
  }

  /** The member of a settled `SignedIn` value (not while a restore runs). */
  private settledUser(): AuthUser | null {
    const state = this.state;
    return state.status === 'data' && state.value.kind === 'SignedIn' ? state.value.user : null;
  }

  private repository(): SessionRepository {
    return this.store.get(this.store.get(sessionBackendProvider).repository);
  }

  private sendAnalytics(name: string, parameters: Record<string, string> = {}): void {
    try {
      logAnalyticsEvent(this.store, analyticsEvent(name, parameters));
    } catch (error) {
      this.log('Événement analytique non envoyé : ' + describeError(error));
    }
  }
}
