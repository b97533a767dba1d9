import { atom, type Atom, type Getter, type PrimitiveAtom, type Setter } from 'jotai';
import type { DebugLog } from '@/core/logging/debug-log';
import { networkStatusProvider, type NetworkStatus } from '@/core/network';
import { currentUserIdProvider, watchCurrentUserId } from '@/core/session/session';
import type { AppStore } from '@/core/state/provider';
import { logAnalyticsEvent } from '@/core/telemetry/telemetry-providers';
import type { ApplicationDraft } from '../models/application-draft';
import { outboxFlushedEventsProvider } from './application-sent-events';
import { submittedEventOf } from './application-events';
import { jobApplicationFailure } from '../job-application-failure';
import { jobApplicationRepositoryProvider } from '../api/job-application-repository';
import { pendingOutcomeForFailure, withEchec, type PendingApplication, type PendingApplicationOutcome } from '../models/pending-application';
import { describeOutboxError, pendingApplicationStoreProvider, pendingApplicationsLogProvider } from './pending-application-store';

/**
 * How handing a draft to the outbox ended: kept on the phone, nobody to keep it for,
 * the outbox not readable yet (tried again next time), or the write failed.
 */
type EnqueueOutcome = 'queued' | 'noAccount' | 'notLoaded' | 'notSaved';

/** How a change of the outbox ended; in memory only what was written is kept. */
type OutboxChangeOutcome = 'saved' | 'unchanged' | 'notLoaded' | 'notSaved';

type Entries = readonly PendingApplication[];

/** The outbox could not be read or written: nothing was removed. */
class PendingApplicationsNotChanged extends Error {
  constructor(readonly outcome: 'notLoaded' | 'notSaved') {
    super(outcome);
    this.name = 'PendingApplicationsNotChanged';
  }
}

/**
 * The application outbox of one app store: every member's entries, kept in memory exactly as
 * they were last written. Changes run one at a time; a box that cannot be read yet is "not
 * loaded" (never "empty") and is read again at the next use, and nothing is written before
 * a read has succeeded. A flush replays the signed-in member's waiting entries in order,
 * checking the member again right before each send.
 */
export class PendingApplicationsNotifier {
  private entries: Entries | null = null;
  private loading: Promise<Entries> | null = null;
  private changes: Promise<unknown> = Promise.resolve();
  private flushing: Promise<void> | null = null;
  private shouldFlushAgain = false;
  private knownUserId: string | null = null;
  private lastNetwork: NetworkStatus | null = null;
  private isDisposed = false;

  constructor(
    private readonly get: Getter,
    private readonly set: Setter,
    private readonly entriesAtom: PrimitiveAtom<Entries | null>,
  ) {}

  private get log(): DebugLog {
    return this.get(pendingApplicationsLogProvider);
  }

  get isLoaded(): boolean {
    return this.entries !== null;
  }

  dispose(): void {
    this.isDisposed = true;
  }

  /** Told of every change of member and network; a new member or the network's return starts a flush. */
  follow(userId: string | null, network: NetworkStatus): void {
    if (this.isDisposed) return;
    const cameBack = this.lastNetwork === 'offline' && network === 'online';
    this.lastNetwork = network;
    const memberChanged = userId !== this.knownUserId;
    this.knownUserId = userId;
    // Not in the frame of the atom read that told us.
    if ((memberChanged && userId !== null) || (cameBack && userId !== null)) queueMicrotask(() => void this.flushPendingApplications());
  }

  private publish(entries: Entries): void {
    this.entries = entries;
    if (!this.isDisposed) this.set(this.entriesAtom, entries);
  }

  /** Reads the box once it can be read; a failure is forgotten, so the next use reads again. */
  ensurePendingApplicationsLoaded(): Promise<Entries> {
    if (this.entries) return Promise.resolve(this.entries);
    if (this.loading) return this.loading;
    const loading = this.get(pendingApplicationStoreProvider)
      .readPendingApplications()
      .then((entries) => {
        if (!this.entries) this.publish(entries);
        return this.entries ?? entries;
      });
    this.loading = loading;
    loading.then(
      () => {
        if (this.loading === loading) this.loading = null;
      },
      (error: unknown) => {
        if (this.loading === loading) this.loading = null;
        this.log("File d'envoi des candidatures illisible : " + describeOutboxError(error));
      },
    );
    return loading;
  }

  /** One change at a time, on the entries as they are when its turn comes. */
  private change(next: (entries: Entries) => Entries | null): Promise<OutboxChangeOutcome> {
    const run = this.changes.then(async (): Promise<OutboxChangeOutcome> => {
      let entries: Entries;
      try {
        entries = await this.ensurePendingApplicationsLoaded();
      } catch {
        return 'notLoaded';
      }
      const changed = next(entries);
      if (changed === null || this.isDisposed) return 'unchanged';
      try {
        await this.get(pendingApplicationStoreProvider).writePendingApplications(changed);
      } catch (error) {
        this.log("File d'envoi des candidatures non enregistrée : " + describeOutboxError(error));
        return 'notSaved';
      }
      this.publish(changed);
      return 'saved';
    });
    this.changes = run;
    return run;
  }

  /**
   * Keeps a draft for `userId` (the member whose form sent it), replacing that member's earlier
   * entry for the same offer; answers `queued` only once it is written.
   */
  async enqueuePendingApplication(userId: string | null, draft: ApplicationDraft, titreOffre: string): Promise<EnqueueOutcome> {
    if (userId === null) return 'noAccount';
    const entry: PendingApplication = Object.freeze({ userId, draft, titreOffre, queuedAt: new Date(), echec: null });
    const outcome = await this.change((entries) => [
      ...entries.filter((other) => other.userId !== userId || other.draft.idOffre !== draft.idOffre),
      entry,
    ]);
    return outcome === 'saved' ? 'queued' : outcome === 'notLoaded' ? 'notLoaded' : 'notSaved';
  }

  /** The signed-in member's entries for that offer go. */
  removePendingApplication(idOffre: string): Promise<OutboxChangeOutcome> {
    const userId = this.currentUserId();
    return this.change((entries) => {
      const kept = entries.filter((entry) => entry.userId !== userId || entry.draft.idOffre !== idOffre);
      return kept.length === entries.length ? null : kept;
    });
  }

  /** Every entry of one member goes (the account was deleted). */
  removeMemberPendingApplications(userId: string): Promise<OutboxChangeOutcome> {
    return this.change((entries) => {
      const kept = entries.filter((entry) => entry.userId !== userId);
      return kept.length === entries.length ? null : kept;
    });
  }

  /** A refused entry waits again, and the outbox flushes at once. */
  async retryPendingApplication(idOffre: string): Promise<void> {
    const userId = this.currentUserId();
    await this.change((entries) =>
      entries.map((entry) => (entry.userId === userId && entry.draft.idOffre === idOffre && entry.echec ? withEchec(entry, null) : entry)),
    );
    await this.flushPendingApplications();
  }

  /** Joins the flush that runs, which then goes round once more for what came in meanwhile. */
  flushPendingApplications(): Promise<void> {
    if (this.flushing) {
      this.shouldFlushAgain = true;
      return this.flushing;
    }
    const run = (async () => {
      try {
        do {
          this.shouldFlushAgain = false;
          await this.flushOnce();
        } while (this.shouldFlushAgain && !this.isDisposed);
      } catch (error) {
        // Not an answer the guard knows: the entry stays waiting for the next flush.
        this.log("Envoi de la file des candidatures interrompu : " + describeOutboxError(error));
      }
    })().finally(() => {
      if (this.flushing === run) this.flushing = null;
    });
    this.flushing = run;
    return run;
  }

  private currentUserId(): string | null {
    return this.get(currentUserIdProvider);
  }

  private async flushOnce(): Promise<void> {
    let entries: Entries;
    try {
      entries = await this.ensurePendingApplicationsLoaded();
    } catch {
      return;
    }
    const userId = this.currentUserId();
    if (userId === null) return;
    let sent = 0;
    for (const entry of entries.filter((candidate) => candidate.userId === userId)) {
      if (this.isDisposed) return;
      if (entry.echec) continue;
      // Removed or replaced meanwhile: not sent.
      if (!this.entries?.includes(entry)) continue;
      // Right before sending: the request goes out with the session signed in now.
      if (this.currentUserId() !== entry.userId) break;
      const outcome = await this.replayPendingApplication(entry);
      if (this.isDisposed) return;
      if (outcome === 'retryLater') break;
      if (outcome === 'sent') {
        sent += 1;
        await this.change((current) => (current.includes(entry) ? current.filter((other) => other !== entry) : null));
      }
    }
    // The applications list reloads on its own when told.
    if (sent > 0 && !this.isDisposed) this.get(outboxFlushedEventsProvider).emit({ sent });
  }

  /** Sends one entry once. A refusal for good marks it; an error no guard knows reaches the flush. */
  async replayPendingApplication(entry: PendingApplication): Promise<PendingApplicationOutcome> {
    try {
      await this.get(jobApplicationRepositoryProvider).sendApplication(entry.draft);
    } catch (error) {
      if (!jobApplicationFailure.is(error)) throw error;
      const outcome = pendingOutcomeForFailure(error.kind);
      if (outcome === 'rejected' && !this.isDisposed) {
        await this.change((current) =>
          current.includes(entry) ? current.map((other) => (other === entry ? withEchec(entry, error.kind) : other)) : null,
        );
      }
      return outcome;
    }
    logAnalyticsEvent(this.get, submittedEventOf(entry.draft));
    return 'sent';
  }
}

type Lifecycle = 'mount' | 'unmount';

const entriesAtom = atom<Entries | null>(null);
entriesAtom.debugLabel = 'pendingApplicationsEntries';
const liveNotifier = atom<PendingApplicationsNotifier | null>(null);

// The outbox lives while something watches it: the root app, from start-up.
const outboxLifecycle = atom(
  (get) => get(liveNotifier),
  (get, set, lifecycle: Lifecycle) => {
    get(liveNotifier)?.dispose();
    set(liveNotifier, null);
    set(entriesAtom, null);
    if (lifecycle === 'unmount') return;
    set(liveNotifier, new PendingApplicationsNotifier(get, set, entriesAtom));
  },
);
outboxLifecycle.onMount = (setLifecycle) => {
  setLifecycle('mount');
  return () => setLifecycle('unmount');
};

// Tells the outbox of each change of member and network; watching the network keeps its status alive.
const outboxBinding = atom((get) => {
  const notifier = get(outboxLifecycle);
  const userId = watchCurrentUserId(get);
  const network = get(networkStatusProvider);
  notifier?.follow(userId, network);
  return null;
});
outboxBinding.debugLabel = 'pendingApplicationsBinding';

/**
 * The signed-in member's entries in queue order; empty while nobody is signed in or before
 * the outbox was read. Watching it keeps the outbox alive.
 */
export const pendingApplicationsProvider: Atom<readonly PendingApplication[]> = atom((get) => {
  get(outboxBinding);
  const userId = watchCurrentUserId(get);
  const entries = get(entriesAtom);
  if (userId === null || entries === null) return [];
  return entries.filter((entry) => entry.userId === userId);
});
pendingApplicationsProvider.debugLabel = 'pendingApplicationsProvider';

/** The outbox of the store, or null while nothing watches it. */
export function pendingApplicationsNotifierOf(store: AppStore): PendingApplicationsNotifier | null {
  return store.get(liveNotifier);
}

/** Hands a draft to the store's outbox; without a running outbox nothing is kept. */
export async function enqueuePendingApplication(
  store: AppStore,
  userId: string | null,
  draft: ApplicationDraft,
  titreOffre: string,
): Promise<EnqueueOutcome> {
  if (userId === null) return 'noAccount';
  const notifier = pendingApplicationsNotifierOf(store);
  return notifier ? notifier.enqueuePendingApplication(userId, draft, titreOffre) : 'notLoaded';
}

/**
 * Removes every entry of a member (an account deleted on this device). Fails when the outbox
 * could not be read or written, so the caller can say so and try again.
 */
export async function removeMemberPendingApplications(store: AppStore, userId: string): Promise<void> {
  const notifier = pendingApplicationsNotifierOf(store);
  if (notifier) {
    const outcome = await notifier.removeMemberPendingApplications(userId);
    if (outcome === 'notLoaded' || outcome === 'notSaved') throw new PendingApplicationsNotChanged(outcome);
    return;
  }
  const outbox = store.get(pendingApplicationStoreProvider);
  const entries = await outbox.readPendingApplications();
  const kept = entries.filter((entry) => entry.userId !== userId);
  if (kept.length !== entries.length) await outbox.writePendingApplications(kept);
}
