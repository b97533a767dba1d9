import { AccountBoundNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import { consoleDebugLog, describeError, type DebugLog } from '@/core/logging/debug-log';
import { provider, type AppStore } from '@/core/state/provider';
import type { AppNotification } from '@/features/notifications';
import { messagingRepositoryProvider } from '../api/messaging-repository';
import type { ChatMessage } from '../models/chat-message';
import type { Conversation, TypeConversation } from '../models/conversation';
import {
  copySummary,
  mergeServerSummary,
  newConversationSummary,
  parseConversationList,
  sortByActivity,
  withLastMessage,
  type ConversationSummary,
} from '../models/conversation-summary';
import { messagerieFailure } from '../messagerie-failure';
import { notificationsRepositoryProvider } from '@/features/notifications';
import { conversationEventsProvider, type ConversationEvent } from './conversation-events';
import { inboxCacheProvider } from './inbox-cache';
import { inboxStateSourceAtom } from './inbox-state-source';
import { openConversationIdProvider } from './open-conversation';

interface InboxState {
  /** Newest activity first. */
  readonly conversations: readonly ConversationSummary[];
  /** The member's local copy has been read (always true without a member). */
  readonly loaded: boolean;
}

/** The inbox's log; a test reads it. */
export const inboxLogProvider = provider<DebugLog>('inboxLogProvider', () => consoleDebugLog);

interface StartConversationOptions {
  readonly idOffreLiee?: string | null;
  readonly libelleOffre?: string | null;
}

/**
 * The signed-in member's conversations: the local copy first, then the server's list, live
 * messages, notifications and what the conversation pages learn. Every change is saved back.
 */
export class InboxNotifier extends AccountBoundNotifier<InboxState> {
  /** Messages already counted as unread, so a message delivered twice counts once. */
  private readonly seenMessageIds = new Set<string>();
  private readonly notificationIdsByConversation = new Map<string, Set<string>>();
  private clearedForSignOut = false;
  private stopConversations: (() => void) | null = null;

  constructor(userId: string | null) {
    super(userId, { conversations: [], loaded: userId === null });
  }

  protected onAttached(): void {
    const userId = this.userId;
    if (userId === null) return;
    this.stopConversations = this.store.get(conversationEventsProvider).listen((event) => this.applyConversationEvent(event));
    void this.store
      .get(inboxCacheProvider)
      .readInbox(userId)
      .then((stored) => {
        if (!this.accepts) return;
        // Entries that came in while the copy was read are newer than it.
        const current = this.state.conversations;
        const known = new Set(current.map((entry) => entry.idConversation));
        const conversations = sortByActivity([...current, ...stored.filter((entry) => !known.has(entry.idConversation))]);
        this.setState({ conversations, loaded: true });
        // Changes made before the read were not saved (they would have replaced the copy): save them with it.
        if (current.length > 0) void this.store.get(inboxCacheProvider).saveInbox(userId, conversations);
      });
  }

  protected override onDetached(): void {
    this.stopConversations?.();
    this.stopConversations = null;
  }

  private applyConversationEvent(event: ConversationEvent): void {
    if (event.userId !== this.userId) return;
    if (event.kind === 'messageSent') this.applyIncomingMessage(event.message);
    else if (event.kind === 'threadChanged') this.applyThreadMessages(event.idConversation, event.messages);
    else this.markConversationNotificationsRead(event.idConversation);
  }

  /** The conversation was read: its count cleared, its notifications marked read at the server (a failure only logged). */
  private markConversationNotificationsRead(id: string): void {
    const ids = this.takeConversationNotificationIds(id);
    if (ids.size === 0) return;
    const notifications = this.store.get(notificationsRepositoryProvider);
    const log = this.store.get(inboxLogProvider);
    for (const idNotification of ids) {
      notifications.markNotificationRead(idNotification).catch((error: unknown) => log(`Notification ${idNotification} non marquée lue : ${describeError(error)}`));
    }
  }

  findConversationSummary(state: InboxState, id: string): ConversationSummary | null {
    return state.conversations.find((entry) => entry.idConversation === id) ?? null;
  }

  setConversations(list: readonly ConversationSummary[]): void {
    if (!this.accepts) return;
    const conversations = sortByActivity(list);
    const { loaded } = this.state;
    this.setState({ conversations, loaded });
    const userId = this.userId;
    // Before the copy is read, a save would replace it with what came since: the read saves the union.
    if (userId !== null && loaded) void this.store.get(inboxCacheProvider).saveInbox(userId, conversations);
  }

  upsertInboxEntry(entry: ConversationSummary): void {
    const others = this.state.conversations.filter((current) => current.idConversation !== entry.idConversation);
    this.setConversations([entry, ...others]);
  }

  applyIncomingMessage(message: ChatMessage): void {
    const userId = this.userId;
    if (userId === null || !this.accepts) return;
    const mayCount = message.idExpediteur !== userId && message.idConversation !== this.openConversationId && !message.lu;
    const counts = mayCount && !this.seenMessageIds.has(message.idMessage);
    if (mayCount) this.seenMessageIds.add(message.idMessage);
    const entry =
      this.findConversationSummary(this.state, message.idConversation) ??
      newConversationSummary(message.idConversation, message.dateEnvoi);
    const updated = withLastMessage(entry, message);
    this.upsertInboxEntry(counts ? copySummary(updated, { nonLus: updated.nonLus + 1 }) : updated);
  }

  async refreshInbox(): Promise<void> {
    const userId = this.userId;
    if (userId === null || !this.accepts) return;
    const repository = this.store.get(messagingRepositoryProvider);
    let server: ConversationSummary[];
    try {
      server = await messagerieFailure.guard(async () => parseConversationList(await repository.listConversations(), userId));
    } catch (error) {
      if (!messagerieFailure.is(error)) throw error;
      this.store.get(inboxLogProvider)('Conversations non relues : ' + error.kind);
      return;
    }
    // A member switch or a sign-out meanwhile: the answer belongs to nobody shown now.
    if (!this.accepts) return;
    const openId = this.openConversationId;
    const merged = new Map(this.state.conversations.map((entry) => [entry.idConversation, entry]));
    for (const entry of server) {
      merged.set(entry.idConversation, mergeServerSummary(entry, merged.get(entry.idConversation), entry.idConversation === openId));
    }
    this.setConversations([...merged.values()]);
    this.setState((current) => ({ ...current, loaded: true }));
  }

  takeConversationNotificationIds(id: string): ReadonlySet<string> {
    const entry = this.findConversationSummary(this.state, id);
    if (entry !== null && entry.nonLus > 0) this.upsertInboxEntry({ ...entry, nonLus: 0 });
    const ids = this.notificationIdsByConversation.get(id) ?? new Set<string>();
    this.notificationIdsByConversation.delete(id);
    return ids;
  }

  applyNotificationsToInbox(notifications: readonly AppNotification[]): void {
    if (!this.accepts) return;
    const entries = new Map(this.state.conversations.map((entry) => [entry.idConversation, entry]));
    const openId = this.openConversationId;
    let changed = false;
    for (const notification of notifications) {
      const referenceType = notification.referenceType?.toLowerCase();
      const id = notification.referenceId?.trim() ?? '';
      if ((referenceType !== 'conversation' && referenceType !== 'message') || id === '') continue;
      if (!notification.read) {
        const ids = this.notificationIdsByConversation.get(id) ?? new Set<string>();
        ids.add(notification.id);
        this.notificationIdsByConversation.set(id, ids);
      }
      const entry = entries.get(id);
      const isNewer = entry === undefined || entry.dateActivite.getTime() < notification.createdAt.getTime();
      const count = notification.read || !isNewer || (entry?.nonLus ?? 0) > 0 || id === openId ? null : 1;
      if (entry !== undefined && count === null) continue;
      const base = entry ?? newConversationSummary(id, notification.createdAt);
      entries.set(id, copySummary(base, { dateActivite: isNewer ? notification.createdAt : null, nonLus: count }));
      changed = true;
    }
    if (changed) this.setConversations([...entries.values()]);
  }

  async startConversation(
    idInterlocuteur: string,
    libelleInterlocuteur: string | null,
    sujet: string,
    type: TypeConversation,
    options: StartConversationOptions = {},
  ): Promise<Conversation> {
    const conversation = await this.store
      .get(messagingRepositoryProvider)
      .createConversation({ sujet, type, participantIds: [idInterlocuteur], idOffreLiee: options.idOffreLiee ?? null });
    if (this.accepts) this.upsertConversationSummary(conversation, idInterlocuteur, libelleInterlocuteur, options.libelleOffre ?? null);
    return conversation;
  }

  upsertConversationSummary(
    conversation: Conversation,
    idInterlocuteur: string | null,
    libelleInterlocuteur: string | null,
    libelleOffre: string | null,
  ): void {
    const entry =
      this.findConversationSummary(this.state, conversation.idConversation) ??
      newConversationSummary(conversation.idConversation, conversation.dateCreation);
    // An empty subject keeps the known one; the type is always the server's.
    const copied = copySummary(entry, {
      sujet: conversation.sujet === '' ? null : conversation.sujet,
      idOffreLiee: conversation.idOffreLiee,
      idInterlocuteur,
      libelleInterlocuteur,
      libelleOffre,
    });
    this.upsertInboxEntry({ ...copied, type: conversation.type });
  }

  /** The thread's messages, newest first, after a load or a catch-up. */
  applyThreadMessages(id: string, messages: readonly ChatMessage[]): void {
    const entry = this.findConversationSummary(this.state, id);
    const newest = messages[0];
    if (newest === undefined && entry !== null) return;
    const base = entry ?? newConversationSummary(id, newest?.dateEnvoi ?? new Date());
    this.upsertInboxEntry(newest === undefined ? base : withLastMessage(base, newest));
  }

  /** The title the conversation page was opened under. */
  applyThreadSubject(id: string, sujet: string): void {
    if (sujet === '') return;
    const entry = this.findConversationSummary(this.state, id);
    if (entry?.sujet === sujet) return;
    this.upsertInboxEntry(copySummary(entry ?? newConversationSummary(id, new Date()), { sujet }));
  }

  /**
   * Before sign-out: nothing shown, nothing of the member left on the phone. The socket and
   * the token still work until the sign-out completes: what arrives meanwhile (a live
   * message, a refresh's answer) is dropped, and no refresh starts.
   */
  async clearForSignOut(): Promise<void> {
    this.setState({ conversations: [], loaded: true });
    this.clearedForSignOut = true;
    if (this.userId !== null) await this.store.get(inboxCacheProvider).clearInbox(this.userId);
  }

  /** The sign-out has emptied this inbox: it takes nothing more. */
  get isClearedForSignOut(): boolean {
    return this.clearedForSignOut;
  }

  private get accepts(): boolean {
    return this.isLive && !this.clearedForSignOut;
  }

  private get openConversationId(): string | null {
    return this.store.get(openConversationIdProvider);
  }
}

const inbox = accountBoundNotifier<InboxNotifier, InboxState>('inboxProvider', (userId) => new InboxNotifier(userId));

/** The signed-in member's inbox, watched by pages; watching it starts nothing. */
export const inboxProvider = inbox.provider;

/** The store's inbox for the member signed in now, started on first use (its local copy read). */
export function inboxNotifierOf(store: AppStore): InboxNotifier {
  const notifier = inbox.of(store);
  // The shells' badge reads the inbox once its module is here.
  if (store.get(inboxStateSourceAtom) !== inboxProvider) store.set(inboxStateSourceAtom, inboxProvider);
  return notifier;
}

export const useInboxNotifier = inbox.useNotifier;
