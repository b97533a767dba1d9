import { profileTestDevices, until, type ProfileTestDevice } from '@/app/testing/profile-test-device';
import type { ApiDoubleProcess } from '@/core/api/testing/api-double-process';
import { applyOverride } from '@/core/state/provider';
import { boxCipherStoreProvider } from '@/core/storage/box-cipher-store';
import { BoxInboxCache } from '@/features/messaging/state/box-inbox-cache';
import { conversationNotifierOf, conversationProvider, watchConversation, type ConversationNotifier } from '@/features/messaging/state/conversation-notifier';
import type { ConversationState } from '@/features/messaging/state/conversation-state';
import { inboxCacheProvider } from '@/features/messaging/state/inbox-cache';
import { inboxLogProvider } from '@/features/messaging/state/inbox-notifier';
import { messagingSocketPortsProvider, messagingSocketProvider } from '@/features/messaging/state/messaging-socket-provider';
import { watchRealtimeCoordinator } from '@/features/messaging/state/realtime-coordinator-provider';
import { ManualTimers } from '@/features/messaging/testing/manual-timers';

export interface ThreadPhone {
  readonly phone: ProfileTestDevice;
  readonly timers: ManualTimers;
  state(): ConversationState;
  notifier(): ConversationNotifier;
  connected(): boolean;
  stop(): void;
}

export interface ThreadPhoneOptions {
  /** The shell on screen as well: the realtime coordinator watched and the inbox copy in the encrypted box. */
  readonly shell?: boolean;
}

/** A phone with the app's store on the double, signed in, watching one conversation as its page would. */
export function threadPhones(double: () => ApiDoubleProcess, options: ThreadPhoneOptions = {}) {
  const device = profileTestDevices(double);
  return async function threadPhone(email: string, idConversation: string): Promise<ThreadPhone> {
    const phone = await device();
    const timers = new ManualTimers();
    applyOverride(phone.store, messagingSocketPortsProvider.overrideWith({ timers, now: () => new Date(), loadSocketIo: async () => (await import('socket.io-client')).io }));
    if (options.shell) {
      applyOverride(phone.store, inboxCacheProvider.overrideWith(new BoxInboxCache(phone.store.get(boxCipherStoreProvider), () => {})));
      // A sync still under way when a run resets the double fails as expired: not worth a line per run.
      applyOverride(phone.store, inboxLogProvider.overrideWith(() => {}));
    }
    await phone.signIn(email);
    const stopShell = options.shell ? watchRealtimeCoordinator(phone.store) : () => {};
    const stopThread = watchConversation(phone.store, idConversation);
    const stop = () => {
      stopThread();
      stopShell();
    };
    const thread: ThreadPhone = {
      phone,
      timers,
      state: () => phone.store.get(conversationProvider(phone.store, idConversation)),
      notifier: () => conversationNotifierOf(phone.store, idConversation),
      connected: () => phone.store.get(messagingSocketProvider).currentState === 'connecte',
      stop,
    };
    await until(() => thread.connected() && !thread.state().loading, `${email}'s thread and socket`);
    return thread;
  };
}

/** Fires the reconnection timers until the socket is back. */
export async function reconnect(thread: ThreadPhone): Promise<void> {
  await until(() => thread.timers.pendingCount > 0 || thread.connected(), 'a reconnection timer');
  while (!thread.connected()) {
    if (thread.timers.pendingCount > 0) thread.timers.fireNext();
    await until(() => thread.timers.pendingCount > 0 || thread.connected(), 'the socket back or the next timer');
  }
}
