/** One page of a paged list, as the repository answers it. */
export interface PageOf<T> {
  readonly items: readonly T[];
  /** The server's count of every item of the search. */
  readonly total: number;
}

/** What the paging reads and writes of a list's state, whatever the feature calls its fields. */
export interface PagedView<Q, T, F> {
  /** The criteria of the pages held. */
  readonly query: Q;
  readonly items: readonly T[];
  readonly total: number;
  /** The last page loaded; 0 before the first answer. */
  readonly page: number;
  /** The first page of a search is being fetched. */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** Page 1 is being fetched again while the items stay shown. */
  readonly refreshing: boolean;
  /** Why the first page failed. */
  readonly failure: F | null;
  /** Why the last further page failed, for lists that keep it. */
  readonly moreFailure: F | null;
}

/**
 * How items repeat across pages: `acrossPages` drops an item already held before the page
 * (repeats inside the new page stay), `everywhere` keeps each key once, `none` appends as it comes.
 */
export type PageRepeats = 'acrossPages' | 'everywhere' | 'none';

export interface PagedListConfig<S, Q, T, F, P extends PageOf<T>> {
  readonly read: () => S;
  readonly write: (state: S) => void;
  /** The paging fields of the feature's state. */
  readonly view: (state: S) => PagedView<Q, T, F>;
  /** The state with these paging fields; `answer` is the page just taken, when there is one. */
  readonly put: (state: S, next: PagedView<Q, T, F>, answer: P | null) => S;
  readonly fetch: (query: Q, page: number) => Promise<P>;
  /** The failure kept of a first page's error; called with undefined for a load that never settled. */
  readonly failureFrom: (error: unknown) => F;
  /** The failure given back for a further page; `failureFrom` when absent. */
  readonly moreFailureFrom?: (error: unknown) => F;
  readonly hasMore: (state: S) => boolean;
  readonly keyOf?: (item: T) => string;
  readonly repeats?: PageRepeats;
  /** The items stay while a new first page loads (and after it fails). */
  readonly keepsItemsWhileLoading?: boolean;
  /** A further page's failure stays in the state, and the next page waits for a retry. */
  readonly keepsMoreFailure?: boolean;
  /** False once the list belongs to nobody (its member signed out): every answer is then dropped. */
  readonly isLive?: () => boolean;
  /** Told each first page taken; its errors are swallowed, never undoing the page. */
  readonly onFirstPage?: (answer: P) => void;
}

/**
 * The paging of a search list: a first page per search, the next pages on demand. Each search
 * (and refresh) raises the request counter, so an older answer, first page or further page,
 * is dropped; a further page never makes a first page stale. A search never stays loading,
 * whatever goes wrong on the way, and never throws.
 */
export class PagedList<S, Q, T, F, P extends PageOf<T> = PageOf<T>> {
  private requestCounter = 0;
  private isDisposed = false;

  constructor(private readonly config: PagedListConfig<S, Q, T, F, P>) {}

  get state(): S {
    return this.config.read();
  }

  private get paging(): PagedView<Q, T, F> {
    return this.config.view(this.state);
  }

  /** Answers after this are dropped. */
  dispose(): void {
    this.isDisposed = true;
  }

  /** Starts a search: the first page of `query`; completes once its answer is handled. */
  async search(query: Q): Promise<void> {
    if (!this.isUsable()) return;
    const request = ++this.requestCounter;
    const keep = this.config.keepsItemsWhileLoading === true;
    const before = this.paging;
    this.change({
      query,
      items: keep ? before.items : [],
      total: keep ? before.total : 0,
      page: keep ? before.page : 0,
      loading: true,
      loadingMore: false,
      refreshing: false,
      failure: null,
      moreFailure: null,
    });
    await this.settleFirstPage(request, query, (paging) => ({ ...paging, loading: false }));
  }

  /** Page 1 again, the items shown until it comes; gives its failure, which leaves the items as they were. */
  async refresh(): Promise<F | null> {
    if (!this.isUsable()) return null;
    const before = this.paging;
    if (before.loading || before.loadingMore || before.refreshing) return null;
    const request = ++this.requestCounter;
    this.change({ ...before, refreshing: true });
    return this.settleFirstPage(request, before.query, (paging) => ({ ...paging, refreshing: false }), true);
  }

  /**
   * Loads the next page; gives its failure, or null (nothing to load, done, or dropped). Does
   * nothing while a page loads, after a failed first page, at the end, or after a kept further
   * failure unless `retry`.
   */
  async loadMore(retry = false): Promise<F | null> {
    if (!this.isUsable()) return null;
    const start = this.paging;
    if (start.loading || start.loadingMore || start.refreshing || start.failure !== null) return null;
    if (!this.config.hasMore(this.state) || (start.moreFailure !== null && !retry)) return null;
    const request = this.requestCounter;
    const pageAsked = start.page + 1;
    this.change({ ...start, loadingMore: true, moreFailure: null });
    try {
      const answer = await this.config.fetch(start.query, pageAsked);
      if (!this.isCurrent(request)) return null;
      const current = this.paging;
      const items = appendPage(current.items, answer.items, this.config.keyOf, this.config.repeats ?? 'none');
      this.change({ ...current, items, total: answer.total, page: pageAsked, loadingMore: false }, answer);
      return null;
    } catch (error) {
      if (!this.isCurrent(request)) return null;
      const failure = (this.config.moreFailureFrom ?? this.config.failureFrom)(error);
      const kept = this.config.keepsMoreFailure === true ? failure : null;
      this.tryChange({ ...this.paging, loadingMore: false, moreFailure: kept });
      return failure;
    } finally {
      if (this.isCurrent(request) && this.paging.loadingMore) this.tryChange({ ...this.paging, loadingMore: false });
    }
  }

  private async settleFirstPage(
    request: number,
    query: Q,
    done: (paging: PagedView<Q, T, F>) => PagedView<Q, T, F>,
    quiet = false,
  ): Promise<F | null> {
    let failure: F | null = null;
    try {
      const answer = await this.config.fetch(query, 1);
      if (!this.isCurrent(request)) return null;
      // The first page as it comes: repeats are looked for across pages.
      this.change(done({ ...this.paging, items: [...answer.items], total: answer.total, page: 1, failure: null, moreFailure: null }), answer);
      this.tell(answer);
    } catch (error) {
      if (!this.isCurrent(request)) return null;
      failure = this.config.failureFrom(error);
      this.tryChange(quiet ? done(this.paging) : this.failedFirstPage(done(this.paging), failure));
    } finally {
      // Whatever went wrong on the way, the current search never stays loading.
      const paging = this.isCurrent(request) ? this.paging : null;
      if (paging !== null && (paging.loading || paging.refreshing)) {
        failure ??= this.config.failureFrom(undefined);
        this.tryChange(quiet ? done(paging) : this.failedFirstPage(done(paging), failure));
      }
    }
    return quiet ? failure : null;
  }

  private failedFirstPage(paging: PagedView<Q, T, F>, failure: F): PagedView<Q, T, F> {
    if (this.config.keepsItemsWhileLoading === true) return { ...paging, failure };
    return { ...paging, items: [], total: 0, page: 0, failure };
  }

  private tell(answer: P): void {
    try {
      this.config.onFirstPage?.(answer);
    } catch {
      // Only a side effect: the page stays taken.
    }
  }

  private isUsable(): boolean {
    return !this.isDisposed && (this.config.isLive?.() ?? true);
  }

  private isCurrent(request: number): boolean {
    return this.isUsable() && request === this.requestCounter;
  }

  private change(next: PagedView<Q, T, F>, answer: P | null = null): void {
    this.config.write(this.config.put(this.state, next, answer));
  }

  private tryChange(next: PagedView<Q, T, F>): void {
    try {
      this.change(next);
    } catch {
      // The next write (the search's last) tries again.
    }
  }
}

/** `held` followed by the page's items, repeats dropped as `repeats` says. */
export function appendPage<T>(
  held: readonly T[],
  incoming: readonly T[],
  keyOf: ((item: T) => string) | undefined,
  repeats: PageRepeats,
): readonly T[] {
  if (keyOf === undefined || repeats === 'none') return held.length === 0 ? [...incoming] : [...held, ...incoming];
  const seen = new Set(held.map(keyOf));
  const added: T[] = [];
  for (const item of incoming) {
    const key = keyOf(item);
    if (seen.has(key)) continue;
    if (repeats === 'everywhere') seen.add(key);
    added.push(item);
  }
  return [...held, ...added];
}
