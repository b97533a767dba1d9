/**
 * Extras handed from one page to the next. They live only in memory and are
 * taken once, so a secret (a password, a code) never goes into the address.
 */
export class RouteExtras {
  private readonly pending = new Map<string, unknown>();

  /** Keeps an extra for the next page opened at that path. */
  put(path: string, extra: unknown): void {
    this.pending.set(normalizePath(path), extra);
  }

  /** The extra for that path, removed from the holder; undefined when none. */
  take(path: string): unknown {
    const key = normalizePath(path);
    const extra = this.pending.get(key);
    this.pending.delete(key);
    return extra;
  }

  /** The extra for that path, left in the holder; undefined when none. */
  peek(path: string): unknown {
    return this.pending.get(normalizePath(path));
  }

  /** Removes the extra for that path if it is still this one (a newer one stays). */
  release(path: string, extra: unknown): void {
    const key = normalizePath(path);
    if (this.pending.has(key) && this.pending.get(key) === extra) this.pending.delete(key);
  }

  clear(): void {
    this.pending.clear();
  }
}

function normalizePath(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? '';
  return withoutQuery.length > 1 ? withoutQuery.replace(/\/+$/, '') : withoutQuery;
}
