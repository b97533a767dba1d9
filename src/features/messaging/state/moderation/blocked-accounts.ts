import { atom, type Atom, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { watchCurrentUserId } from '@/core/session/session';
import { asyncData, asyncError, asyncLoading, asyncReloading, latestData, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { moderationRepositoryProvider } from '../../api/moderation/moderation-repository';
import type { BlockedAccount } from '../../models/moderation/moderation-records';
import { moderationFailure } from '../../moderation-failure';

type BlockedAccountsValue = AsyncValue<readonly BlockedAccount[]>;

/**
 * The member's blocked accounts, asked when first watched and kept until a block, an unblock or
 * a retry invalidates them. Another member gets a list of their own.
 */
class BlockedAccountsEntry {
  readonly state: PrimitiveAtom<BlockedAccountsValue> = atom<BlockedAccountsValue>(asyncLoading<readonly BlockedAccount[]>());
  /** Bumped by each load: an answer to an older one changes nothing. */
  generation = 0;
  isStale = true;
  watchers = 0;
}

const entryAtom: Atom<BlockedAccountsEntry> = atom((get) => {
  watchCurrentUserId(get);
  return new BlockedAccountsEntry();
});

async function load(store: AppStore, entry: BlockedAccountsEntry): Promise<void> {
  entry.isStale = false;
  entry.generation += 1;
  const generation = entry.generation;
  store.set(entry.state, asyncReloading(store.get(entry.state)));
  try {
    const accounts = await store.get(moderationRepositoryProvider).fetchBlockedAccounts();
    if (generation === entry.generation) store.set(entry.state, asyncData(accounts));
  } catch (error) {
    if (generation !== entry.generation) return;
    store.set(entry.state, asyncError(moderationFailure.from(error)));
  }
}

const mountAtom: WritableAtom<null, [AppStore, number], void> = atom(null, (get, _set, store: AppStore, delta: number) => {
  const entry = get(entryAtom);
  entry.watchers += delta;
  if (delta > 0 && entry.isStale) void load(store, entry);
});

/** The list of blocked accounts: watching it loads it when it is not known or no longer right. */
export function blockedAccountsProvider(store: AppStore): Atom<BlockedAccountsValue> {
  const value = atom(
    (get) => get(get(entryAtom).state),
    (_get, set, delta: number) => set(mountAtom, store, delta),
  );
  value.onMount = (change) => {
    change(1);
    return () => change(-1);
  };
  return value;
}

/** The list must be asked again: at once where a page shows it, else when one next does. */
export function invalidateBlockedAccounts(store: AppStore): void {
  const entry = store.get(entryAtom);
  entry.isStale = true;
  if (entry.watchers > 0) void load(store, entry);
}

/**
 * An unblock the server took: the list stops showing the account at once (a menu opened before the
 * reload answers offers to block again, not to unblock), then it is asked again.
 */
export function forgetBlockedAccount(store: AppStore, idUtilisateur: string): void {
  const entry = store.get(entryAtom);
  const shown = latestData(store.get(entry.state));
  if (shown) store.set(entry.state, asyncData(shown.value.filter((account) => account.idUtilisateur !== idUtilisateur)));
  invalidateBlockedAccounts(store);
}
