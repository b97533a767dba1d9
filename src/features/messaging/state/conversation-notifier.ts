import { atom, useAtomValue, useStore, type Atom, type PrimitiveAtom } from 'jotai';
import { consoleDebugLog, describeError, type DebugLog } from '@/core/logging/debug-log';
import { liveFamily } from '@/core/session/resource-family';
import { watchCurrentUserId } from '@/core/session/session';
import { provider, type AppStore } from '@/core/state/provider';
import { reportUnexpectedFailure } from '@/core/telemetry/report-unexpected';
import { crashReporterProvider } from '@/core/telemetry/telemetry-providers';
import { attachmentPickerProvider } from '../api/attachments/attachment-picker';
import { messagingRepositoryProvider } from '../api/messaging-repository';
import { isAttachmentPlaceholder, messageCursorOf, type ChatMessage } from '../models/chat-message';
import { messagerieFailure, type MessagerieFailure } from '../messagerie-failure';
import { copyConversationState, initialConversationState, type ConversationState, type ConversationStateChange } from './conversation-state';
import { conversationEventsProvider, type ConversationEvent } from './conversation-events';
import type { EtatConnexion, MessagingSocketService, ReadReceipt } from './messaging-socket';
import { messagingSocketProvider } from './messaging-socket-provider';
import { openConversationIdProvider } from './open-conversation';
import { outgoingMessageText, withPendingFailure, type PendingMessage } from './pending-message';
import { applyReadReceipt, mergeMessages, THREAD_PAGE_SIZE } from './thread-messages';

/** The thread's log (mark-read failures); a test reads it. */
export const conversationLogProvider = provider<DebugLog>('conversationLogProvider', () => consoleDebugLog);

interface ThreadCounters {
  localCounter: number;
  generation: number;
}

interface Arrival {
  /** Order in which this notifier first saw the id. */
  readonly seq: number;
  readonly viaSocket: boolean;
}

/** What the thread knew when a pending message's first attempt began. */
interface SendMark {
  readonly seq: number;
  readonly newest: Date | null;
  readonly loaded: boolean;
}

/**
 * The thread of one open conversation for one member and one socket service:
 * pages, live messages, pending sends and read marks. A rebuild (another member,
 * another socket) makes a new notifier; the old one's late answers change nothing.
 */
export class ConversationNotifier {
  readonly stateAtom: PrimitiveAtom<ConversationState>;
  private started = false;
  private disposed = false;
  private generation = 0;
  private missedWhileDisconnected = false;
  private catchUpInFlight: Promise<void> | null = null;
  private readonly stops: (() => void)[] = [];
  private arrivalSeq = 0;
  private readonly arrivals = new Map<string, Arrival>();
  private readonly sendMarks = new Map<string, SendMark>();
  /** Message ids that answered a send: never taken for another pending message. */
  private readonly claimed = new Set<string>();

  constructor(
    private readonly store: AppStore,
    readonly conversationId: string,
    readonly userId: string | null,
    private readonly socket: MessagingSocketService,
    private readonly counters: ThreadCounters,
  ) {
    this.stateAtom = atom(initialConversationState(socket.currentState));
    this.stateAtom.debugLabel = `conversation(${conversationId})`;
  }

  get state(): ConversationState {
    return this.store.get(this.stateAtom);
  }

  private get isAlive(): boolean {
    return this.started && !this.disposed;
  }

  /** Listens to the socket and schedules the first load. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.counters.generation += 1;
    this.generation = this.counters.generation;
    const generation = this.generation;
    this.stops.push(
      this.socket.messages.listen((message) => this.handleIncomingMessage(message)),
      this.socket.connectionStates.listen((state) => this.handleConnectionState(state)),
      this.socket.readReceipts.listen((receipt) => this.handleReadReceipt(receipt)),
    );
    this.update({ connection: this.socket.currentState });
    queueMicrotask(() => {
      if (!this.isStaleGeneration(generation)) void this.loadInitialMessages();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  isStaleGeneration(generation: number): boolean {
    return !this.isAlive || generation !== this.generation;
  }

  async loadInitialMessages(): Promise<void> {
    if (!this.isAlive) return;
    const generation = this.generation;
    this.update({ loading: true, clearError: true });
    try {
      const page = await this.repository.fetchMessages(this.conversationId);
      if (this.isStaleGeneration(generation)) return;
      this.noteArrivals(page, false);
      this.update((state) => ({ messages: mergeMessages(state.messages, page), reachedOldest: page.length < THREAD_PAGE_SIZE, loading: false }));
      this.afterThreadChange();
    } catch (error) {
      if (this.isStaleGeneration(generation)) return;
      this.update({ error: this.keptFailure(error), loading: false });
    }
  }

  async loadOlderMessages(): Promise<MessagerieFailure | null> {
    const current = this.state;
    const oldest = current.messages.at(-1);
    if (!this.isAlive || current.loading || current.loadingOlder || current.reachedOldest || oldest === undefined) return null;
    const generation = this.generation;
    this.update({ loadingOlder: true });
    try {
      const page = await this.repository.fetchMessages(this.conversationId, messageCursorOf(oldest));
      if (this.isStaleGeneration(generation)) return null;
      this.noteArrivals(page, false);
      this.update((state) => ({ messages: mergeMessages(state.messages, page), loadingOlder: false, reachedOldest: page.length < THREAD_PAGE_SIZE }));
      return null;
    } catch (error) {
      if (this.isStaleGeneration(generation)) return null;
      this.update({ loadingOlder: false });
      return this.keptFailure(error);
    }
  }

  /** One at a time: a call while one runs gets that one. */
  catchUpMessages(): Promise<void> {
    if (this.catchUpInFlight !== null) return this.catchUpInFlight;
    const run = this.runCatchUp().finally(() => {
      if (this.catchUpInFlight === run) this.catchUpInFlight = null;
    });
    this.catchUpInFlight = run;
    return run;
  }

  /**
   * A catch-up asked from now on: one already on its way may have left before the message was
   * stored, and its page would show it missing.
   */
  private async freshCatchUp(): Promise<void> {
    if (this.catchUpInFlight !== null) await this.catchUpInFlight;
    await this.catchUpMessages();
  }

  private async runCatchUp(): Promise<void> {
    if (!this.isAlive) return;
    const generation = this.generation;
    // The first load already asks for the newest page.
    if (this.state.loading) return;
    let page: readonly ChatMessage[];
    try {
      page = await this.repository.fetchMessages(this.conversationId);
    } catch (error) {
      if (!messagerieFailure.is(error)) reportUnexpectedFailure(this.store.get(crashReporterProvider), messagerieFailure.from(error));
      return;
    }
    if (this.isStaleGeneration(generation)) return;
    this.noteArrivals(page, false);
    this.update((state) => {
      const known = new Set(state.messages.map((message) => message.idMessage));
      const overlaps = known.size === 0 || page.length < THREAD_PAGE_SIZE || page.some((message) => known.has(message.idMessage));
      // A full page of unknown messages: the gap cannot be closed, older ones load again on scrolling.
      if (!overlaps) return { messages: mergeMessages([], page), reachedOldest: false };
      return { messages: mergeMessages(state.messages, page), reachedOldest: state.reachedOldest || page.length < THREAD_PAGE_SIZE };
    });
    this.afterThreadChange();
  }

  sendChatMessage(text: string): Promise<MessagerieFailure | null> {
    const outgoing = outgoingMessageText(text);
    if (outgoing === '' || !this.isAlive) return Promise.resolve(null);
    this.counters.localCounter += 1;
    const pending: PendingMessage = Object.freeze({ localId: `local-${this.counters.localCounter}`, text: outgoing, createdAt: new Date(), failure: null });
    this.update((state) => ({ pending: [...state.pending, pending] }));
    return this.deliverPendingMessage(pending);
  }

  async deliverPendingMessage(pending: PendingMessage): Promise<MessagerieFailure | null> {
    if (!this.isAlive) return null;
    const generation = this.generation;
    if (!this.sendMarks.has(pending.localId)) {
      const state = this.state;
      this.sendMarks.set(pending.localId, { seq: this.arrivalSeq, newest: state.messages[0]?.dateEnvoi ?? null, loaded: !state.loading });
    }
    let confirmed: ChatMessage;
    try {
      confirmed = await this.repository.sendMessage(this.conversationId, pending.text);
    } catch (error) {
      if (this.isStaleGeneration(generation)) return null;
      const failure = this.keptFailure(error);
      this.update((state) => ({
        pending: state.pending.map((entry) => (entry.localId === pending.localId ? withPendingFailure(entry, failure) : entry)),
      }));
      // The server may have stored it before the answer was lost: its echo settles it.
      this.settleDeliveredPending();
      return this.state.pending.some((entry) => entry.localId === pending.localId) ? failure : null;
    }
    if (this.isStaleGeneration(generation)) return null;
    this.claimed.add(confirmed.idMessage);
    this.noteArrivals([confirmed], false);
    this.tellInbox((userId) => ({ kind: 'messageSent', userId, message: confirmed }));
    this.update((state) => ({
      messages: mergeMessages(state.messages, [confirmed]),
      pending: state.pending.filter((entry) => entry.localId !== pending.localId),
    }));
    this.settleDeliveredPending();
    return null;
  }

  async resendPendingMessage(localId: string): Promise<MessagerieFailure | null> {
    if (!this.isAlive) return null;
    // A send that failed for the network may have been stored with its answer lost, and its echo
    // missed while the socket was down: the newest page tells before it is sent again.
    const before = this.state.pending.find((entry) => entry.localId === localId && entry.failure !== null);
    if (before?.failure?.kind === 'network') await this.freshCatchUp();
    if (!this.isAlive) return null;
    // Its first send may have been stored meanwhile.
    this.settleDeliveredPending();
    const failed = this.state.pending.find((entry) => entry.localId === localId && entry.failure !== null);
    if (failed === undefined) return null;
    const sending = withPendingFailure(failed, null);
    this.update((state) => ({ pending: state.pending.map((entry) => (entry === failed ? sending : entry)) }));
    return this.deliverPendingMessage(sending);
  }

  discardPendingMessage(localId: string): void {
    this.update((state) => ({ pending: state.pending.filter((entry) => entry.localId !== localId) }));
  }

  async sendAttachment(): Promise<MessagerieFailure | null> {
    if (!this.isAlive || this.state.uploading) return null;
    const generation = this.generation;
    let picked;
    try {
      picked = await this.store.get(attachmentPickerProvider).pickAttachment();
    } catch {
      return new messagerieFailure.Failure('generic');
    }
    if (picked === null || this.isStaleGeneration(generation)) return null;
    this.update({ uploading: true });
    try {
      const message = await this.repository.uploadAttachment(this.conversationId, picked);
      if (this.isStaleGeneration(generation)) return null;
      this.claimed.add(message.idMessage);
      this.noteArrivals([message], false);
      this.update((state) => ({ messages: mergeMessages(state.messages, [message]), uploading: false }));
      return null;
    } catch (error) {
      if (this.isStaleGeneration(generation)) return null;
      this.update({ uploading: false });
      return this.keptFailure(error);
    }
  }

  markReadIfVisible(): void {
    if (!this.isAlive || this.store.get(openConversationIdProvider) !== this.conversationId || this.state.loading) return;
    this.markConversationAndNotificationsRead(this.conversationId);
  }

  private markConversationAndNotificationsRead(id: string): void {
    const log = this.store.get(conversationLogProvider);
    this.repository.markConversationRead(id).catch((error: unknown) => log(`Conversation ${id} non marquée lue : ${describeError(error)}`));
    // The inbox clears its count and marks the conversation's notifications read.
    this.tellInbox((userId) => ({ kind: 'read', userId, idConversation: id }));
  }

  private handleConnectionState(state: EtatConnexion): void {
    if (!this.isAlive) return;
    this.update({ connection: state });
    if (state === 'deconnecte') {
      this.missedWhileDisconnected = true;
      void this.catchUpMessages();
    } else if (state === 'connecte') {
      let caughtUp = this.catchUpInFlight ?? Promise.resolve();
      // A send that failed for the network may have been stored while no echo could reach us
      // (also before this socket's first connection): the newest page tells.
      const hasNetworkFailure = this.state.pending.some((entry) => entry.failure?.kind === 'network');
      if (this.missedWhileDisconnected || hasNetworkFailure) {
        this.missedWhileDisconnected = false;
        caughtUp = this.catchUpMessages();
      }
      // Resent only once the catch-up has shown what the server stored while the answers were lost.
      void caughtUp.then(() => {
        if (!this.isAlive) return;
        this.settleDeliveredPending();
        for (const entry of this.state.pending) {
          if (entry.failure?.kind === 'network') void this.resendPendingMessage(entry.localId);
        }
      });
    }
  }

  private handleIncomingMessage(message: ChatMessage): void {
    if (!this.isAlive || message.idConversation !== this.conversationId) return;
    const hadAttachments = this.state.messages.some((loaded) => loaded.idMessage === message.idMessage && loaded.piecesJointes.length > 0);
    this.noteArrivals([message], true);
    this.update((state) => ({ messages: mergeMessages(state.messages, [message]) }));
    this.settleDeliveredPending();
    // The socket may carry a file message without its file; the page carries it.
    if (isAttachmentPlaceholder(message) && !hadAttachments) void this.catchUpMessages();
    if (message.idExpediteur !== this.userId) this.markReadIfVisible();
  }

  private handleReadReceipt(receipt: ReadReceipt): void {
    const userId = this.userId;
    if (!this.isAlive || userId === null || receipt.idConversation !== this.conversationId || receipt.idLecteur === userId) return;
    const current = this.state.messages;
    const messages = applyReadReceipt(current, receipt, userId);
    if (messages !== current) this.update({ messages });
  }

  private afterThreadChange(): void {
    this.tellInbox((userId) => ({ kind: 'threadChanged', userId, idConversation: this.conversationId, messages: this.state.messages }));
    this.settleDeliveredPending();
    this.markReadIfVisible();
  }

  private noteArrivals(messages: readonly ChatMessage[], viaSocket: boolean): void {
    for (const message of messages) {
      if (!this.arrivals.has(message.idMessage)) this.arrivals.set(message.idMessage, { seq: ++this.arrivalSeq, viaSocket });
    }
  }

  /**
   * A failed message whose text came back as the member's own message after
   * its send began was stored, only its answer was lost: it leaves the list
   * as delivered. One message per pending, never one that answered another
   * send, and none while a send of the same text is still in flight (that
   * message may be its answer).
   */
  private settleDeliveredPending(): void {
    const userId = this.userId;
    const state = this.state;
    if (!this.isAlive || userId === null || !state.pending.some((entry) => entry.failure !== null)) return;
    const inFlight = new Set(state.pending.filter((entry) => entry.failure === null).map((entry) => entry.text));
    const oldestFirst = [...state.messages].reverse();
    const delivered = new Set<string>();
    for (const entry of state.pending) {
      const mark = this.sendMarks.get(entry.localId);
      if (entry.failure === null || mark === undefined || inFlight.has(entry.text)) continue;
      const match = oldestFirst.find((message) => {
        const arrival = this.arrivals.get(message.idMessage);
        if (message.idExpediteur !== userId || message.contenu !== entry.text || this.claimed.has(message.idMessage)) return false;
        if (arrival === undefined || arrival.seq <= mark.seq) return false;
        // Sent before the newest message known then: an old message of the same text.
        if (mark.newest !== null) return message.dateEnvoi.getTime() >= mark.newest.getTime();
        // Nothing was loaded yet: only a live echo is surely newer than the send.
        return mark.loaded || arrival.viaSocket;
      });
      if (match === undefined) continue;
      this.claimed.add(match.idMessage);
      delivered.add(entry.localId);
    }
    if (delivered.size > 0) this.update((current) => ({ pending: current.pending.filter((entry) => !delivered.has(entry.localId)) }));
  }

  private keptFailure(error: unknown): MessagerieFailure {
    const failure = messagerieFailure.from(error);
    reportUnexpectedFailure(this.store.get(crashReporterProvider), failure);
    return failure;
  }

  private get repository() {
    return this.store.get(messagingRepositoryProvider);
  }

  /** Tells this member's inbox (another member's inbox ignores it); nothing once disposed. */
  private tellInbox(event: (userId: string) => ConversationEvent): void {
    if (this.userId === null || !this.isAlive) return;
    this.store.get(conversationEventsProvider).emit(event(this.userId));
  }

  private update(change: ConversationStateChange | ((state: ConversationState) => ConversationStateChange)): void {
    if (!this.isAlive) return;
    const current = this.state;
    this.store.set(this.stateAtom, copyConversationState(current, typeof change === 'function' ? change(current) : change));
  }
}

// Kept per store across rebuilds and reopenings: local ids are never reused.
const threadCountersProvider = provider<ThreadCounters>('conversationCounters', () => ({ localCounter: 0, generation: 0 }));

/**
 * The threads by conversation id: watched, the current notifier runs; the last watcher gone, it
 * ends, and the next opening starts a fresh one. Another member or another socket service
 * builds a new notifier (the socket watched, so it connects).
 */
const threads = liveFamily<ConversationNotifier, string, ConversationState>({
  name: 'conversation',
  create: (get, id, store) => new ConversationNotifier(store, id, watchCurrentUserId(get), get(messagingSocketProvider), get(threadCountersProvider)),
  start: (notifier) => notifier.start(),
  dispose: (notifier) => notifier.dispose(),
  stateOf: (notifier) => notifier.stateAtom,
});

/** The thread of a conversation: watching it keeps its notifier (and the socket) running. */
export function conversationProvider(store: AppStore, id: string): Atom<ConversationState> {
  return threads.state(store, id);
}

/** The notifier of that thread now (it runs only while the thread is watched). */
export function conversationNotifierOf(store: AppStore, id: string): ConversationNotifier {
  return threads.of(store, id);
}

/** Watches the thread outside React (tests, a coordinator); call the answer to stop. */
export function watchConversation(store: AppStore, id: string): () => void {
  return threads.watch(store, id);
}

/** The conversation page: the thread's state and its notifier. */
export function useConversation(id: string): { readonly state: ConversationState; readonly notifier: ConversationNotifier } {
  const store = useStore();
  const state = useAtomValue(threads.state(store, id));
  const notifier = threads.useLive(id);
  return { state, notifier };
}
