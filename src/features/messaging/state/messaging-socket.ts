import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { isJsonMap, parseOptionalDate, readStringField, type JsonMap } from '@/core/api/json';
import type { ScheduledTimer, TimerScheduler } from '@/core/network/timer-scheduler';
import { TypedEvents } from '@/core/api/signals';
import { readChatMessage, type ChatMessage } from '../models/chat-message';

/** The socket's connection, in the order a connection goes through it. */
export type EtatConnexion = 'connexion' | 'connecte' | 'deconnecte';

/** A conversation read by one of its members. */
export interface ReadReceipt {
  readonly idConversation: string;
  readonly idLecteur: string;
  readonly dateLecture: Date;
}

/** What the token store gives the socket: the access token, read anew on every attempt. */
interface AccessTokenSource {
  readAccessToken(): Promise<string | null>;
}

type SocketIo = (address: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

export interface MessagingSocketDeps {
  readonly address: string;
  readonly tokenStore: AccessTokenSource;
  readonly timers: TimerScheduler;
  readonly now: () => Date;
  /** The client library, loaded at the first connection so start-up never evaluates it. */
  readonly loadSocketIo: () => Promise<SocketIo>;
}

const MAX_RECONNECT_DELAY_MS = 30_000;

/** 1, 2, 4, 8, 16, then 30 s for every later attempt (never 32). */
function reconnectDelayMs(attempts: number): number {
  return Math.min(2 ** Math.min(attempts, 5) * 1000, MAX_RECONNECT_DELAY_MS);
}

/** The API's base address with its path replaced by the namespace; scheme, host, port and query kept. */
export function messagingSocketAddress(apiBaseUrl: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*)[^?#]*(\?[^#]*)?/.exec(apiBaseUrl.trim());
  if (!match) throw new Error('Adresse de l’API illisible pour le socket de messagerie');
  return `${match[1] ?? ''}/messagerie${match[2] ?? ''}`;
}

/**
 * The server may send a record bare, as the first object of a list, or under
 * "message" or "data" (unless the object itself is the message).
 */
function normaliseSocketPayload(payload: unknown): JsonMap | null {
  const value = Array.isArray(payload) ? payload.find(isJsonMap) : payload;
  if (!isJsonMap(value)) return null;
  if (!('idMessage' in value)) {
    for (const key of ['message', 'data']) {
      const inner = value[key];
      if (isJsonMap(inner)) return inner;
    }
  }
  return value;
}

function nonEmpty(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A read receipt, or null without a conversation or a reader; a missing date is now. */
function readReadReceipt(payload: unknown, now: () => Date = () => new Date()): ReadReceipt | null {
  const map = normaliseSocketPayload(payload);
  if (map === null) return null;
  const idConversation = readStringField(map, 'idConversation');
  const idLecteur = nonEmpty(map, 'idUtilisateur') ?? readStringField(map, 'idLecteur');
  if (idConversation === '' || idLecteur === '') return null;
  return { idConversation, idLecteur, dateLecture: parseOptionalDate(map.dateLecture) ?? now() };
}

/**
 * One Socket.IO connection to the messaging namespace, turned into typed
 * streams. The REST calls stay the source of truth; this only pushes changes.
 * A refused or lost connection is never an error: it is retried, without end,
 * until the service is paused or disposed.
 */
export class MessagingSocketService {
  readonly messages = new TypedEvents<ChatMessage>();
  readonly readReceipts = new TypedEvents<ReadReceipt>();
  readonly connectionStates = new TypedEvents<EtatConnexion>();
  // Any change of the state or of the pause, for the live session's status.
  private readonly changes = new TypedEvents<void>();

  private socketRef: Socket | null = null;
  private loading = false;
  private reconnectTimer: ScheduledTimer | null = null;
  private attemptsSinceConnect = 0;
  private disposed = false;
  private pausedFlag = false;
  private state: EtatConnexion = 'deconnecte';

  constructor(private readonly deps: MessagingSocketDeps) {}

  get address(): string {
    return this.deps.address;
  }

  get currentState(): EtatConnexion {
    return this.state;
  }

  get paused(): boolean {
    return this.pausedFlag;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Told after every change of `currentState` or `paused`. */
  onChange(listener: () => void): () => void {
    return this.changes.listen(listener);
  }

  /** Reconnections scheduled since the last successful connect. */
  get attempts(): number {
    return this.attemptsSinceConnect;
  }

  /** The library's socket, absent until the first connection. */
  get socket(): Socket | null {
    return this.socketRef;
  }

  connectSocket(): void {
    if (this.disposed || this.socketRef !== null || this.loading) return;
    this.loading = true;
    this.setConnectionState('connexion');
    this.deps.loadSocketIo().then(
      (io) => {
        this.loading = false;
        if (this.disposed) return;
        this.openSocket(io);
      },
      () => {
        // The library's chunk did not come (offline web start): tried again under the same back-off.
        this.loading = false;
        if (this.disposed) return;
        this.setConnectionState('deconnecte');
        this.scheduleReconnect();
      },
    );
  }

  pauseSocket(): void {
    if (this.disposed || this.pausedFlag) return;
    this.pausedFlag = true;
    this.changes.emit();
    this.cancelReconnectTimer();
    this.socketRef?.disconnect();
    // A socket still connecting raises no "disconnect": say it here.
    this.setConnectionState('deconnecte');
  }

  resumeSocket(): void {
    if (this.disposed || !this.pausedFlag) return;
    this.pausedFlag = false;
    this.attemptsSinceConnect = 0;
    this.changes.emit();
    const socket = this.socketRef;
    if (socket === null) {
      this.connectSocket();
    } else if (!socket.connected) {
      this.setConnectionState('connexion');
      socket.connect();
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelReconnectTimer();
    const socket = this.socketRef;
    this.socketRef = null;
    if (socket !== null) {
      socket.removeAllListeners();
      socket.disconnect();
    }
    this.messages.close();
    this.readReceipts.close();
    this.connectionStates.close();
    this.changes.close();
  }

  private openSocket(io: SocketIo): void {
    const socket = io(this.deps.address, {
      transports: ['websocket'],
      autoConnect: false,
      forceNew: true,
      reconnectionDelay: 1000,
      reconnectionDelayMax: MAX_RECONNECT_DELAY_MS,
      auth: (reply: (data: object) => void) => {
        // Read on every attempt, so a reconnection after a refresh carries the new token.
        this.deps.tokenStore.readAccessToken().then(
          (token) => reply({ jeton: token ?? '' }),
          () => reply({ jeton: '' }),
        );
      },
    });
    socket.on('connect', () => {
      this.attemptsSinceConnect = 0;
      this.setConnectionState('connecte');
    });
    socket.on('disconnect', () => this.onConnectionLost());
    socket.on('connect_error', () => this.onConnectionLost());
    socket.on('message:nouveau', (payload: unknown) => this.handleMessageEvent(payload));
    socket.on('conversation:lue', (payload: unknown) => this.handleReadReceiptEvent(payload));
    this.socketRef = socket;
    if (this.pausedFlag) return;
    this.setConnectionState('connexion');
    socket.connect();
  }

  private onConnectionLost(): void {
    if (this.disposed) return;
    this.setConnectionState('deconnecte');
    this.scheduleReconnect();
  }

  private handleMessageEvent(payload: unknown): void {
    const message = readChatMessage(normaliseSocketPayload(payload));
    if (message !== null && !this.disposed) this.messages.emit(message);
  }

  private handleReadReceiptEvent(payload: unknown): void {
    const receipt = readReadReceipt(payload, this.deps.now);
    if (receipt !== null && !this.disposed) this.readReceipts.emit(receipt);
  }

  private setConnectionState(next: EtatConnexion): void {
    if (next === this.state || this.disposed) return;
    this.state = next;
    this.connectionStates.emit(next);
    this.changes.emit();
  }

  // Only where the library gave up: the server closed the namespace or refused the handshake.
  private scheduleReconnect(): void {
    if (this.disposed || this.pausedFlag || this.reconnectTimer !== null) return;
    const socket = this.socketRef;
    if (socket?.active === true) return;
    const delay = reconnectDelayMs(this.attemptsSinceConnect);
    this.attemptsSinceConnect += 1;
    this.reconnectTimer = this.deps.timers.after(delay, () => {
      this.reconnectTimer = null;
      if (this.disposed || this.pausedFlag) return;
      if (this.socketRef === null) {
        this.connectSocket();
        return;
      }
      this.setConnectionState('connexion');
      this.socketRef.connect();
    });
  }

  private cancelReconnectTimer(): void {
    this.reconnectTimer?.cancel();
    this.reconnectTimer = null;
  }
}
