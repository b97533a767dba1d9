import type { DebugLog } from '@/core/logging/debug-log';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';
import { boxNames } from '@/core/storage/storage-keys';
import type { Box, BoxStore } from '@/platform/box-store/types';
import type { TalentCard } from '../../models/talent-search/talent-card';
import { shortlistCopyFromJson, shortlistCopyToJson } from '../../models/shortlist/shortlist-copy-json';
import { errorTypeOf, shortlistLogProvider } from './shortlist-log';

/**
 * Each member's last known shortlist in the box "selection_profils" (not encrypted), under the
 * member's id. A member's reads and writes run in call order, so the last save asked is the one
 * kept; after an erasure nothing more is written for that member until their next load.
 */
class ShortlistLocalStore {
  private readonly chains = new Map<string, Promise<unknown>>();
  private readonly erased = new Set<string>();

  constructor(
    private readonly boxStore: BoxStore,
    private readonly log: DebugLog,
  ) {}

  openShortlistBox(): Promise<Box> {
    return this.boxStore.openBox(boxNames.talentShortlist);
  }

  /** The member's copy, or an empty list; never fails. */
  readShortlistCopy(ownerId: string): Promise<TalentCard[]> {
    return this.enqueue(ownerId, async () => {
      try {
        const stored = (await this.openShortlistBox()).get(ownerId);
        return stored === undefined ? [] : shortlistCopyFromJson(stored);
      } catch (error) {
        this.log('Sélection de profils illisible : ' + errorTypeOf(error));
        return [];
      }
    });
  }

  /** Replaces the member's copy by these cards (as they are now); never fails. */
  saveShortlistCopy(ownerId: string, cards: readonly TalentCard[]): Promise<void> {
    const stored = shortlistCopyToJson(cards);
    return this.enqueue(ownerId, async () => {
      if (this.erased.has(ownerId)) return;
      try {
        await (await this.openShortlistBox()).put(ownerId, stored);
      } catch (error) {
        this.log('Sélection de profils non enregistrée : ' + errorTypeOf(error));
      }
    });
  }

  /** A fresh load of the member: their copy may be written again. */
  admitMember(ownerId: string): void {
    this.erased.delete(ownerId);
  }

  /** The member's account is deleted: their copy goes, and a change still waiting writes nothing back. */
  eraseMember(ownerId: string): Promise<void> {
    this.erased.add(ownerId);
    return this.enqueue(ownerId, async () => {
      const box = await this.openShortlistBox();
      if (box.has(ownerId)) await box.delete(ownerId);
    });
  }

  private enqueue<T>(ownerId: string, work: () => Promise<T>): Promise<T> {
    const previous = this.chains.get(ownerId) ?? Promise.resolve();
    const next = previous.then(work, work);
    const settled = next.then(
      () => undefined,
      () => undefined,
    );
    this.chains.set(ownerId, settled);
    void settled.then(() => {
      if (this.chains.get(ownerId) === settled) this.chains.delete(ownerId);
    });
    return next;
  }
}

export const shortlistLocalStoreProvider = provider<ShortlistLocalStore>(
  'shortlistLocalStoreProvider',
  (get) => new ShortlistLocalStore(get(platformServicesProvider).boxStore, get(shortlistLogProvider)),
);
