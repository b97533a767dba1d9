import { atom, type Atom, type WritableAtom } from 'jotai';
import { apiClientProvider } from '@/core/api/api-providers';
import { systemTimerScheduler, type TimerScheduler } from '@/core/network/timer-scheduler';
import { watchCurrentUserId } from '@/core/session/session';
import { tokenStoreProvider } from '@/core/session/token-store';
import { provider } from '@/core/state/provider';
import { MessagingSocketService, messagingSocketAddress, type EtatConnexion, type MessagingSocketDeps } from './messaging-socket';

/** The socket's clock, timers and library; a test replaces the timers to drive the back-off. */
interface MessagingSocketPorts {
  readonly timers: TimerScheduler;
  readonly now: () => Date;
  readonly loadSocketIo: MessagingSocketDeps['loadSocketIo'];
}

export const messagingSocketPortsProvider = provider<MessagingSocketPorts>('messagingSocketPortsProvider', () => ({
  timers: systemTimerScheduler,
  now: () => new Date(),
  loadSocketIo: async () => (await import('socket.io-client')).io,
}));

type Lifecycle = 'mount' | 'unmount' | 'built';

/** What a page shows of the live connection. */
export type LiveSessionStatus = 'connecting' | 'ready' | 'backgrounded' | 'error';

function liveSessionStatusOf(state: EtatConnexion, paused: boolean): LiveSessionStatus {
  if (paused) return 'backgrounded';
  if (state === 'connecte') return 'ready';
  return state === 'connexion' ? 'connecting' : 'error';
}

interface SocketEntry {
  readonly service: MessagingSocketService;
  readonly userId: string | null;
  readonly liveSession: Atom<LiveSessionStatus>;
}

function liveSessionOf(service: MessagingSocketService): Atom<LiveSessionStatus> {
  // Not yet started: the service connects as soon as it is watched.
  const current = (): LiveSessionStatus =>
    service.socket === null && service.currentState === 'deconnecte' && !service.paused
      ? 'connecting'
      : liveSessionStatusOf(service.currentState, service.paused);
  const status = atom<LiveSessionStatus>(current());
  status.onMount = (set) => {
    set(current());
    return service.onChange(() => set(liveSessionStatusOf(service.currentState, service.paused)));
  };
  return status;
}

// Bumped when the last watcher leaves, so the next one gets a fresh service.
const generationAtom = atom(0);
const watchedAtom = atom(false);
const connectedAtom = atom<MessagingSocketService | null>(null);

const entryAtom: WritableAtom<SocketEntry, [Lifecycle], void> = atom(
  (get, { setSelf }): SocketEntry => {
    // The member first, only so that an account switch builds a new service.
    const userId = watchCurrentUserId(get);
    const address = messagingSocketAddress(get(apiClientProvider).baseUrl);
    const tokenStore = get(tokenStoreProvider);
    const ports = get(messagingSocketPortsProvider);
    get(generationAtom);
    const service = new MessagingSocketService({ address, tokenStore, ...ports });
    // Building only makes the object; the connection starts once it is the watched one.
    queueMicrotask(() => setSelf('built'));
    return { service, userId, liveSession: liveSessionOf(service) };
  },
  (get, set, event: Lifecycle) => {
    if (event === 'unmount') {
      void get(connectedAtom)?.dispose();
      set(connectedAtom, null);
      set(watchedAtom, false);
      set(generationAtom, get(generationAtom) + 1);
      return;
    }
    if (event === 'mount') set(watchedAtom, true);
    if (!get(watchedAtom)) return;
    const { service: current, userId } = get(entryAtom);
    const connected = get(connectedAtom);
    if (connected === current) return;
    // A rebuild (another member) closes the old connection and opens the new one.
    void connected?.dispose();
    set(connectedAtom, current);
    // Nobody signed in: no handshake, which would only be refused (or, read late, carry the next member's token).
    if (userId !== null) current.connectSocket();
  },
);
entryAtom.onMount = (run) => {
  run('mount');
  return () => run('unmount');
};

/**
 * The messaging socket of the signed-in member. It connects while something
 * watches it (the realtime coordinator, an open conversation, the live
 * session below) and is disposed when the last watcher leaves or the member changes.
 */
export const messagingSocketProvider: Atom<MessagingSocketService> = atom((get) => get(entryAtom).service);
messagingSocketProvider.debugLabel = 'messagingSocketProvider';

/**
 * The messaging socket as a live session: one status that pages watch.
 * Watching it keeps the socket connected.
 */
export const messagingLiveSessionProvider: Atom<LiveSessionStatus> = atom((get) => get(get(entryAtom).liveSession));
messagingLiveSessionProvider.debugLabel = 'messagingLiveSessionProvider';

