import { atom, type Atom } from 'jotai';
import { watchCurrentUserId } from '@/core/session/session';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider, type AppStore } from '@/core/state/provider';
import { cvStoreBoxName } from '@/core/storage/storage-keys';
import { cvBoxLockName } from './cv-store-box';
import { signedOutCvStore, type CvStore } from './local-cv-store';

/** A member's store as the holder below handles it. */
export interface RetirableCvStore extends CvStore {
  /** Closes the box once the queued operations are done. */
  close(): Promise<void>;
  /** Takes a closing store back into use; false once its box is closed. */
  reopen(): boolean;
  /** Drops the queued operations and closes the box for good (the account was erased). */
  retire(): Promise<void>;
}

/** Makes a member's store; `previousClosed` settles once an earlier store of the same member has closed its box. */
type BuildCvStore = (userId: string, previousClosed: Promise<void>) => RetirableCvStore;

/**
 * The CV stores of one app store: the signed-in member's, and those of earlier
 * members still finishing their queued writes before they close their box.
 * Kept apart from the store itself so the start-up binding below stays small.
 */
export class LocalCvStores {
  private current: { readonly userId: string; readonly store: RetirableCvStore } | null = null;
  private readonly retiring = new Map<string, RetirableCvStore>();
  // The member whose CVs were erased: no store of theirs until the member changes.
  private erasedUserId: string | null = null;
  // Per member, the box's write stamp read when their session began in this copy of the app.
  private readonly startStamps = new Map<string, { readonly stamp?: string | null }>();

  /** The member's session began here: `read` gives the box's write stamp at that moment. */
  noteSessionStart(userId: string, read: Promise<string | null>): void {
    const entry: { stamp?: string | null } = {};
    this.startStamps.set(userId, entry);
    read.then(
      (stamp) => {
        entry.stamp = stamp;
      },
      () => this.startStamps.get(userId) === entry && this.startStamps.delete(userId),
    );
  }

  /** The stamp read at the member's session start; undefined while not read (yet). */
  sessionStartStamp(userId: string): string | null | undefined {
    const entry = this.startStamps.get(userId);
    return entry && 'stamp' in entry ? entry.stamp : undefined;
  }

  /** The member's store, made on first use; another member's current store is retired. */
  storeFor(userId: string | null, build: BuildCvStore): CvStore {
    this.retireOtherThan(userId);
    if (userId === null || userId === this.erasedUserId) return signedOutCvStore;
    if (!this.current) this.current = { userId, store: this.revivedOrNew(userId, build) };
    return this.current.store;
  }

  /** Retires the current store unless it is this member's. */
  retireOtherThan(userId: string | null): void {
    if (userId !== this.erasedUserId) this.erasedUserId = null;
    const current = this.current;
    if (!current || current.userId === userId) return;
    this.current = null;
    this.retiring.set(current.userId, current.store);
    void current.store.close().finally(() => {
      if (this.retiring.get(current.userId) === current.store) this.retiring.delete(current.userId);
    });
  }

  /**
   * The member's account is erased: their stores, current or closing, drop what is queued
   * and close their box, and no new one is made for them until the member changes. Settles
   * once none of them can write, so the box can be deleted.
   */
  async eraseMember(userId: string): Promise<void> {
    this.erasedUserId = userId;
    const stores: RetirableCvStore[] = [];
    if (this.current?.userId === userId) {
      stores.push(this.current.store);
      this.current = null;
    }
    const closing = this.retiring.get(userId);
    if (closing) stores.push(closing);
    this.retiring.delete(userId);
    await Promise.all(stores.map((store) => store.retire()));
  }

  private revivedOrNew(userId: string, build: BuildCvStore): RetirableCvStore {
    const previous = this.retiring.get(userId);
    if (!previous) return build(userId, Promise.resolve());
    this.retiring.delete(userId);
    // Still draining: taken back as it is, so one chain keeps writing the box.
    if (previous.reopen()) return previous;
    return build(userId, previous.close());
  }
}

export const localCvStoresProvider = provider<LocalCvStores>('localCvStoresProvider', () => new LocalCvStores());

/**
 * Deletes a member's CV box (their account was deleted): their stores are retired first, so
 * nothing queued writes it back; the deletion takes the box's lock and counts as a write, so a
 * store of another tab finds the box gone instead of making it again.
 */
export async function eraseMemberCvBox(store: AppStore, memberId: string): Promise<void> {
  await store.get(localCvStoresProvider).eraseMember(memberId);
  const { boxStore, storageLocks } = store.get(platformServicesProvider);
  const name = cvStoreBoxName(memberId);
  await storageLocks.withLock(cvBoxLockName(name), async (lease) => {
    await lease.markWritten();
    await boxStore.deleteBox(name);
  });
}

/** Kept alive by the root app: a sign-out closes the CV box even when no page reads the store again. */
export const localCvStoreBindingProvider: Atom<null> = atom((get) => {
  const userId = watchCurrentUserId(get);
  const stores = get(localCvStoresProvider);
  stores.retireOtherThan(userId);
  if (userId !== null) {
    // Another tab may erase the account later: the stamp now tells this session's stores apart from a later sign-in's.
    const { storageLocks } = get(platformServicesProvider);
    stores.noteSessionStart(userId, storageLocks.withLock(cvBoxLockName(cvStoreBoxName(userId)), async (lease) => lease.stamp));
  }
  return null;
});
