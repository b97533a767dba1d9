import { describeApiFailure } from '@/core/api/redaction';
import { TypedEvents } from '@/core/api/signals';
import { preLogoutHooksProvider } from '@/core/session/pre-logout-hooks';
import type { AppStore } from '@/core/state/provider';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { AppLifecycleState } from '@/platform/app-lifecycle/types';
import { notificationsRepositoryProvider } from '@/features/notifications';
import type { ChatMessage } from '../models/chat-message';
import { inboxLogProvider, inboxNotifierOf, type InboxNotifier } from './inbox-notifier';
import type { EtatConnexion, MessagingSocketService } from './messaging-socket';
import { openConversationIdProvider } from './open-conversation';

/** The first page of notifications read for the inbox: message ones fold into it. */
const MESSAGE_NOTIFICATIONS_PAGE_SIZE = 50;

/**
 * Joins the socket, the app's foreground and the inbox while a signed-in member's shell is
 * on screen: live messages into the inbox, the server's list after a gap, a paused socket in
 * the background or after a lost connection, the inbox emptied before sign-out, and the
 * messages worth a banner.
 */
export class RealtimeCoordinator {
  /** The messages to announce. */
  readonly newMessages = new TypedEvents<ChatMessage>();
  private readonly inbox: InboxNotifier;
  private subscriptions: (() => void)[] = [];
  private foreground = true;
  private pendingRefresh: Promise<void> | null = null;
  private started = false;
  private wasConnected = false;
  // A connection lost in the foreground (not our pause): what came meanwhile is only on the server.
  private lostInForeground = false;
  private disposed = false;

  constructor(
    private readonly store: AppStore,
    readonly socket: MessagingSocketService,
  ) {
    // The inbox of the member the socket was built for; a later member gets a new coordinator.
    this.inbox = inboxNotifierOf(store);
  }

  get isForeground(): boolean {
    return this.foreground;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.subscriptions = [
      this.socket.messages.listen((message) => this.handleIncomingMessage(message)),
      this.socket.connectionStates.listen((state) => this.handleConnectionState(state)),
      this.store.get(platformServicesProvider).appLifecycle.onChange((state) => this.handleLifecycleChange(state)),
      this.store.get(preLogoutHooksProvider).register(() => this.inbox.clearForSignOut()),
    ];
    this.runQuietly(this.syncInbox());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
    this.newMessages.close();
  }

  /** Runs the inbox's refresh, then folds the message notifications into it. */
  async syncInbox(): Promise<void> {
    await this.inbox.refreshInbox();
    if (this.isCurrent) await this.syncMessageNotifications();
  }

  private handleIncomingMessage(message: ChatMessage): void {
    if (!this.isCurrent) return;
    const before = this.inbox.findConversationSummary(this.inbox.state, message.idConversation);
    this.inbox.applyIncomingMessage(message);
    // A conversation new to the inbox: the server knows its subject, type and other party.
    if (before === null || (before.sujet === null && before.libelleInterlocuteur === null)) this.runQuietly(this.refreshInboxOnce());
    const userId = this.inbox.userId;
    const announced =
      this.foreground &&
      userId !== null &&
      message.idExpediteur !== userId &&
      message.idConversation !== this.store.get(openConversationIdProvider);
    if (announced) this.newMessages.emit(message);
  }

  private handleConnectionState(state: EtatConnexion): void {
    if (this.disposed) return;
    if (state === 'deconnecte' && this.wasConnected && !this.socket.paused) this.lostInForeground = true;
    if (state !== 'connecte') return;
    this.wasConnected = true;
    if (!this.lostInForeground) return;
    this.lostInForeground = false;
    this.runQuietly(this.syncInbox());
  }

  private refreshInboxOnce(): Promise<void> {
    if (this.pendingRefresh !== null) return this.pendingRefresh;
    const refresh = this.inbox.refreshInbox().finally(() => {
      if (this.pendingRefresh === refresh) this.pendingRefresh = null;
    });
    this.pendingRefresh = refresh;
    return refresh;
  }

  private async syncMessageNotifications(): Promise<void> {
    try {
      const page = await this.store
        .get(notificationsRepositoryProvider)
        .fetchNotificationPage(1, MESSAGE_NOTIFICATIONS_PAGE_SIZE);
      if (this.isCurrent) this.inbox.applyNotificationsToInbox(page.items);
    } catch (error) {
      this.store.get(inboxLogProvider)('Notifications de messagerie non relues : ' + describeApiFailure(error));
    }
  }

  private handleLifecycleChange(state: AppLifecycleState): void {
    if (this.disposed) return;
    if (state === 'active') {
      if (this.foreground) return;
      this.foreground = true;
      this.socket.resumeSocket();
      this.runQuietly(this.syncInbox());
    } else if (state === 'background') {
      if (!this.foreground) return;
      this.foreground = false;
      this.socket.pauseSocket();
    }
    // A short inactive state (a system dialog, the notification shade) changes nothing.
  }

  // The inbox logs its own failures; one it did not expect must not go unhandled.
  private runQuietly(work: Promise<void>): void {
    work.catch((error: unknown) => this.store.get(inboxLogProvider)('Boîte de réception non synchronisée : ' + describeApiFailure(error)));
  }

  private get isCurrent(): boolean {
    return !this.disposed && this.inbox.isLive && !this.inbox.isClearedForSignOut;
  }
}
