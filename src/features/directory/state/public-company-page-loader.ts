import { useStore } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { directoryRepositoryProvider } from '../api/directory-repository';
import type { PublicCompanyPage } from '../models/public-company-page';

/**
 * One company's public page for one opening of its page: fetched when it opens, dropped when it
 * closes. A refresh or a retry keeps showing what was there until the new answer comes.
 */
class PublicCompanyPageLoader {
  private current: AsyncValue<PublicCompanyPage> = asyncLoading();
  private readonly listeners = new Set<() => void>();
  private latest = 0;
  private isDisposed = false;

  constructor(
    private readonly store: AppStore,
    private readonly idEntreprise: string,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): AsyncValue<PublicCompanyPage> => this.current;

  /** The first load, a pull-to-refresh or a retry: only the latest answer is kept. */
  async fetch(): Promise<void> {
    const request = ++this.latest;
    let next: AsyncValue<PublicCompanyPage>;
    try {
      next = asyncData(await this.store.get(directoryRepositoryProvider).fetchPublicCompanyPage(this.idEntreprise));
    } catch (error) {
      next = asyncError(error);
    }
    if (this.isDisposed || request !== this.latest) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}

/** The page of one company id: a page showing another id mounts afresh (keyed by the id). */
export function usePublicCompanyPage(idEntreprise: string): { value: AsyncValue<PublicCompanyPage>; loader: PublicCompanyPageLoader } {
  const store = useStore();
  const [loader] = useState(() => new PublicCompanyPageLoader(store, idEntreprise));
  useEffect(() => {
    void loader.fetch();
    return () => loader.dispose();
  }, [loader]);
  const value = useSyncExternalStore(loader.subscribe, loader.getSnapshot);
  return { value, loader };
}
