import { atom, type Atom, type Getter } from 'jotai';
import { consoleDebugLog, type DebugLog } from '@/core/logging/debug-log';
import { preLogoutHooksProvider } from '@/core/session/pre-logout-hooks';
import { sessionProvider } from '@/core/session/session';
import { provider } from '@/core/state/provider';
import { notificationsRepositoryProvider, type NotificationsRepository } from '../api/notifications-repository';
import { isValidPushToken } from '../models/push-token';
import { notificationFailure } from '../notification-failure';
import { pushMessagingServiceProvider, type PushMessagingService } from './push-services';

export const pushLogProvider = provider<DebugLog>('pushLogProvider', () => consoleDebugLog);

const PUSH_PLATFORM = 'Android';

/**
 * Keeps the device's push token registered for the signed-in member: at sign-in and on
 * a new token, removed by device id before the member signs out, unregistered by token
 * (without the bearer token) when the session ended another way.
 */
class PushDeviceRegistrar {
  private tokenSubscription: (() => void) | null = null;
  private userId: string | null = null;
  private lastRegistration: { readonly token: string; readonly userId: string } | null = null;
  // The registration under way: the same token refreshed meanwhile is not sent twice.
  private sending: { readonly token: string; readonly userId: string } | null = null;
  private deviceId: string | null = null;
  private signingOut = false;
  private removed = false;
  private readonly removeHook: () => void;

  constructor(
    private readonly repository: () => NotificationsRepository,
    private readonly pushService: PushMessagingService,
    preLogoutHooks: { register(hook: () => Promise<void>): () => void },
    private readonly log: DebugLog,
  ) {
    this.removeHook = preLogoutHooks.register(() => this.beforeSignOut());
  }

  dispose(): void {
    this.removeHook();
    this.tokenSubscription?.();
    this.tokenSubscription = null;
  }

  async onAuthState(memberId: string | null): Promise<void> {
    if (memberId === this.userId) return;
    const previous = this.userId;
    this.userId = memberId;
    if (memberId === null) {
      this.tokenSubscription?.();
      this.tokenSubscription = null;
      const shouldUnregister = previous !== null && !this.removed;
      const last = this.lastRegistration;
      this.lastRegistration = null;
      this.deviceId = null;
      this.signingOut = false;
      this.removed = false;
      if (shouldUnregister) await this.unregister(last?.token ?? null);
      return;
    }
    this.tokenSubscription ??= this.pushService.onTokenRefresh((token) => void this.register(token));
    await this.register(await this.tokenOrNull());
  }

  private async tokenOrNull(): Promise<string | null> {
    try {
      return await this.pushService.getToken();
    } catch {
      return null;
    }
  }

  async register(token: string | null): Promise<void> {
    const userId = this.userId;
    if (userId === null || this.signingOut || !isValidPushToken(token)) return;
    const last = this.lastRegistration;
    if (last !== null && last.userId === userId && last.token === token) return;
    if (this.sending !== null && this.sending.userId === userId && this.sending.token === token) return;
    const sending = { token, userId };
    this.sending = sending;
    try {
      const device = await this.repository().registerPushDevice(PUSH_PLATFORM, token);
      // A slow reply for the previous member is not recorded for the next one.
      if (this.userId !== userId) return;
      this.lastRegistration = { token, userId };
      this.deviceId = device.idAppareil;
    } catch (error) {
      if (!notificationFailure.is(error)) throw error;
      this.log('Enregistrement appareil push échoué : NotificationFailureKind.' + error.kind);
    } finally {
      if (this.sending === sending) this.sending = null;
    }
  }

  /** Run by the sign-out while the tokens still work. */
  async beforeSignOut(): Promise<void> {
    if (this.userId === null) return;
    this.signingOut = true;
    const deviceId = this.deviceId;
    if (deviceId === null) return;
    try {
      await this.repository().removePushDevice(deviceId);
      this.removed = true;
    } catch (error) {
      if (!notificationFailure.is(error)) throw error;
      if (error.kind === 'introuvable') this.removed = true;
      else this.log('Retrait appareil push échoué : NotificationFailureKind.' + error.kind);
    }
  }

  private async unregister(lastToken: string | null): Promise<void> {
    const token = lastToken ?? (await this.tokenOrNull());
    if (!isValidPushToken(token)) return;
    try {
      await this.repository().unregisterPushToken(token);
    } catch (error) {
      if (!notificationFailure.is(error)) throw error;
      this.log('Désinscription appareil push échouée : NotificationFailureKind.' + error.kind);
    }
  }
}

type Lifecycle = 'mount' | 'unmount';

const liveRegistrar = atom<PushDeviceRegistrar | null>(null);

const registrarLifecycle = atom(
  (get) => get(liveRegistrar),
  (get, set, event: Lifecycle) => {
    get(liveRegistrar)?.dispose();
    set(liveRegistrar, null);
    if (event === 'unmount') return;
    set(liveRegistrar, registrarOf(get));
  },
);
registrarLifecycle.onMount = (setLifecycle) => {
  setLifecycle('mount');
  return () => setLifecycle('unmount');
};

function registrarOf(get: Getter): PushDeviceRegistrar {
  return new PushDeviceRegistrar(
    () => get(notificationsRepositoryProvider),
    get(pushMessagingServiceProvider),
    get(preLogoutHooksProvider),
    get(pushLogProvider),
  );
}

/** Kept alive by the root for the whole run; follows every settled change of member. */
export const pushDeviceRegistrarProvider: Atom<null> = atom((get) => {
  const registrar = get(registrarLifecycle);
  const session = get(sessionProvider);
  if (registrar !== null && session.status === 'data') {
    const state = session.value;
    // An unreachable member is not known yet: neither a sign-in nor a sign-out.
    if (state.kind !== 'Unreachable') {
      const log = get(pushLogProvider);
      registrar.onAuthState(state.kind === 'SignedIn' ? state.user.id : null).catch((error: unknown) => log('Appareil push : ' + String(error)));
    }
  }
  return null;
});
pushDeviceRegistrarProvider.debugLabel = 'pushDeviceRegistrarProvider';
