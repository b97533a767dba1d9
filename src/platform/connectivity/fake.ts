import type { Connectivity, LinkKind } from './types';

interface HeldCheck {
  resolve(links: readonly LinkKind[]): void;
  reject(error: Error): void;
}

/** A device whose links a test flips; checks can fail or be held until the test answers them. */
export class FakeConnectivity implements Connectivity {
  private links: readonly LinkKind[];
  private readonly listeners = new Set<(links: readonly LinkKind[]) => void>();
  private checkFailure: Error | null = null;
  private holdsChecks = false;
  private readonly held: HeldCheck[] = [];
  checkCount = 0;

  constructor(links: readonly LinkKind[] = ['wifi']) {
    this.links = links;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Changes the links and tells every listener, as the platform does (equal values included). */
  setLinks(links: readonly LinkKind[]): void {
    this.links = links;
    for (const listener of [...this.listeners]) listener(links);
  }

  goOffline(): void {
    this.setLinks(['none']);
  }

  goOnline(kind: Exclude<LinkKind, 'none'> = 'wifi'): void {
    this.setLinks([kind]);
  }

  /** Later checks reject with the error, until cleared with null. */
  failChecks(error: Error | null): void {
    this.checkFailure = error;
  }

  /** Later checks wait until `answerHeldChecks` or `failHeldChecks`. */
  holdChecks(): void {
    this.holdsChecks = true;
  }

  answerHeldChecks(links: readonly LinkKind[] = this.links): void {
    this.holdsChecks = false;
    for (const check of this.held.splice(0)) check.resolve(links);
  }

  failHeldChecks(error: Error): void {
    this.holdsChecks = false;
    for (const check of this.held.splice(0)) check.reject(error);
  }

  checkConnectivity(): Promise<readonly LinkKind[]> {
    this.checkCount += 1;
    if (this.checkFailure) return Promise.reject(this.checkFailure);
    if (this.holdsChecks) {
      return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
    }
    return Promise.resolve(this.links);
  }

  onConnectivityChanged(listener: (links: readonly LinkKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
